import { FeaturePlaceholder, GuardedStack } from '@/shell/routing';

export function ProductsLayout() {
  return <GuardedStack />;
}

export function ProductsListScreen() {
  return <FeaturePlaceholder titleKey="SERVICES_NAV" icon="search-outline" />;
}

export function ServiceCalendarViewScreen() {
  return <FeaturePlaceholder titleKey="SERVICE_CALENDAR_VIEW_TITLE" icon="calendar-outline" />;
}
