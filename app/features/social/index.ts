// The social area's public face for the rest of the app.
export { KhamPhaLayout, ShortLayout } from './screens/layouts';
export { CreatePostScreen } from './screens/CreatePostScreen';
export { CreateShortScreen } from './screens/CreateShortScreen';
export { PostDetailScreen } from './screens/PostDetailScreen';
export { ProductShortsScreen } from './screens/ProductShortsScreen';
export { ShortFeedScreen } from './screens/ShortFeedScreen';
export { SocialHubScreen } from './screens/SocialHubScreen';
export { RelatedShortsRow } from './components/RelatedShortsRow';
export { ReportSheet, type ReportSheetProps } from './components/ReportSheet';
export { afterModalDismiss } from './lib/caption';
export {
  useAuthorPostsQuery,
  useProductShortsInfiniteQuery,
  usePrefetchSocialFeeds,
} from './hooks/social-queries';
export { enqueuePost, resumePending, retryJob } from './queue/post-queue';
export { usePostQueueStore, type PostQueueInput, type PostQueueJob } from './queue/post-queue-store';
export type { FeedPage, PostComment, PostPlace, SocialPost, TaggedProduct } from './services/social-records';
