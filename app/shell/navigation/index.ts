export { isAiAssistantPath, isProductDetailPath, isSocialFeedPath } from './paths';
export {
  forceTabRoot,
  navigateTabScreen,
  TAB_BAR_HIDDEN_STYLE,
  TAB_BAR_VISIBLE_STYLE,
  type Dispatcher,
} from './tab-navigation';
// Features guard their actions with it too, so it lives with the session.
export { useRequireLogin } from '@/core/auth';
