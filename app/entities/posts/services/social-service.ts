// Posts, shorts, likes, comments, tags, reports and blocks on the content API. Each function
// sends its requests one after another and gives the server's answer as social records, or
// fails with the HTTP client's error; nothing is cached or retried here.
import { apiClient, sendByRequestKey } from '@/core/api';
import { COLLECTIONS, POST_KIND, POST_STATUS } from '@/core/constants';
import type { UploadedMediaRef } from '@/core/media';

import { planTagChanges, type TagRow } from '../lib/tag-diff';
import {
  normalizeComment,
  normalizePost,
  type CommentPage,
  type CreatePostInput,
  type FeedPage,
  type PostComment,
  type SocialId,
  type SocialPost,
} from './social-records';

const FILE = ['id', 'filename_disk', 'type'];
const nest = (prefix: string, fields: string[]) => fields.map((f) => `${prefix}.${f}`);
const MEDIA_FIELDS = [
  ...nest('media', ['id', 'type', 'sort']),
  ...nest('media.file', [...FILE, 'width', 'height']),
  ...nest('media.thumbnail', FILE),
];
const AUTHOR_FIELDS = [...nest('author', ['id', 'first_name', 'last_name']), ...nest('author.avatar', FILE)];

/** Every post read asks for these, in this order. */
export const POST_FIELDS = [
  'id',
  'content',
  'status',
  'kind',
  'date_created',
  'date_updated',
  ...AUTHOR_FIELDS,
  ...MEDIA_FIELDS,
  'count(likes)',
  'count(comments)',
  'place_name',
  'place_address',
  'place_lat',
  'place_lng',
  ...nest('tagged_products', ['id', 'sort']),
  ...nest('tagged_products.product', ['id', 'name', 'slug', 'price', 'base_cost', 'show_price']),
  ...nest('tagged_products.product.tier_prices', ['id', 'customer_tier', 'price', 'status']),
  ...nest('tagged_products.product.location', ['id', 'name']),
  ...nest('tagged_products.product.thumbnail', FILE),
].join(',');

export const COMMENT_FIELDS = [
  'id',
  'content',
  'status',
  'date_created',
  ...AUTHOR_FIELDS,
  ...MEDIA_FIELDS,
].join(',');

const POSTS = `/items/${COLLECTIONS.POSTS}`;
const LIKES = `/items/${COLLECTIONS.POST_LIKES}`;
const COMMENTS = `/items/${COLLECTIONS.POST_COMMENTS}`;
const TAGS = `/items/${COLLECTIONS.POST_PRODUCTS}`;
const BLOCKS = `/items/${COLLECTIONS.SOCIAL_BLOCKS}`;

type Row = Record<string, unknown>;
type Answer<T> = { data?: T; meta?: { filter_count?: number | string } };

const filterText = (conditions: Row[]) =>
  JSON.stringify(conditions.length === 1 ? conditions[0] : { _and: conditions });

const publishedOf = (kind: string) => [{ status: { _eq: POST_STATUS.PUBLISHED } }, { kind: { _eq: kind } }];
const notBlocked = (blocked: readonly SocialId[] | undefined) =>
  blocked && blocked.length > 0 ? [{ author: { _nin: blocked } }] : [];

export type ListOptions = {
  page: number;
  limit: number;
  /** The viewer, for `liked_by_me`; absent for a guest. */
  userId?: string | null;
  blockedUserIds?: readonly SocialId[];
};

async function fetchPostPage(conditions: Row[], { page, limit, userId }: ListOptions): Promise<FeedPage> {
  const res = await apiClient.get<Answer<Row[]>>(POSTS, {
    params: {
      filter: filterText(conditions),
      fields: POST_FIELDS,
      'deep[media][_sort]': 'sort',
      'deep[tagged_products][_sort]': 'sort',
      sort: '-date_created,-id',
      page,
      limit,
    },
  });
  const rows = Array.isArray(res.data?.data) ? res.data.data : [];
  const liked = userId
    ? await fetchLikedPostIds(
        rows.map((row) => row.id as SocialId),
        userId,
      )
    : new Set<SocialId>();
  return {
    items: rows.map((row) => normalizePost(row, liked)),
    nextPage: rows.length > 0 && rows.length >= limit ? page + 1 : null,
  };
}

export function fetchFeed(options: ListOptions): Promise<FeedPage> {
  return fetchPostPage([...publishedOf(POST_KIND.POST), ...notBlocked(options.blockedUserIds)], options);
}

export function fetchShorts(options: ListOptions): Promise<FeedPage> {
  return fetchPostPage([...publishedOf(POST_KIND.SHORT), ...notBlocked(options.blockedUserIds)], options);
}

export function fetchProductShorts({
  productId,
  ...options
}: ListOptions & { productId: SocialId }): Promise<FeedPage> {
  return fetchPostPage(
    [
      ...publishedOf(POST_KIND.SHORT),
      { tagged_products: { product: { _eq: productId } } },
      ...notBlocked(options.blockedUserIds),
    ],
    options,
  );
}

