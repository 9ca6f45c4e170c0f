// The workspace's cached reads and its writes. Every request goes through the workspace's own
// writes and the products' and bookings' services; this module adds the keys, when a read runs,
// and which lists a successful write marks stale. Writes patch nothing beforehand: the screens
// show the new state when the refetch returns. A provider's service list is the products
// entity's (the profile pages read it too).
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import { deleteBooking, updateBooking, type Booking } from '@/entities/bookings';
import {
  fetchPricingProducts,
  type ProductGalleryItem,
  type ProductPayload,
  type ProductPricingPatch,
  type TierPriceInput,
} from '@/entities/products';
import {
  createProduct,
  deleteProduct,
  saveProductTierPrices,
  updateProduct,
  updateProductPricing,
} from '../services/product-writes';
import { updateCustomerTierMarkup } from '../services/tier-writes';
import { deleteProductGalleryItem, reorderProductGallery } from '../services/gallery-writes';

import type { BookingProviderPatch } from '../logic/provider-answers';

/** Starts the refetches one after the other and does not wait for them. */
function useInvalidate(...keys: QueryKey[]) {
  const client = useQueryClient();
  return () => {
    for (const queryKey of keys) void client.invalidateQueries({ queryKey });
  };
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

/** The caller checks the markup (a whole number, 0 or more) before it asks. */
export function useUpdateCustomerTierMarkupMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, markupPercent }: { id: number; markupPercent: number }) =>
      updateCustomerTierMarkup(id, markupPercent),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.customerTiers.published }),
        queryClient.invalidateQueries({ queryKey: queryKeys.products.all }),
        queryClient.invalidateQueries({ queryKey: queryKeys.agency.pricing }),
      ]),
  });
}
