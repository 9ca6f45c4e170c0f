import { FeaturePlaceholder } from '@/shell/routing';

export function ShortFeedScreen(_props: { isActiveScreen?: boolean }) {
  return <FeaturePlaceholder titleKey="SHORT_NAV" icon="film-outline" />;
}