/** An author's posts and shorts, blocked or not: their own page shows them all. */
export function fetchAuthorPosts(
  authorId: string,
  { page = 1, limit = 30, userId }: { page?: number; limit?: number; userId?: string | null } = {},
): Promise<FeedPage> {
  return fetchPostPage([{ status: { _eq: POST_STATUS.PUBLISHED } }, { author: { _eq: authorId } }], {
    page,
    limit,
    userId,
  });
}

export async function fetchPostDetail(postId: SocialId, userId?: string | null): Promise<SocialPost> {
  const res = await apiClient.get<Answer<Row>>(`${POSTS}/${encodeURIComponent(String(postId))}`, {
    params: { fields: POST_FIELDS, 'deep[media][_sort]': 'sort', 'deep[tagged_products][_sort]': 'sort' },
  });
  const liked = userId ? await fetchLikedPostIds([postId], userId) : new Set<SocialId>();
  return normalizePost(res.data?.data, liked);
}

/** Which of these posts the user has liked. */
export async function fetchLikedPostIds(
  postIds: readonly SocialId[],
  userId: string,
): Promise<Set<SocialId>> {
  if (postIds.length === 0) return new Set();
  const res = await apiClient.get<Answer<Row[]>>(LIKES, {
    params: {
      filter: filterText([{ post: { _in: postIds } }, { user: { _eq: userId } }]),
      fields: 'post',
      limit: -1,
    },
  });
  return new Set((res.data?.data ?? []).map((row) => row.post as SocialId));
}

/** The content server's door for a new post under the client's request key. */
export const POST_REQUESTS_PATH = '/post-requests';

/** A post as its start left it: `repeated` when the key had started it already. */
export type StartedPost = { id: SocialId; published: boolean; repeated: boolean };

/**
 * The post row alone (no media, no tags), as a draft. The same key answers the post it started
 * before, whatever has happened to it since, and writes nothing.
 */
export async function startPost(input: CreatePostInput, requestKey: string): Promise<StartedPost> {
  const body: Row = {
    request_key: requestKey,
    content: input.content.trim(),
    kind: input.kind ?? POST_KIND.POST,
  };
  const place = input.place;
  if (place && place.name.trim() !== '') {
    body.place_name = place.name.trim();
    body.place_address = place.address?.trim() || null;
    body.place_lat = place.lat ?? null;
    body.place_lng = place.lng ?? null;
  }
  // A start that got no answer is sent again under its key, which answers the post it made.
  const res = await sendByRequestKey(() =>
    apiClient.post<Answer<Row> & { meta?: { repeated?: unknown } }>(POST_REQUESTS_PATH, body),
  );
  const row = res.data?.data ?? {};
  return {
    id: row.id as SocialId,
    published: row.status === POST_STATUS.PUBLISHED,
    repeated: res.data?.meta?.repeated === true,
  };
}

/** Shows a post whose media and tags are attached: one write, after which everyone sees it whole. */
export async function publishPost(postId: SocialId): Promise<void> {
  await apiClient.patch(`${POSTS}/${encodeURIComponent(String(postId))}`, { status: POST_STATUS.PUBLISHED });
}

/**
 * The media and tag rows of a post whose row exists, in order. With `resume`, the rows that an
 * interrupted attempt already wrote (media by position, tags by service) are read first and
 * left alone, so that no media or tag is written twice.
 */
export async function attachPostRows(
  postId: SocialId,
  { media, productIds = [] }: Pick<CreatePostInput, 'media' | 'productIds'>,
  { resume = false }: { resume?: boolean } = {},
): Promise<void> {
  const existing = async (path: string, field: string) => {
    if (!resume) return new Set<unknown>();
    const res = await apiClient.get<Answer<Row[]>>(path, {
      params: { filter: filterText([{ post: { _eq: postId } }]), fields: field, limit: -1 },
    });
    return new Set((res.data?.data ?? []).map((row) => row[field]));
  };
  const mediaDone = await existing(`/items/${COLLECTIONS.POST_MEDIA}`, 'sort');
  for (const [sort, item] of media.entries()) {
    if (mediaDone.has(sort)) continue;
    await apiClient.post(`/items/${COLLECTIONS.POST_MEDIA}`, {
      post: postId,
      file: item.fileId,
      type: item.type,
      sort,
      thumbnail: (item.type === 'video' && item.thumbnailFileId) || null,
    });
  }
  const tagsDone = await existing(TAGS, 'product');
  for (const [sort, product] of productIds.entries()) {
    if (tagsDone.has(product)) continue;
    await apiClient.post(TAGS, { post: postId, product, sort });
  }
}

export async function updatePost(
  postId: SocialId,
  changes: { content?: string; productIds?: readonly SocialId[] },
): Promise<void> {
  if (changes.content !== undefined) {
    await apiClient.patch(`${POSTS}/${encodeURIComponent(String(postId))}`, {
      content: changes.content.trim(),
    });
  }
  if (changes.productIds !== undefined) await setPostProducts(postId, changes.productIds);
}

