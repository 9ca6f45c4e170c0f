// Every read the service page makes that needs no more than the route's id and the signed-in
// user, started together with the service's own read, so that the page's data comes in one
// round after the session instead of waiting for the service first. The blocks that draw them
// ask the same cache entries and share these requests.
import { useMemo } from 'react';

import { useAuthStore } from '@/core/auth';
import { useProductAppBookingDatesQuery, useProductBookedDateStringsQuery } from '@/entities/availability';
import { useBookingsQuery } from '@/entities/bookings';
import { useProductShortsInfiniteQuery } from '@/entities/posts';
import {
  useCustomerTiersQuery,
  useProductDetailQuery,
  useProductLikeQuery,
  useProductShowcaseQuery,
  useShowcaseGroupsQuery,
} from '@/entities/products';
import { useMyReviewQuery, useProductReviewsQuery, useReviewAggregatesQuery } from '@/entities/reviews';

/** The route's id as a service id: a whole number above 0, else none (its reads stay idle). */
export function productIdOf(productKey: string): number | null {
  const id = Number(productKey);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function useProductPageQueries(productKey: string) {
  const productId = productIdOf(productKey);
  const userId = useAuthStore((s) => (s.isLoggedIn ? (s.user?.id ?? null) : null));
  const detail = useProductDetailQuery(productKey);
  const like = useProductLikeQuery(productId ?? 0);
  const aggregates = useReviewAggregatesQuery(useMemo(() => (productId ? [productId] : []), [productId]));
  const reviews = useProductReviewsQuery(productId);
  const myReview = useMyReviewQuery(productId, userId);
  const bookings = useBookingsQuery(userId);
  const manualBusy = useProductBookedDateStringsQuery(productId);
  const bookedBusy = useProductAppBookingDatesQuery(productId);
  const groups = useShowcaseGroupsQuery();
  const showcase = useProductShowcaseQuery(productId);
  // The shorts row sits low on the page, and its read takes two steps (the shorts, then the
  // viewer's likes of them): read here, with the page's first reads, and handed to the row.
  const shorts = useProductShortsInfiniteQuery(productId);
  // The tiers price the page: asked for beside the service rather than once it has come.
  const tiers = useCustomerTiersQuery();
  return {
    productId,
    userId,
    detail,
    like,
    aggregates,
    reviews,
    myReview,
    bookings,
    manualBusy,
    bookedBusy,
    groups,
    showcase,
    shorts,
    tiers,
  };
}

export type ProductPageQueries = ReturnType<typeof useProductPageQueries>;
