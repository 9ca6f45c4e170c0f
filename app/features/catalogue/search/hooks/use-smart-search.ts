// The smart search of one screen: what was typed and submitted, the local reading of it over
// the catalogue on the device, the assistant server's reading when the local one is not enough,
// and the results in the chosen order.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { queryKeys } from '@/core/query';
import { usePricingContext, normalize, effectivePriceOf, type Product } from '@/entities/products';

import { fetchSearchIntent } from '../services/search-intent-service';
import type { SearchSuggestion } from '../../logic/search-index';
import { searchToday } from '../dates';
import {
  applyFilter,
  mergeFilter,
  nearbyResults,
  sortResults,
  type NearbyResult,
  type PriceOf,
  type SearchScope,
  type SortKey,
} from '../filters';
import { coerceSearchFilter, type SearchFilter } from '../search-filter';
import {
  catalogError,
  catalogLoading,
  catalogReady,
  cleanQuery,
  parseSubmission,
  SEARCH_INTENT_MS,
  searchStatus,
  shouldAskAi,
  SUGGEST_DELAY_MS,
  type SearchStatus,
  type SearchSubmission,
} from '../smart-search';
import { useRecentSearches } from './use-recent-searches';
import { useSearchCatalog, type SearchCatalog } from './use-search-catalog';
import { createTypedText, useHasText, useSettledText, type TypedText } from '../typed-text';

export type SmartSearchState = {
  /**
   * The text in the field, read with `get()`; the field draws it with `useTypedText`. Kept out
   * of the state so that a keystroke does not draw the whole screen again.
   */
  query: TypedText;
  changeQuery: (text: string) => void;
  submit: (text: string, locationId?: number) => void;
  /** The filter the results were found with. */
  filter: SearchFilter;
  results: Product[];
  nearby: NearbyResult<Product>[];
  suggestions: SearchSuggestion<Product, SearchCatalog['locations'][number]>;
  status: SearchStatus;
  sort: SortKey;
  setSort: (key: SortKey) => void;
  recent: string[];
  clearRecent: () => void;
  locations: SearchCatalog['locations'];
  loading: boolean;
  error: unknown;
  refresh: () => Promise<void>;
};

const NO_BUSY = new Map<number, ReadonlySet<string>>();

export function useSmartSearch(base: SearchFilter, scope: SearchScope = {}): SmartSearchState {
  const catalog = useSearchCatalog();
  const { recent, save, clear } = useRecentSearches();
  const tier = usePricingContext();

  const [query] = useState(createTypedText);
  const typing = useHasText(query);
  const [submission, setSubmission] = useState<SearchSubmission | null>(null);
  const [sort, setSort] = useState<SortKey>('rating');

  // Read on every derivation, so that the first one after midnight in Vietnam moves the day on.
  const today = searchToday();
  const typed = useSettledText(query, SUGGEST_DELAY_MS);
  const priceOf = useCallback<PriceOf<Product>>((product) => effectivePriceOf(product, tier), [tier]);

  const { products, locations, categories, busy, labels } = catalog;
  const busyMap = busy ?? NO_BUSY;

  const parsed = useMemo(
    () => parseSubmission(base, submission, { today, locations, categories }),
    [base, submission, today, locations, categories],
  );

  const localCount = useMemo(
    () =>
      submission
        ? applyFilter(products, parsed.filter, busyMap, labels, priceOf, scope).length +
          nearbyResults(products, parsed.filter, busyMap, labels, priceOf, scope).length
        : 0,
    [submission, products, parsed.filter, busyMap, labels, priceOf, scope],
  );

  const asking = shouldAskAi(submission, catalogReady(catalog, parsed.filter), parsed.rest, localCount);
  const asked = submission?.q ?? '';
  const intent = useQuery({
    queryKey: queryKeys.ai.searchIntent(normalize(asked), today),
    queryFn: ({ signal }) => fetchSearchIntent(asked, today, signal),
    select: coerceSearchFilter,
    enabled: asking,
    staleTime: SEARCH_INTENT_MS,
    gcTime: SEARCH_INTENT_MS,
    retry: false,
  });
  // A failed or timed-out answer leaves the local reading in place: the assistant only refines.
  const answer = asking ? intent.data : undefined;

  const filter = useMemo(
    () => (answer ? mergeFilter(base, answer) : parsed.filter),
    [answer, base, parsed.filter],
  );

  const matched = useMemo(
    () => applyFilter(products, filter, busyMap, labels, priceOf, scope),
    [products, filter, busyMap, labels, priceOf, scope],
  );
  // Sorting again is all a change of order costs: the filter's work above is kept.
  const results = useMemo(() => sortResults(matched, sort, priceOf), [matched, sort, priceOf]);
  const nearby = useMemo(
    () => nearbyResults(products, filter, busyMap, labels, priceOf, scope, sort),
    [products, filter, busyMap, labels, priceOf, scope, sort],
  );

  const suggestions = useMemo(() => catalog.index.suggest(typed), [catalog.index, typed]);

  const status = searchStatus({
    asking,
    intentSettled: intent.data !== undefined || intent.isError,
    submission,
    query: typing ? query.get() : '',
    base,
    scope,
    found: results.length + nearby.length,
  });

  const changeQuery = useCallback(
    (text: string) => {
      query.set(text);
      setSubmission(null);
    },
    [query],
  );

  const submit = useCallback(
    (text: string, locationId?: number) => {
      const q = cleanQuery(text);
      query.set(q);
      setSubmission(null);
      if (q === '') return;
      setSubmission(locationId === undefined ? { q } : { q, locationId });
      void save(q);
    },
    [query, save],
  );

  const clearRecent = useCallback(() => {
    void clear();
  }, [clear]);

  return {
    query,
    changeQuery,
    submit,
    filter,
    results,
    nearby,
    suggestions,
    status,
    sort,
    setSort,
    recent,
    clearRecent,
    locations,
    loading: catalogLoading(catalog, filter),
    error: catalogError(catalog, filter),
    refresh: catalog.refresh,
  };
}
