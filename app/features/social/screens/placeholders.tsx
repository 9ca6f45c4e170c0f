import { FeaturePlaceholder, GuardedStack } from '@/shell/routing';

export function KhamPhaLayout() {
  return <GuardedStack />;
}

export function ShortLayout() {
  return <GuardedStack />;
}

export function ProductShortsScreen() {
  return <FeaturePlaceholder titleKey="SHORT_NAV" icon="film-outline" />;
}

export function CreateShortScreen() {
  return <FeaturePlaceholder titleKey="SHORT_CREATE_TITLE" icon="videocam-outline" />;
}
