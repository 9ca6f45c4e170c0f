import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function HomeScreen() {
  return <FeaturePlaceholder titleKey="HOME" icon="home-outline" />;
}

export function ProductsLayout() {
  return <GuardedStack />;
}

export function ProductsListScreen() {
  return <FeaturePlaceholder titleKey="SERVICES_NAV" icon="search-outline" />;
}

export function ProductDetailScreen() {
  return <FeaturePlaceholder titleKey="SERVICE_DETAILS_LABEL" icon="disc-outline" />;
}

export function ServiceCalendarViewScreen() {
  return <FeaturePlaceholder titleKey="SERVICE_CALENDAR_VIEW_TITLE" icon="calendar-outline" />;
}
