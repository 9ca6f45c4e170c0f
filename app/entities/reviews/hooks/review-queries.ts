// Reviews in the query cache. Every write invalidates the whole reviews family: the lists, the
// aggregates, the customer's own review and the reviewed-bookings set all refetch.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { JUST_READ_MS, queryKeys } from '@/core/query';

import {
  createReview,
  fetchMyReviewedBookingIds,
  fetchMyReviewForBooking,
  fetchMyReviewForProduct,
  fetchProductReviews,
  fetchReviewAggregates,
  fetchReviewForBooking,
  fetchReviewPrivate,
  updateReview,
  type NewReview,
  type ReviewEdit,
} from '../services/review-service';

/**
 * Within this minute a newly mounted screen reuses the cached aggregates; an invalidation after a
 * write still overrides it.
 */
const AGGREGATES_STALE_MS = 60_000;

/**
 * The `?? 0` only fills the key while there is no id. `enabled` is false for null, undefined and
 * 0, so the cast in `queryFn` holds for automatic fetches; the hooks below follow the same
 * pattern.
 */
export function useProductReviewsQuery(productId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.product(productId ?? 0),
    queryFn: () => fetchProductReviews(productId as number),
    enabled: !!productId,
    staleTime: JUST_READ_MS,
  });
}

/**
 * An empty list sends no request, so `data` stays undefined rather than becoming an empty result.
 */
export function useReviewAggregatesQuery(productIds: number[]) {
  return useQuery({
    queryKey: queryKeys.reviews.aggregates(productIds),
    queryFn: () => fetchReviewAggregates(productIds),
    enabled: productIds.length > 0,
    staleTime: AGGREGATES_STALE_MS,
  });
}

export function useMyReviewQuery(productId: number | null | undefined, userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.mine(productId ?? 0, userId ?? ''),
    queryFn: () => fetchMyReviewForProduct(productId as number, userId as string),
    enabled: !!productId && !!userId,
    staleTime: JUST_READ_MS,
  });
}

/**
 * Needs both ids before it reads. The composer calls the same fetch directly, past this cache,
 * when a new review turns out to be stored already.
 */
export function useMyReviewForBookingQuery(
  bookingId: number | null | undefined,
  userId: string | null | undefined,
) {
  return useQuery({
    queryKey: queryKeys.reviews.mineByBooking(bookingId ?? 0, userId ?? ''),
    queryFn: () => fetchMyReviewForBooking(bookingId as number, userId as string),
    enabled: !!bookingId && !!userId,
    staleTime: JUST_READ_MS,
  });
}

export function useMyReviewedBookingIdsQuery(userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.myBookings(userId ?? ''),
    queryFn: () => fetchMyReviewedBookingIds(userId as string),
    enabled: !!userId,
    staleTime: JUST_READ_MS,
  });
}

/**
 * Takes no user id, and sets no `staleTime`, so the query client's default decides when it is read
 * again.
 */
export function useReviewForBookingQuery(bookingId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.byBooking(bookingId ?? 0),
    queryFn: () => fetchReviewForBooking(bookingId as number),
    enabled: !!bookingId,
  });
}

/**
 * For a new review the composer passes undefined, so nothing is fetched and `data` stays
 * undefined; it then creates a note instead of updating one.
 */
export function useReviewPrivateQuery(reviewId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.privateByReview(reviewId ?? 0),
    queryFn: () => fetchReviewPrivate(reviewId as number),
    enabled: !!reviewId,
    staleTime: JUST_READ_MS,
  });
}

/** Marks every review query stale and refetches those in use. */
export function useReviewInvalidate(): () => Promise<void> {
  const client = useQueryClient();
  // The callback keeps its identity while the client stays the same, so it can stand in dependency
  // lists.
  return useCallback(() => client.invalidateQueries({ queryKey: queryKeys.reviews.all }), [client]);
}

export function useCreateReviewMutation() {
  const invalidate = useReviewInvalidate();
  return useMutation({
    mutationFn: (body: NewReview) => createReview(body),
    // The refetch is started but not awaited, so `mutateAsync` resolves without waiting for fresh
    // lists. A failed write does not reach this line; the composer invalidates by itself when it
    // recovers an earlier review.
    onSuccess: () => void invalidate(),
  });
}

export function useUpdateReviewMutation() {
  const invalidate = useReviewInvalidate();
  return useMutation({
    // `id` is split off so that it names the review to change and does not travel among the edited
    // fields.
    mutationFn: ({ id, ...edit }: ReviewEdit & { id: number }) => updateReview(id, edit),
    onSuccess: () => void invalidate(),
  });
}
