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
  type Review,
  type ReviewEdit,
} from '../services/review-service';

const AGGREGATES_STALE_MS = 60_000;

export function useProductReviewsQuery(productId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.product(productId ?? 0),
    queryFn: () => fetchProductReviews(productId as number),
    enabled: !!productId,
    staleTime: JUST_READ_MS,
  });
}

export function useReviewAggregatesQuery(productIds: number[]) {
  return useQuery({
    queryKey: queryKeys.reviews.aggregates(productIds),
    queryFn: () => fetchReviewAggregates(productIds),
    enabled: productIds.length > 0,
    staleTime: AGGREGATES_STALE_MS,
  });
}

const authorOf = (review: Review): string | null =>
  typeof review.author === 'string' ? review.author : (review.author?.id ?? null);

/**
 * The user's own review of a service. A published one is among the service's reviews, which the
 * page reads anyway: it is taken from there, so the record is read once. Only when it is not
 * there (hidden, waiting, or older than the newest 50) is it read on its own, after the list.
 */
export function useMyReviewQuery(productId: number | null | undefined, userId: string | null | undefined) {
  const list = useProductReviewsQuery(productId);
  const listed = userId ? (list.data ?? []).find((review) => authorOf(review) === userId) : undefined;
  const apart = !!productId && !!userId && !listed && (list.isSuccess || list.isError);
  const own = useQuery({
    queryKey: queryKeys.reviews.mine(productId ?? 0, userId ?? ''),
    queryFn: () => fetchMyReviewForProduct(productId as number, userId as string),
    enabled: apart,
    staleTime: JUST_READ_MS,
  });
  const { refetch: refetchList } = list;
  const { refetch: refetchOwn } = own;
  const refetch = useCallback(async () => {
    await refetchList();
    if (apart) await refetchOwn();
  }, [apart, refetchList, refetchOwn]);
  return {
    data: listed ?? (apart ? own.data : undefined),
    isLoading: list.isLoading || (apart && own.isLoading),
    refetch,
  };
}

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

export function useReviewForBookingQuery(bookingId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.reviews.byBooking(bookingId ?? 0),
    queryFn: () => fetchReviewForBooking(bookingId as number),
    enabled: !!bookingId,
  });
}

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
  return useCallback(() => client.invalidateQueries({ queryKey: queryKeys.reviews.all }), [client]);
}

export function useCreateReviewMutation() {
  const invalidate = useReviewInvalidate();
  return useMutation({
    mutationFn: (body: NewReview) => createReview(body),
    onSuccess: () => void invalidate(),
  });
}

export function useUpdateReviewMutation() {
  const invalidate = useReviewInvalidate();
  return useMutation({
    mutationFn: ({ id, ...edit }: ReviewEdit & { id: number }) => updateReview(id, edit),
    onSuccess: () => void invalidate(),
  });
}
