// Posts and shorts: their records and calls, the feeds and comments in the cache, the background
// queue that uploads a new post, and the row of a service's shorts any screen may show.
export { RelatedShortsSection } from './components/RelatedShortsSection';
export {
  commentsOf,
  useAuthorPostsQuery,
  useBlockMutation,
  useCommentsInfiniteQuery,
  useCreateCommentMutation,
  useDeletePostMutation,
  useFeedInfiniteQuery,
  useLikeMutation,
  usePostDetailQuery,
  usePrefetchSocialFeeds,
  useProductShortsInfiniteQuery,
  useReportMutation,
  useShortsInfiniteQuery,
  useUpdatePostMutation,
} from './hooks/social-queries';
export { tagSummaryOf, type TaggableRow } from './lib/tag-summary';
export { shortPosterOf, shortVideoOf } from './lib/short-media';
export { jobsOfOwner, type PostQueueJob, queuedMediaOf, usePostQueueStore } from './queue/post-queue-store';
export { enqueuePost, resumePending, retryJob } from './queue/post-queue';
export type {
  PostComment,
  PostMediaItem,
  PostPlace,
  SocialId,
  SocialPost,
  TaggedProduct,
} from './services/social-records';
