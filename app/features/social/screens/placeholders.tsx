/*
 * Fills the feature's routes with simple views: the two layouts draw the guarded stack, and each
 * screen draws a placeholder with its own title key and icon. Nothing here loads data or keeps
 * state.
 */
import { GuardedStack } from '@/core/auth';
import { FeaturePlaceholder } from '@/ui/states';

export function KhamPhaLayout() {
  return <GuardedStack />;
}

export function ShortLayout() {
  return <GuardedStack />;
}

export function SocialHubScreen() {
  return <FeaturePlaceholder titleKey="SOCIAL_TAB" icon="compass-outline" />;
}

export function PostDetailScreen({ postId }: { postId: string }) {
  // Accepted so that the route can pass its id, though the view does not depend on it.
  void postId;
  return <FeaturePlaceholder titleKey="POST_DETAIL_TITLE" icon="newspaper-outline" />;
}

export function CreatePostScreen() {
  return <FeaturePlaceholder titleKey="CREATE_POST_OPTION" icon="image-outline" />;
}

export function ProductShortsScreen() {
  return <FeaturePlaceholder titleKey="SHORT_NAV" icon="film-outline" />;
}

export function ShortFeedScreen() {
  return <FeaturePlaceholder titleKey="SHORT_NAV" icon="film-outline" />;
}

export function CreateShortScreen() {
  return <FeaturePlaceholder titleKey="SHORT_CREATE_TITLE" icon="videocam-outline" />;
}