/** Makes the post's tags equal the list, in its order, with as few writes as it takes. */
export async function setPostProducts(postId: SocialId, productIds: readonly SocialId[]): Promise<void> {
  const res = await apiClient.get<Answer<TagRow[]>>(TAGS, {
    params: { filter: filterText([{ post: { _eq: postId } }]), fields: 'id,product,sort', limit: -1 },
  });
  const plan = planTagChanges(res.data?.data ?? [], productIds);
  if (plan.remove.length > 0) await apiClient.delete(TAGS, { data: plan.remove });
  const moves = new Map(plan.move.map((m) => [m.sort, m.id]));
  const creates = new Map(plan.create.map((c) => [c.sort, c.product]));
  for (const sort of productIds.keys()) {
    if (creates.has(sort)) await apiClient.post(TAGS, { post: postId, product: creates.get(sort), sort });
    else if (moves.has(sort)) {
      await apiClient.patch(`${TAGS}/${encodeURIComponent(String(moves.get(sort)))}`, { sort });
    }
  }
}

export async function deletePost(postId: SocialId): Promise<void> {
  await apiClient.delete(`${POSTS}/${encodeURIComponent(String(postId))}`);
}

async function findOwnRow(path: string, conditions: Row[]): Promise<Row | undefined> {
  const res = await apiClient.get<Answer<Row[]>>(path, {
    params: { filter: filterText(conditions), fields: 'id', limit: 1 },
  });
  return res.data?.data?.[0];
}

export async function likePost(postId: SocialId, userId: string): Promise<void> {
  const existing = await findOwnRow(LIKES, [{ post: { _eq: postId } }, { user: { _eq: userId } }]);
  if (!existing) await apiClient.post(LIKES, { post: postId });
}

export async function unlikePost(postId: SocialId, userId: string): Promise<void> {
  const existing = await findOwnRow(LIKES, [{ post: { _eq: postId } }, { user: { _eq: userId } }]);
  if (existing) await apiClient.delete(`${LIKES}/${encodeURIComponent(String(existing.id))}`);
}

export async function fetchComments(
  postId: SocialId,
  { page, limit, blockedUserIds }: { page: number; limit: number; blockedUserIds?: readonly SocialId[] },
): Promise<CommentPage> {
  const res = await apiClient.get<Answer<Row[]>>(COMMENTS, {
    params: {
      filter: filterText([
        { post: { _eq: postId } },
        { status: { _eq: POST_STATUS.PUBLISHED } },
        ...notBlocked(blockedUserIds),
      ]),
      fields: COMMENT_FIELDS,
      'deep[media][_sort]': 'sort',
      sort: 'date_created',
      page,
      limit,
      meta: 'filter_count',
    },
  });
  const rows = Array.isArray(res.data?.data) ? res.data.data : [];
  return { items: rows.map(normalizeComment), total: Number(res.data?.meta?.filter_count ?? 0) || 0 };
}

/** The comment row, then its media in order; gives the comment as the server answered it. */
export async function createComment(
  postId: SocialId,
  content: string,
  media: readonly UploadedMediaRef[] = [],
): Promise<PostComment> {
  const res = await apiClient.post<Answer<PostComment>>(COMMENTS, { post: postId, content: content.trim() });
  const comment = res.data?.data as PostComment;
  for (const [sort, item] of media.entries()) {
    await apiClient.post(`/items/${COLLECTIONS.POST_COMMENT_MEDIA}`, {
      comment: comment.id,
      file: item.fileId,
      type: item.type,
      sort,
      ...(item.type === 'video' ? { thumbnail: item.thumbnailFileId ?? null } : {}),
    });
  }
  return comment;
}

export async function reportContent({
  postId,
  commentId,
  reason,
}: {
  postId?: SocialId | null;
  commentId?: SocialId | null;
  reason: string;
}): Promise<void> {
  await apiClient.post(`/items/${COLLECTIONS.POST_REPORTS}`, {
    post: postId ?? null,
    comment: commentId ?? null,
    reason,
  });
}

export async function blockUser(blockedId: string, userId: string): Promise<void> {
  const existing = await findOwnRow(BLOCKS, [{ blocker: { _eq: userId } }, { blocked: { _eq: blockedId } }]);
  if (!existing) await apiClient.post(BLOCKS, { blocked: blockedId });
}

export async function unblockUser(blockedId: string, userId: string): Promise<void> {
  const existing = await findOwnRow(BLOCKS, [{ blocker: { _eq: userId } }, { blocked: { _eq: blockedId } }]);
  if (existing) await apiClient.delete(`${BLOCKS}/${encodeURIComponent(String(existing.id))}`);
}

/** The ids of the users whom the user blocked. */
export async function fetchMyBlocks(userId: string): Promise<string[]> {
  const res = await apiClient.get<Answer<Row[]>>(BLOCKS, {
    params: { filter: filterText([{ blocker: { _eq: userId } }]), fields: 'blocked', limit: -1 },
  });
  const rows = res.data?.data;
  if (!Array.isArray(rows)) throw new Error('The block list answer holds no rows');
  return rows.map((row) => row.blocked).filter((id): id is string => typeof id === 'string' && id !== '');
}
