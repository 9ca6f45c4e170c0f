// Reviews of services on the content API: the published reviews of a service with their
// average and count, a customer's own review, its private note to the provider. The server
// keeps the rules (a completed booking, the review window, once, one edit) and writes a
// review's media rows only with the review itself: a new review carries its media, and an
// edit carries the whole new list, which replaces the old one in the same transaction.
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import { isRecord, numberOrNull, relationId, textOrNull } from '@/core/records';

type FileRef = { id: string; filename_disk?: string | null; type?: string | null };

export type ReviewMedia = {
  id: number;
  type: 'image' | 'video' | (string & {});
  sort?: number | null;
  file?: FileRef | string | null;
  thumbnail?: FileRef | string | null;
};

export type Review = {
  id: number;
  rating: number;
  comment?: string | null;
  tags?: unknown;
  edit_count?: number | null;
  date_created?: string | null;
  date_updated?: string | null;
  author?:
    | { id: string; first_name?: string | null; last_name?: string | null; avatar?: FileRef | null }
    | string
    | null;
  media?: ReviewMedia[] | null;
  /** The booking the review belongs to, with its event name, or null. */
  booking?: { id: number; event_name: string | null } | null;
};

export type ReviewAggregate = { product: number; avg: number; count: number };

export type ReviewPrivateNote = {
  id: number;
  review: number;
  booking: number | null;
  content: string;
  author?: string | null;
  date_created?: string | null;
};

/** One media item of a review write: an uploaded file and, for a video, its poster. */
export type ReviewMediaInput = { fileId: string; type: 'image' | 'video'; thumbnail?: string | null };

export type NewReview = {
  product: number;
  booking: number | null;
  rating: number;
  comment?: string;
  tags: string[];
  media?: ReviewMediaInput[];
};

export type ReviewEdit = {
  rating: number;
  comment: string;
  tags: string[];
  /** The whole new list; the stored rows are replaced by it. */
  media: ReviewMediaInput[];
};

const REVIEWS = `/items/${COLLECTIONS.REVIEWS}`;
const NOTES = `/items/${COLLECTIONS.REVIEW_PRIVATE}`;

/**
 * The fields of a whole review. The booking's event name comes from the review's own copy: the
 * booking itself is not readable by everyone who reads the review.
 */
export const REVIEW_FIELDS = [
  'id',
  'rating',
  'comment',
  'tags',
  'edit_count',
  'date_created',
  'date_updated',
  'author.id',
  'author.first_name',
  'author.last_name',
  'author.avatar.id',
  'author.avatar.filename_disk',
  'author.avatar.type',
  'media.id',
  'media.type',
  'media.sort',
  'media.file.id',
  'media.file.filename_disk',
  'media.file.type',
  'media.thumbnail.id',
  'media.thumbnail.filename_disk',
  'media.thumbnail.type',
  'booking',
  'event_name',
].join(',');

const numberOr0 = (value: unknown): number => numberOrNull(value) ?? 0;

/** A review as the server gives it, with the booking in the shape its readers expect. */
function reviewOf(row: Record<string, unknown>): Review {
  const { booking, event_name: eventName, ...rest } = row;
  const id = relationId(booking);
  return {
    ...(rest as Omit<Review, 'booking'>),
    booking: id === null ? null : { id: Number(id), event_name: textOrNull(eventName) },
  };
}

async function readReviews(params: Record<string, unknown>): Promise<Review[]> {
  const res = await apiClient.get(REVIEWS, { params: { fields: REVIEW_FIELDS, ...params } });
  const rows = (res.data?.data as Record<string, unknown>[] | undefined) ?? [];
  return rows.map(reviewOf);
}

const first = async (params: Record<string, unknown>) =>
  (await readReviews({ ...params, limit: 1 }))[0] ?? null;

export function fetchProductReviews(productId: number): Promise<Review[]> {
  return readReviews({
    filter: JSON.stringify({ product: { _eq: productId }, status: { _eq: 'published' } }),
    sort: '-date_created',
    limit: 50,
  });
}

