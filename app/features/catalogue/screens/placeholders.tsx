import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function ProductsLayout() {
  return <GuardedStack />;
}

export function ProductsListScreen() {
  return <FeaturePlaceholder titleKey="SERVICES_NAV" icon="search-outline" />;
}
