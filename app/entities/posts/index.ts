// Posts and shorts: their records and calls, the feeds and comments in the cache, and the row of
// a service's shorts any screen may show. The background queue that uploads a new post is the
// entity's other face (./editing), so that a screen that shows posts loads no part of posting.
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
export type {
  PostComment,
  PostMediaItem,
  PostPlace,
  SocialId,
  SocialPost,
  TaggedProduct,
} from './services/social-records';
