// The social records as the screens read them, and the readers that turn the content API's
// post and comment rows into them. The readers never throw on a missing or odd field.
import type { UploadedMediaRef } from '@/core/media';

/** Ids pass through as the server gives them: a number or a text. */
export type SocialId = string | number;

export type SocialFile = {
  id: string;
  filename_disk?: string | null;
  type?: string | null;
  width?: number | null;
  height?: number | null;
};

export type SocialAuthor = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: SocialFile | null;
};

export type PostMediaItem = {
  id: SocialId;
  type: 'image' | 'video';
  sort: number;
  file: SocialFile | null;
  thumbnail: SocialFile | null;
};

export type TierPriceRow = {
  id: SocialId;
  customer_tier: SocialId | { id: SocialId } | null;
  price: number | null;
  status: string | null;
};

/** A service tagged on a post: what the price rule needs to show the viewer's price. */
export type TaggedProduct = {
  id: SocialId;
  name: string;
  slug?: string | null;
  price?: number | null;
  base_cost?: number | null;
  show_price?: boolean | null;
  tier_prices?: TierPriceRow[];
  location?: { id: SocialId; name?: string | null } | null;
  thumbnail?: SocialFile | string | null;
};

export type PostPlace = {
  name: string;
  address: string | null;
  lat: number | null;
  lng: number | null;
};

export type PostKind = 'post' | 'short';

export type SocialPost = {
  id: SocialId;
  content: string | null;
  status: string;
  kind: PostKind;
  date_created: string;
  date_updated: string | null;
  author: SocialAuthor | null;
  media: PostMediaItem[];
  likes_count: number;
  comments_count: number;
  liked_by_me: boolean;
  place: PostPlace | null;
  taggedProducts: TaggedProduct[];
};

export type PostComment = {
  id: SocialId;
  content: string;
  status: string;
  date_created: string;
  author: SocialAuthor | null;
  media: PostMediaItem[];
  [key: string]: unknown;
};

export type FeedPage = { items: SocialPost[]; nextPage: number | null };
export type CommentPage = { items: PostComment[]; total: number };

export type CreatePostInput = {
  content: string;
  media: UploadedMediaRef[];
  kind?: PostKind;
  place?: PostPlace | null;
  productIds?: SocialId[];
};

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A counter given as a number or numeric text; anything else counts 0. */
export function toCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A stable sort by `sort`, a missing one counting 0; equal positions keep the server's order. */
export function bySort<T>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  const position = (row: unknown) => {
    const sort = isRow(row) ? Number(row.sort) : NaN;
    return Number.isFinite(sort) ? sort : 0;
  };
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => position(a.row) - position(b.row) || a.index - b.index)
    .map(({ row }) => row as T);
}

function placeOf(row: Row): PostPlace | null {
  const name = row.place_name;
  if (typeof name !== 'string' || name.trim() === '') return null;
  const number = (value: unknown) =>
    typeof value === 'number' ? value : value == null ? null : Number(value);
  return {
    name,
    address: typeof row.place_address === 'string' ? row.place_address : null,
    lat: number(row.place_lat),
    lng: number(row.place_lng),
  };
}

export function normalizePost(row: unknown, liked: ReadonlySet<unknown> = new Set()): SocialPost {
  const r = isRow(row) ? row : {};
  return {
    id: r.id as SocialId,
    content: typeof r.content === 'string' ? r.content : null,
    status: String(r.status ?? ''),
    kind: r.kind === 'short' ? 'short' : 'post',
    date_created: String(r.date_created ?? ''),
    date_updated: typeof r.date_updated === 'string' ? r.date_updated : null,
    author: isRow(r.author) ? (r.author as SocialAuthor) : null,
    media: bySort<PostMediaItem>(r.media),
    likes_count: toCount(r.likes_count),
    comments_count: toCount(r.comments_count),
    liked_by_me: liked.has(r.id),
    place: placeOf(r),
    taggedProducts: bySort<Row>(r.tagged_products)
      .map((tag) => (isRow(tag) ? tag.product : null))
      .filter(isRow) as TaggedProduct[],
  };
}

export function normalizeComment(row: unknown): PostComment {
  const r = isRow(row) ? row : {};
  return { ...(r as PostComment), media: bySort<PostMediaItem>(r.media) };
}
