// The provider's showcase writes through the cache: each one refetches the showcase entries and
// every cached service.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import type { ProductShowcaseItem } from '@/entities/products';

import {
  createProductShowcase,
  createShowcaseLabel,
  deleteProductShowcase,
  detachShowcaseMedia,
  updateProductShowcase,
} from '../services/showcase-writes';

/** A showcase change refetches the showcase entries and every cached service. */
function useShowcaseMutation<A, R>(mutationFn: (argument: A) => Promise<R>) {
  // Shared by the five hooks below, which differ only in the service call they hand over. The
  // types of the argument and the result follow from that call.
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    // Returning the promise keeps the mutation pending until both refetches have settled, so a
    // caller awaiting it continues with the new entries on screen. A failed write refetches
    // nothing.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.showcase.all }),
        queryClient.invalidateQueries({ queryKey: queryKeys.products.all }),
      ]),
  });
}

export const useCreateShowcaseLabelMutation = () =>
  useShowcaseMutation(({ groupId, name }: { groupId: number; name: string }) =>
    createShowcaseLabel(groupId, name),
  );

/**
 * A sort left out is passed on as undefined.
 */
export const useAddProductShowcaseMutation = () =>
  useShowcaseMutation(
    ({ productId, labelId, sort }: { productId: number | string; labelId: number; sort?: number }) =>
      createProductShowcase(productId, labelId, sort),
  );

/**
 * The payload type lets only the note, the sort and the status through, so an entry cannot move to
 * another product or label here.
 */
export const useUpdateProductShowcaseMutation = () =>
  useShowcaseMutation(
    ({
      id,
      payload,
    }: {
      id: number | string;
      payload: Partial<Pick<ProductShowcaseItem, 'note' | 'sort' | 'status'>>;
    }) => updateProductShowcase(id, payload),
  );

export const useRemoveProductShowcaseMutation = () =>
  useShowcaseMutation((id: number | string) => deleteProductShowcase(id));

/**
 * Takes the id of the media row, not that of the showcase entry.
 */
export const useDetachShowcaseMediaMutation = () =>
  useShowcaseMutation((mediaRowId: number | string) => detachShowcaseMedia(mediaRowId));
