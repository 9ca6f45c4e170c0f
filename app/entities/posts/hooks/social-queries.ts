// The social reads and writes in the one query cache: the feeds, shorts, an author's posts,
// one post, its comments and the block list, the prefetch of the first feed pages, and the
// writes with their cache edits. Every hook reads the viewer from the auth store.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/auth';
import type { UploadedMediaRef } from '@/core/media';
import { queryKeys } from '@/core/query';

import type { CommentPage, FeedPage, SocialId, SocialPost, TaggedProduct } from '../services/social-records';
import * as social from '../services/social-service';

export const FEED_PAGE_SIZE = 10;
export const SHORTS_PAGE_SIZE = 5;
export const COMMENTS_PAGE_SIZE = 20;
export const AUTHOR_PAGE_SIZE = 30;
const BLOCKS_FRESH_MS = 60_000;

const NO_BLOCKS: readonly string[] = Object.freeze([]);

/**
 * The detail and comment entries are keyed by the id as text: a screen passes its route
 * parameter, a card the record's numeric id, and both must name the same entry.
 */
export const postKeyId = (postId: SocialId) => String(postId);

function useViewerId(): string {
  return useAuthStore((s) => (s.user?.id ? String(s.user.id) : ''));
}

export function useMyBlocksQuery() {
  const userId = useViewerId();
  return useQuery({
    queryKey: queryKeys.social.blocks(userId),
    queryFn: () => social.fetchMyBlocks(userId),
    enabled: userId !== '',
    staleTime: BLOCKS_FRESH_MS,
  });
}

/** The current block list: empty while it loads, after a failure and for a guest. */
function useBlockList(): readonly string[] {
  const { data } = useMyBlocksQuery();
  return data ?? NO_BLOCKS;
}

const nextFeedPage = (last: FeedPage) => last.nextPage ?? undefined;

/** How every post and shorts list pages: from page 1, on for as long as the server names a next page. */
const FEED_PAGING = { initialPageParam: 1, getNextPageParam: nextFeedPage };

/** The viewer's part of a list read: who names the cache entry, and whom the service reads for. */
function useFeedViewer() {
  const userId = useViewerId();
  const blocks = useBlockList();
  return {
    viewer: userId || 'guest',
    blocks,
    reader: { userId: userId || undefined, blockedUserIds: blocks },
  };
}

export function useFeedInfiniteQuery() {
  const { viewer, blocks, reader } = useFeedViewer();
  return useInfiniteQuery({
    queryKey: queryKeys.social.feed(viewer, blocks),
    queryFn: ({ pageParam }) => social.fetchFeed({ page: pageParam, limit: FEED_PAGE_SIZE, ...reader }),
    ...FEED_PAGING,
  });
}

export function useShortsInfiniteQuery() {
  const { viewer, blocks, reader } = useFeedViewer();
  return useInfiniteQuery({
    queryKey: queryKeys.social.shorts(viewer, blocks),
    queryFn: ({ pageParam }) => social.fetchShorts({ page: pageParam, limit: SHORTS_PAGE_SIZE, ...reader }),
    ...FEED_PAGING,
  });
}

export function useProductShortsInfiniteQuery(productId: SocialId | null | undefined) {
  const { viewer, blocks, reader } = useFeedViewer();
  return useInfiniteQuery({
    queryKey: queryKeys.social.productShorts(productId ?? 0, viewer, blocks),
    queryFn: ({ pageParam }) =>
      social.fetchProductShorts({
        productId: productId as SocialId,
        page: pageParam,
        limit: SHORTS_PAGE_SIZE,
        ...reader,
      }),
    ...FEED_PAGING,
    enabled: productId !== null && productId !== undefined,
  });
}

export function useAuthorPostsQuery(authorId: string | null | undefined) {
  const userId = useViewerId();
  return useQuery({
    queryKey: queryKeys.social.author(authorId ?? ''),
    queryFn: () => social.fetchAuthorPosts(authorId as string, { userId: userId || undefined }),
    enabled: !!authorId,
  });
}

export function usePostDetailQuery(postId: SocialId | null | undefined) {
  const userId = useViewerId();
  const set = postId !== null && postId !== undefined && postId !== '';
  return useQuery({
    queryKey: queryKeys.social.post(set ? postKeyId(postId) : ''),
    queryFn: () => social.fetchPostDetail(postId as SocialId, userId || undefined),
    enabled: set,
  });
}

/** The loaded comments of all pages. */
export const commentsOf = (data: InfiniteData<CommentPage> | undefined) =>
  data?.pages.flatMap((page) => page.items) ?? [];

export function useCommentsInfiniteQuery(postId: SocialId | null | undefined) {
  const blocks = useBlockList();
  const set = postId !== null && postId !== undefined && postId !== '';
  return useInfiniteQuery({
    queryKey: queryKeys.social.comments(set ? postKeyId(postId) : '', blocks),
    queryFn: ({ pageParam }) =>
      social.fetchComments(postId as SocialId, {
        page: pageParam,
        limit: COMMENTS_PAGE_SIZE,
        blockedUserIds: blocks,
      }),
    initialPageParam: 1,
    getNextPageParam: (last, pages) => {
      const loaded = pages.reduce((n, page) => n + page.items.length, 0);
      return loaded < last.total ? pages.length + 1 : undefined;
    },
    enabled: set,
  });
}

