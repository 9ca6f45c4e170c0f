// The whole published catalogue on the device, with what the search filters need beside it:
// areas, categories, busy days and showcase labels, each a cached query of its own.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useCategoriesQuery, useLocationsQuery, type Category, type Location } from '@/core/config';
import { queryKeys } from '@/core/query';
import { fetchPublishedProducts, PRODUCT_FIELDS, type Product } from '@/entities/products';

import { buildSearchIndex, type SearchIndex } from '../../logic/search-index';
import { searchToday } from '../dates';
import type { BusyMap, LabelMap } from '../filters';
import { fetchSearchBusy, fetchSearchLabels } from '../services/search-catalog-service';

/** Stale time of the catalogue's own queries. */
export const SEARCH_STALE_MS = 600_000;
/** `fetchPublishedProducts` reads every published service with this limit, in the search's field set. */
const ALL = -1;

export type SearchCatalog = {
  products: Product[];
  locations: Location[];
  categories: Category[];
  /** The first failure of the services, areas and categories, in that order. */
  error: unknown;
  loading: boolean;
  busy: BusyMap | undefined;
  busyPending: boolean;
  busyError: unknown;
  labels: LabelMap | undefined;
  labelsPending: boolean;
  labelsError: unknown;
  index: SearchIndex<Product, Location>;
  /** Refetches all five; settles when all have. */
  refresh: () => Promise<void>;
};

const EMPTY_PRODUCTS: Product[] = [];
const EMPTY_LOCATIONS: Location[] = [];
const EMPTY_CATEGORIES: Category[] = [];

export function useSearchCatalog(): SearchCatalog {
  const today = searchToday();
  const products = useQuery({
    queryKey: queryKeys.products.smartSearch,
    queryFn: () => fetchPublishedProducts(ALL, PRODUCT_FIELDS.search),
    staleTime: SEARCH_STALE_MS,
  });
  const locations = useLocationsQuery();
  const categories = useCategoriesQuery();
  const busy = useQuery({
    queryKey: queryKeys.availability.smartSearch(today),
    queryFn: fetchSearchBusy,
    staleTime: SEARCH_STALE_MS,
  });
  const labels = useQuery({
    queryKey: queryKeys.showcase.smartSearch,
    queryFn: fetchSearchLabels,
    staleTime: SEARCH_STALE_MS,
  });

  const productList = products.data ?? EMPTY_PRODUCTS;
  const locationList = locations.data ?? EMPTY_LOCATIONS;
  const index = useMemo(() => buildSearchIndex(productList, locationList), [productList, locationList]);

  const client = useQueryClient();
  // A fetch already on its way (the first one, say) is joined, not started again.
  const refresh = useCallback(async () => {
    const keys = [
      queryKeys.products.smartSearch,
      queryKeys.shared.locations,
      queryKeys.shared.categories,
      queryKeys.availability.smartSearch(today),
      queryKeys.showcase.smartSearch,
    ];
    await Promise.all(
      keys.map((queryKey) => client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false })),
    );
  }, [client, today]);

  // Every time the screen holding the catalogue gains focus, the first time included.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return {
    products: productList,
    locations: locationList,
    categories: categories.data ?? EMPTY_CATEGORIES,
    error: products.error ?? locations.error ?? categories.error ?? null,
    loading: products.data === undefined || locations.data === undefined || categories.data === undefined,
    busy: busy.data,
    busyPending: busy.isPending,
    busyError: busy.error ?? null,
    labels: labels.data,
    labelsPending: labels.isPending,
    labelsError: labels.error ?? null,
    index,
    refresh,
  };
}
