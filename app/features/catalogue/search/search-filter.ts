// The criteria of one smart search. The device's parser fills them, the route's parameters
// start them, and the assistant server's search intent answers in the same shape.
import { isDateKey } from '@/core/format';
import { isRecord } from '@/core/records';

export type SearchFilter = {
  /** Areas; a service passes when its own area is one of them. Empty: any area. */
  locationIds: number[];
  /** Categories; empty: any category. */
  categoryIds: number[];
  /** Showcase labels; a service passes when one of its published items carries one of them. */
  labelIds: number[];
  /** Words in the search normal form, matched fuzzily against service names as one phrase. */
  nameTerms: string[];
  /** First day of the wanted range (YYYY-MM-DD). */
  dateFrom: string | null;
  /** Last day, inclusive; null with a `dateFrom` means that single day. */
  dateTo: string | null;
  /** The provider must be free on those days. */
  available: boolean;
  priceMin: number | null;
  priceMax: number | null;
};

export function emptyFilter(): SearchFilter {
  return {
    locationIds: [],
    categoryIds: [],
    labelIds: [],
    nameTerms: [],
    dateFrom: null,
    dateTo: null,
    available: false,
    priceMin: null,
    priceMax: null,
  };
}

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? [...new Set(value.filter((id): id is number => Number.isInteger(id)))] : [];

const price = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * A search filter from an answer that came over the network: every field is read on its own,
 * and a field that is missing or of another type takes its empty value, so that no answer can
 * make the filters fail.
 */
export function coerceSearchFilter(value: unknown): SearchFilter {
  const filter = emptyFilter();
  if (!isRecord(value)) return filter;
  filter.locationIds = ids(value.locationIds);
  filter.categoryIds = ids(value.categoryIds);
  filter.labelIds = ids(value.labelIds);
  filter.nameTerms = Array.isArray(value.nameTerms)
    ? value.nameTerms.filter((term): term is string => typeof term === 'string' && term.trim() !== '')
    : [];
  filter.dateFrom = isDateKey(value.dateFrom) ? value.dateFrom : null;
  filter.dateTo = filter.dateFrom !== null && isDateKey(value.dateTo) ? value.dateTo : null;
  // Days the wrong way round would make a range that holds no day, so no busy day would count.
  if (filter.dateFrom !== null && filter.dateTo !== null && filter.dateTo < filter.dateFrom) {
    [filter.dateFrom, filter.dateTo] = [filter.dateTo, filter.dateFrom];
  }
  filter.available = value.available === true;
  filter.priceMin = price(value.priceMin);
  filter.priceMax = price(value.priceMax);
  return filter;
}