function prefetchFeeds(client: QueryClient, viewer: string, forUser: string | undefined) {
  void client.prefetchInfiniteQuery({
    queryKey: queryKeys.social.feed(viewer, NO_BLOCKS),
    queryFn: ({ pageParam }: { pageParam: number }) =>
      social.fetchFeed({ page: pageParam, limit: FEED_PAGE_SIZE, userId: forUser }),
    ...FEED_PAGING,
  });
  void client.prefetchInfiniteQuery({
    queryKey: queryKeys.social.shorts(viewer, NO_BLOCKS),
    queryFn: ({ pageParam }: { pageParam: number }) =>
      social.fetchShorts({ page: pageParam, limit: SHORTS_PAGE_SIZE, userId: forUser }),
    ...FEED_PAGING,
  });
}

/**
 * How long after the tabs appear the feeds are warmed: the screen being opened reads its own
 * data first, and the feeds, which no first screen but the explore tab shows, come after it.
 */
export const FEED_PREFETCH_DELAY_MS = 4_000;

/** Warms the first post and shorts pages while the tabs are shown (no block condition yet). */
export function usePrefetchSocialFeeds(): void {
  const userId = useViewerId();
  const client = useQueryClient();
  useEffect(() => {
    const viewer = userId || 'guest';
    const forUser = userId || undefined;
    const timer = setTimeout(() => prefetchFeeds(client, viewer, forUser), FEED_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [client, userId]);
}

// ---- cache edits ----

type PostPatch = (post: SocialPost) => SocialPost;

/** Applies `patch` to every copy of the post in the viewer's feed and shorts, and in its detail. */
export function patchCachedPost(
  client: QueryClient,
  userId: string,
  postId: SocialId,
  patch: PostPatch,
): void {
  const lists: QueryKey[] = [queryKeys.social.feed(userId), queryKeys.social.shorts(userId)];
  for (const prefix of lists) {
    client.setQueriesData<InfiniteData<FeedPage>>({ queryKey: prefix }, (data) =>
      data
        ? {
            ...data,
            pages: data.pages.map((page) => ({
              ...page,
              items: page.items.map((post) =>
                postKeyId(post.id) === postKeyId(postId) ? patch(post) : post,
              ),
            })),
          }
        : data,
    );
  }
  client.setQueryData<SocialPost>(queryKeys.social.post(postKeyId(postId)), (post) =>
    post ? patch(post) : post,
  );
}

const likePatch =
  (liked: boolean): PostPatch =>
  (post) => ({ ...post, liked_by_me: liked, likes_count: Math.max(0, post.likes_count + (liked ? 1 : -1)) });

export function useLikeMutation() {
  const client = useQueryClient();
  const userId = useViewerId();
  return useMutation({
    mutationFn: ({ postId, liked }: { postId: SocialId; liked: boolean }) =>
      liked ? social.likePost(postId, userId) : social.unlikePost(postId, userId),
    onMutate: ({ postId, liked }) => patchCachedPost(client, userId, postId, likePatch(liked)),
    onError: (_error, { postId, liked }) => patchCachedPost(client, userId, postId, likePatch(!liked)),
  });
}

type UpdateVars = { postId: SocialId; content: string; taggedProducts?: TaggedProduct[] };

export function useUpdatePostMutation() {
  const client = useQueryClient();
  const userId = useViewerId();
  return useMutation({
    mutationFn: ({ postId, content, taggedProducts }: UpdateVars) =>
      social.updatePost(postId, { content, productIds: taggedProducts?.map((p) => p.id) }),
    onMutate: ({ postId, content, taggedProducts }) => {
      const before = client.getQueryData<SocialPost>(queryKeys.social.post(postKeyId(postId)));
      patchCachedPost(client, userId, postId, (post) => ({
        ...post,
        content: content.trim(),
        ...(taggedProducts ? { taggedProducts } : {}),
      }));
      return { before };
    },
    onError: (_error, { postId, taggedProducts }, context) => {
      const before = context?.before;
      patchCachedPost(client, userId, postId, (post) => ({
        ...post,
        content: before?.content ?? '',
        ...(taggedProducts && before ? { taggedProducts: before.taggedProducts } : {}),
      }));
    },
    onSettled: () => void client.invalidateQueries({ queryKey: queryKeys.social.all }),
  });
}

export function useDeletePostMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (postId: SocialId) => social.deletePost(postId),
    // Not awaited: the caller's own success step runs before the lists reload without the post
    // (and before its card goes away with it).
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.social.all }),
  });
}

export function useCreateCommentMutation(postId: SocialId) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ content, media }: { content: string; media: UploadedMediaRef[] }) =>
      social.createComment(postId, content, media),
    onSuccess: () => {
      const userId = useAuthStore.getState().user?.id;
      void client.invalidateQueries({ queryKey: queryKeys.social.comments(postKeyId(postId)) });
      void client.invalidateQueries({ queryKey: queryKeys.social.post(postKeyId(postId)) });
      void client.invalidateQueries({ queryKey: queryKeys.social.feed(userId ? String(userId) : '') });
    },
  });
}

export function useReportMutation() {
  return useMutation({
    mutationFn: (vars: { postId?: SocialId; commentId?: SocialId; reason: string }) =>
      social.reportContent(vars),
  });
}

export function useBlockMutation() {
  const client = useQueryClient();
  const userId = useViewerId();
  return useMutation({
    mutationFn: ({ blockedId, block }: { blockedId: string; block: boolean }) =>
      block ? social.blockUser(blockedId, userId) : social.unblockUser(blockedId, userId),
    // Not awaited, as for a delete: the blocked author's cards leave with the reload.
    onSuccess: () => void client.invalidateQueries({ queryKey: queryKeys.social.all }),
  });
}
