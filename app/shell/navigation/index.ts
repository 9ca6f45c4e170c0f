export { isAiAssistantPath, isProductDetailPath, isProductsSearchPath, isSocialFeedPath } from './paths';
export {
  forceTabRoot,
  navigateTabScreen,
  TAB_BAR_HIDDEN_STYLE,
  TAB_BAR_VISIBLE_STYLE,
  type Dispatcher,
} from './tab-navigation';
// The sign-in guard lives with the session, so that features can ask for it too.
export { useRequireLogin } from '@/core/auth';
