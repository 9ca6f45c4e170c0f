// The workspace's cached reads and its writes. Every request goes through the catalogue's and
// the bookings' services; this module adds the keys, when a read runs, and which lists a
// successful write marks stale. Writes patch nothing beforehand: the screens show the new
// state when the refetch returns. A provider's service list is also read by the profile hub,
// the talent page and the public artist and user pages, for whichever user they show; the
// server gives others that provider's published services only.
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import { deleteBooking, updateBooking, type Booking } from '@/entities/bookings';
import {
  createProduct,
  deleteProduct,
  deleteProductGalleryItem,
  fetchAgencyProducts,
  fetchPricingProducts,
  reorderProductGallery,
  saveProductTierPrices,
  updateProduct,
  updateProductPricing,
  type ProductGalleryItem,
  type ProductPayload,
  type ProductPricingPatch,
  type TierPriceInput,
} from '@/entities/products';

import type { BookingProviderPatch } from '../logic/provider-answers';

/** Starts the refetches one after the other and does not wait for them. */
function useInvalidate(...keys: QueryKey[]) {
  const client = useQueryClient();
  return () => {
    for (const queryKey of keys) void client.invalidateQueries({ queryKey });
  };
}

/** The provider's services in every status (off without a user). */
export function useAgencyProductsQuery(userId: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.agency.products(userId ?? ''),
    queryFn: () => fetchAgencyProducts(userId as string),
    enabled: !!userId,
  });
}

/** The provider's own services with their price fields. */
export function useAgencyPricingProductsQuery(userId: string | null | undefined, enabled = true) {
  return useQuery({
    queryKey: queryKeys.agency.pricingOf(userId ?? ''),
    queryFn: () => fetchPricingProducts(userId as string),
    enabled: enabled && !!userId,
  });
}

const PRICING_AND_CATALOGUE = [queryKeys.agency.pricing, queryKeys.products.all];

export function useUpdateProductPricingMutation() {
  const onSuccess = useInvalidate(...PRICING_AND_CATALOGUE);
  return useMutation({
    mutationFn: ({ id, payload }: { id: number | string; payload: ProductPricingPatch }) =>
      updateProductPricing(id, payload),
    onSuccess,
  });
}

export function useSaveProductTierPricesMutation() {
  const onSuccess = useInvalidate(...PRICING_AND_CATALOGUE);
  return useMutation({
    mutationFn: ({ productId, values }: { productId: number; values: TierPriceInput[] }) =>
      saveProductTierPrices(productId, values),
    onSuccess,
  });
}

export function useCreateProductMutation() {
  const onSuccess = useInvalidate(queryKeys.agency.allProducts);
  return useMutation({
    mutationFn: ({ payload, agencyId }: { payload: ProductPayload; agencyId: string }) =>
      createProduct(payload, agencyId),
    onSuccess,
  });
}

export function useUpdateProductMutation() {
  const onSuccess = useInvalidate(queryKeys.agency.allProducts, queryKeys.products.all);
  return useMutation({
    mutationFn: ({ id, payload }: { id: number | string; payload: Partial<ProductPayload> }) =>
      updateProduct(id, payload),
    onSuccess,
  });
}

export function useDeleteProductMutation() {
  const onSuccess = useInvalidate(queryKeys.agency.allProducts, queryKeys.products.all);
  return useMutation({ mutationFn: (id: number | string) => deleteProduct(id), onSuccess });
}

/** What a gallery change marks stale: the service pages, then the provider's lists. */
export function useInvalidateProduct() {
  return useInvalidate(queryKeys.products.all, queryKeys.agency.allProducts);
}

export function useDeleteProductGalleryMutation() {
  const onSuccess = useInvalidateProduct();
  return useMutation({ mutationFn: (id: number) => deleteProductGalleryItem(id), onSuccess });
}

export function useReorderProductGalleryMutation() {
  const onSuccess = useInvalidateProduct();
  return useMutation({
    mutationFn: (rows: ProductGalleryItem[]) => reorderProductGallery(rows),
    onSuccess,
  });
}

const RECEIVED_AND_BOOKINGS = [queryKeys.agency.allBookings, queryKeys.bookings.all];

export function useUpdateBookingMutation() {
  const onSuccess = useInvalidate(...RECEIVED_AND_BOOKINGS);
  return useMutation({
    mutationFn: ({ id, payload }: { id: number | string; payload: BookingProviderPatch }) =>
      updateBooking(id, payload as Partial<Booking>),
    onSuccess,
  });
}

export function useDeleteBookingMutation() {
  const onSuccess = useInvalidate(...RECEIVED_AND_BOOKINGS);
  return useMutation({ mutationFn: (id: number | string) => deleteBooking(id), onSuccess });
}
