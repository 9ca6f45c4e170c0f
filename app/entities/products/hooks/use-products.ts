// The product reads in the shared query cache, and the like toggle with its optimistic patch.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';

import {
  fetchMyProductLike,
  fetchProductById,
  fetchProductLocationName,
  fetchPublishedProducts,
  fetchPublishedProductsPage,
  likeProduct,
  unlikeProduct,
  type ProductPageOptions,
} from '../services/product-service';
import { fetchProductGallery } from '../services/gallery-service';
import type { LikeResult, ProductDetail, ProductLikeState, ProductPage } from '../types';

const PAGE_SIZE = 20;
const LOCATION_NAME_STALE_MS = 600_000;

type Id = number | string;
const isEmptyId = (id: Id | null | undefined): id is null | undefined | '' =>
  id === null || id === undefined || id === '';

/** The published catalogue (up to the fallback limit), as the home tab lists it. */
export function useProductsQuery() {
  return useQuery({ queryKey: queryKeys.products.all, queryFn: () => fetchPublishedProducts() });
}

/** A service with its gallery; both are asked for at once and both must arrive. */
export function useProductDetailQuery(id: Id | null | undefined) {
  return useQuery({
    queryKey: queryKeys.products.detail(id ?? ''),
    queryFn: async (): Promise<ProductDetail> => {
      const [product, gallery] = await Promise.all([
        fetchProductById(id as Id),
        fetchProductGallery(id as Id),
      ]);
      return { product, gallery };
    },
    enabled: !isEmptyId(id),
  });
}

export type ProductFilters = Omit<ProductPageOptions, 'page' | 'limit'> & { page?: number; limit?: number };

/** The number of services the pages hold so far. */
export const loadedCount = (pages: readonly ProductPage[]) =>
  pages.reduce((n, page) => n + page.items.length, 0);

/**
 * The next page number, or none: the list ends once the services loaded reach the total the
 * server counts, and also at a page that brings nothing (the catalogue shrank meanwhile).
 */
export function nextProductPage(last: ProductPage, pages: readonly ProductPage[]): number | undefined {
  if (last.items.length === 0) return undefined;
  return loadedCount(pages) < last.total ? pages.length + 1 : undefined;
}

/** The paged catalogue for one filter object, 20 services a page. */
export function useInfiniteProductsQuery(filters: ProductFilters, options?: { enabled?: boolean }) {
  return useInfiniteQuery({
    queryKey: queryKeys.products.infinite(filters),
    queryFn: ({ pageParam }) => fetchPublishedProductsPage({ page: pageParam, limit: PAGE_SIZE, ...filters }),
    initialPageParam: 1,
    getNextPageParam: nextProductPage,
    enabled: options?.enabled !== false,
  });
}

export function useProductLocationQuery(id: Id | null | undefined) {
  return useQuery({
    queryKey: queryKeys.products.locationName(id ?? ''),
    queryFn: () => fetchProductLocationName(id as Id),
    enabled: !isEmptyId(id),
    staleTime: LOCATION_NAME_STALE_MS,
  });
}

const isProductId = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0;

/** Whether the signed-in user likes the service; idle for a guest and for an id that names none. */
export function useProductLikeQuery(productId: number, enabled = true) {
  const userId = useAuthStore((s) => (s.isLoggedIn ? s.user?.id : undefined));
  return useQuery({
    queryKey: queryKeys.products.likeOf(productId, userId ?? ''),
    queryFn: async (): Promise<ProductLikeState> => ({ liked: await fetchMyProductLike(productId) }),
    enabled: enabled && !!userId && isProductId(productId),
  });
}

type LikeContext = { previous: ProductLikeState | undefined };

/**
 * Likes (true) or unlikes (false) the service. The cached like state shows the wish at once,
 * with a count worked out from what is cached; the server's answer replaces it, a failure puts
 * back what was there, and the whole products family is marked stale afterwards.
 */
export function useToggleProductLike(productId: number) {
  const queryClient = useQueryClient();
  const userId = useAuthStore((s) => s.user?.id ?? '');
  const likeKey = queryKeys.products.likeOf(productId, userId);
  const detailKey = queryKeys.products.detail(String(productId));

  return useMutation<LikeResult, unknown, boolean, LikeContext>({
    mutationFn: (liked) => (liked ? likeProduct(productId) : unlikeProduct(productId)),
    onMutate: async (liked) => {
      await Promise.all([
        queryClient.cancelQueries({ queryKey: likeKey }),
        queryClient.cancelQueries({ queryKey: detailKey, exact: true }),
      ]);
      const previous = queryClient.getQueryData<ProductLikeState>(likeKey);
      const detail = queryClient.getQueryData<ProductDetail>(detailKey);
      const count = previous?.likeCount ?? detail?.product.like_count ?? 0;
      queryClient.setQueryData<ProductLikeState>(likeKey, {
        liked,
        likeCount: Math.max(0, count + (liked ? 1 : -1)),
      });
      return { previous };
    },
    onSuccess: (result) => {
      queryClient.setQueryData<ProductLikeState>(likeKey, {
        liked: result.liked,
        likeCount: result.likeCount,
      });
      queryClient.setQueryData<ProductDetail>(detailKey, (detail) =>
        detail ? { ...detail, product: { ...detail.product, like_count: result.likeCount } } : detail,
      );
    },
    onError: (_error, _liked, context) => {
      if (context?.previous !== undefined) queryClient.setQueryData(likeKey, context.previous);
      else queryClient.removeQueries({ queryKey: likeKey, exact: true });
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: queryKeys.products.all, refetchType: 'none' }),
  });
}
