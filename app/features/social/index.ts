// The social area's public face for the rest of the app.
export {
  CreatePostScreen,
  CreateShortScreen,
  KhamPhaLayout,
  PostDetailScreen,
  ProductShortsScreen,
  ShortFeedScreen,
  ShortLayout,
  SocialHubScreen,
} from './screens/placeholders';
export { resumePending, usePrefetchSocialFeeds } from './services/post-queue';