export async function fetchReviewAggregates(productIds: readonly number[]): Promise<ReviewAggregate[]> {
  if (productIds.length === 0) return [];
  const res = await apiClient.get(REVIEWS, {
    params: {
      'aggregate[avg]': 'rating',
      'aggregate[count]': 'id',
      'groupBy[]': 'product',
      filter: JSON.stringify({ status: { _eq: 'published' }, product: { _in: productIds } }),
    },
  });
  const rows = (res.data?.data as Record<string, unknown>[] | undefined) ?? [];
  return rows.map((row) => ({
    product: Number(row.product),
    avg: numberOr0(isRecord(row.avg) ? row.avg.rating : null),
    count: numberOr0(isRecord(row.count) ? row.count.id : null),
  }));
}

/** The user's review of the service, in any status. */
export function fetchMyReviewForProduct(productId: number, userId: string): Promise<Review | null> {
  return first({ filter: JSON.stringify({ product: { _eq: productId }, author: { _eq: userId } }) });
}

export function fetchMyReviewForBooking(bookingId: number, userId: string): Promise<Review | null> {
  return first({ filter: JSON.stringify({ booking: { _eq: bookingId }, author: { _eq: userId } }) });
}

export function fetchReviewForBooking(bookingId: number): Promise<Review | null> {
  return first({ filter: JSON.stringify({ booking: { _eq: bookingId }, status: { _eq: 'published' } }) });
}

/** The bookings the user has reviewed, whatever the review's status. */
export async function fetchMyReviewedBookingIds(userId: string): Promise<number[]> {
  const res = await apiClient.get(REVIEWS, {
    params: {
      filter: JSON.stringify({ author: { _eq: userId }, booking: { _nnull: true } }),
      fields: 'booking',
      limit: -1,
    },
  });
  const rows = (res.data?.data as { booking?: number | null }[] | undefined) ?? [];
  return rows.flatMap((row) => (row.booking === null || row.booking === undefined ? [] : [row.booking]));
}

/** Media rows in list order, `sort` from 0. */
const mediaRowsOf = (items: readonly ReviewMediaInput[]) =>
  items.map((item, sort) => ({
    file: item.fileId,
    type: item.type,
    thumbnail: item.thumbnail ?? null,
    sort,
  }));

export async function createReview({ media, ...body }: NewReview): Promise<Review> {
  const res = await apiClient.post(REVIEWS, {
    ...body,
    ...(media?.length ? { media: mediaRowsOf(media) } : {}),
  });
  return reviewOf(res.data?.data as Record<string, unknown>);
}

/** The one edit: the new stars, texts and tags, and the new media list in place of the old. */
export async function updateReview(id: number, { media, ...edit }: ReviewEdit): Promise<Review> {
  const res = await apiClient.patch(`${REVIEWS}/${id}`, {
    ...edit,
    edit_count: 1,
    media: mediaRowsOf(media),
  });
  return reviewOf(res.data?.data as Record<string, unknown>);
}

export async function fetchReviewPrivate(reviewId: number): Promise<ReviewPrivateNote | null> {
  const res = await apiClient.get(NOTES, {
    params: {
      filter: JSON.stringify({ review: { _eq: reviewId } }),
      fields: 'id,review,booking,content,author,date_created',
      limit: 1,
    },
  });
  return ((res.data?.data as ReviewPrivateNote[] | undefined) ?? [])[0] ?? null;
}

export async function createReviewPrivate(
  reviewId: number,
  bookingId: number,
  content: string,
): Promise<ReviewPrivateNote> {
  const res = await apiClient.post(NOTES, { review: reviewId, booking: bookingId, content });
  return res.data?.data as ReviewPrivateNote;
}

export async function updateReviewPrivate(id: number, content: string): Promise<ReviewPrivateNote> {
  const res = await apiClient.patch(`${NOTES}/${id}`, { content });
  return res.data?.data as ReviewPrivateNote;
}
