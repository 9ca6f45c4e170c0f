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
export {
  useAuthorPostsQuery,
  useProductShortsInfiniteQuery,
  usePrefetchSocialFeeds,
} from './hooks/social-queries';
export { enqueuePost, resumePending, retryJob } from './queue/post-queue';
export { usePostQueueStore, type PostQueueInput, type PostQueueJob } from './queue/post-queue-store';
export type { FeedPage, PostComment, PostPlace, SocialPost, TaggedProduct } from './services/social-records';
