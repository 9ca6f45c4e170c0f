// The showcase in the cache: groups and labels change rarely, a service's items at every visit.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import {
  createProductShowcase,
  createShowcaseLabel,
  deleteProductShowcase,
  detachShowcaseMedia,
  fetchProductShowcase,
  fetchShowcaseGroups,
  fetchShowcaseLabels,
  updateProductShowcase,
} from '../services/showcase-service';
import type { ProductShowcaseItem } from '../types';

const SHOWCASE_STALE_MS = 1_800_000;

export function useShowcaseGroupsQuery() {
  return useQuery({
    queryKey: queryKeys.showcase.groups,
    queryFn: fetchShowcaseGroups,
    staleTime: SHOWCASE_STALE_MS,
  });
}

/** With an owner, always fresh, so that a label the provider just made shows at once. */
export function useShowcaseLabelsQuery(ownerId?: string | null) {
  return useQuery({
    queryKey: queryKeys.showcase.labels(ownerId),
    queryFn: () => fetchShowcaseLabels(ownerId),
    staleTime: ownerId ? 0 : SHOWCASE_STALE_MS,
  });
}

export function useProductShowcaseQuery(productId: number | string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.showcase.product(productId ?? ''),
    queryFn: () => fetchProductShowcase(productId as number | string),
    enabled: productId !== null && productId !== undefined && productId !== '',
  });
}

/** A showcase change refetches the showcase entries and every cached service. */
function useShowcaseMutation<A, R>(mutationFn: (argument: A) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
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

export const useAddProductShowcaseMutation = () =>
  useShowcaseMutation(
    ({ productId, labelId, sort }: { productId: number | string; labelId: number; sort?: number }) =>
      createProductShowcase(productId, labelId, sort),
  );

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

export const useDetachShowcaseMediaMutation = () =>
  useShowcaseMutation((mediaRowId: number | string) => detachShowcaseMedia(mediaRowId));
