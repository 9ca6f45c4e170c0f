// Which services a smart search shows and in which order: pure functions over the published
// catalogue already on the device. None of them calls a server.
import { isDateKey } from '@/core/format';
import { numberOrNull, relationId, wholeNumberOrNull } from '@/core/records';

import { normalize, effectivePriceOf, type Product } from '@/entities/products';

import { searchToday } from './dates';
import { buildNameIndex, type NameIndex } from './name-match';
import { emptyFilter, type SearchFilter } from './search-filter';

/** What the filters read of a service (the list field set has all of it). */
export type SearchProduct = Pick<
  Product,
  | 'id'
  | 'name'
  | 'agent'
  | 'location'
  | 'category'
  | 'show_price'
  | 'travel_rates'
  | 'booking_count'
  | 'index'
  | 'rating_avg'
  | 'rating_count'
>;

/** Service → its price in VND, or null when it has none. */
export type PriceOf<P> = (product: P) => number | null;
/** Service id → the date keys on which it is busy. */
export type BusyMap = ReadonlyMap<number, ReadonlySet<string>>;
/** Service id → the showcase label ids its published items carry. */
export type LabelMap = ReadonlyMap<number, ReadonlySet<number>>;

/** A narrowing that comes from the route, not from the text. */
export type SearchScope = { productId?: number; agencyId?: string; all?: boolean };

export type NearbyResult<P> = { product: P; fee: number };

export const SORT_KEYS = ['rating', 'price', 'popular'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

const NO_BUSY: BusyMap = new Map();

const idOf = (relation: unknown) => wholeNumberOrNull(relationId(relation));

// One name index per catalogue list, built on its first name search.
const nameIndexes = new WeakMap<readonly object[], NameIndex>();
function nameIndexOf<P extends SearchProduct>(products: readonly P[]): NameIndex {
  let index = nameIndexes.get(products);
  if (!index) {
    index = buildNameIndex(products.map((p) => normalize(String(p.name ?? ''))));
    nameIndexes.set(products, index);
  }
  return index;
}

/** The price a customer sees: none when the provider hides it. */
export function shownPrice<P extends SearchProduct>(product: P, priceOf: PriceOf<P>): number | null {
  return product.show_price === true ? priceOf(product) : null;
}

function inDays(busy: ReadonlySet<string> | undefined, from: string, to: string): boolean {
  if (!busy) return false;
  for (const day of busy) if (day >= from && day <= to) return true;
  return false;
}

/** The services that pass every criterion of `filter` and the scope, in catalogue order. */
export function applyFilter<P extends SearchProduct>(
  products: readonly P[],
  filter: SearchFilter,
  busy: BusyMap = NO_BUSY,
  labels?: LabelMap,
  priceOf: PriceOf<P> = effectivePriceOf as PriceOf<P>,
  scope: SearchScope = {},
): P[] {
  const locations = new Set(filter.locationIds);
  const categories = new Set(filter.categoryIds);
  const wanted = filter.labelIds;
  const priced = filter.priceMin !== null || filter.priceMax !== null;
  const min = filter.priceMin ?? 0;
  const max = filter.priceMax ?? Infinity;
  const freeFrom = filter.available ? filter.dateFrom : null;
  const freeTo = filter.dateTo ?? filter.dateFrom;

  let named: Set<number> | null = null;
  if (filter.nameTerms.length > 0) {
    const phrase = normalize(filter.nameTerms.join(' '));
    named = new Set(phrase === '' ? [] : nameIndexOf(products).match(phrase));
  }

  const passed: P[] = [];
  products.forEach((product, position) => {
    if (scope.productId !== undefined && product.id !== scope.productId) return;
    if (scope.agencyId !== undefined && String(relationId(product.agent) ?? '') !== scope.agencyId) return;
    if (locations.size > 0) {
      const area = idOf(product.location);
      if (area === null || !locations.has(area)) return;
    }
    if (categories.size > 0) {
      const category = idOf(product.category);
      if (category === null || !categories.has(category)) return;
    }
    if (wanted.length > 0) {
      const own = labels?.get(product.id);
      if (!own || !wanted.some((label) => own.has(label))) return;
    }
    if (named && !named.has(position)) return;
    if (priced) {
      const price = shownPrice(product, priceOf);
      if (price === null || price < min || price > max) return;
    }
    if (freeFrom && freeTo && inDays(busy.get(product.id), freeFrom, freeTo)) return;
    passed.push(product);
  });
  return passed;
}

/** Services from other areas that travel to the wanted areas, each with its lowest fee. */
export function nearbyResults<P extends SearchProduct>(
  products: readonly P[],
  filter: SearchFilter,
  busy: BusyMap = NO_BUSY,
  labels?: LabelMap,
  priceOf: PriceOf<P> = effectivePriceOf as PriceOf<P>,
  scope: SearchScope = {},
  sort: string = 'rating',
): NearbyResult<P>[] {
  if (filter.locationIds.length === 0) return [];
  const wanted = new Set(filter.locationIds);
  const fees = new Map<P, number>();
  for (const product of applyFilter(products, { ...filter, locationIds: [] }, busy, labels, priceOf, scope)) {
    const own = idOf(product.location);
    if (own !== null && wanted.has(own)) continue;
    let lowest: number | null = null;
    for (const rate of product.travel_rates ?? []) {
      const area = idOf(rate?.location);
      const fee = numberOrNull(rate?.fee);
      if (area === null || fee === null || !wanted.has(area)) continue;
      if (lowest === null || fee < lowest) lowest = fee;
    }
    if (lowest !== null) fees.set(product, lowest);
  }
  return sortResults([...fees.keys()], sort, priceOf).map((product) => ({
    product,
    fee: fees.get(product) as number,
  }));
}

const count = (value: unknown) => numberOrNull(value) ?? 0;

/** A new list in the order of `sort` ("rating" for any other key); ties keep their order. */
export function sortResults<P extends SearchProduct>(
  products: readonly P[],
  sort: string,
  priceOf: PriceOf<P> = effectivePriceOf as PriceOf<P>,
): P[] {
  const list = [...products];
  if (sort === 'price') {
    // Each price once, not once per comparison.
    const prices = new Map(list.map((p) => [p, shownPrice(p, priceOf)]));
    return list.sort((a, b) => {
      const [pa, pb] = [prices.get(a) ?? null, prices.get(b) ?? null];
      if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
      return pa - pb;
    });
  }
  if (sort === 'popular') {
    return list.sort(
      (a, b) => count(b.booking_count) - count(a.booking_count) || count(b.index) - count(a.index),
    );
  }
  return list.sort(
    (a, b) => count(b.rating_avg) - count(a.rating_avg) || count(b.rating_count) - count(a.rating_count),
  );
}

/** `over` laid on `base`: the base fills only empty area and category lists and missing dates. */
export function mergeFilter(base: SearchFilter, over: SearchFilter): SearchFilter {
  return {
    ...over,
    locationIds: over.locationIds.length > 0 ? over.locationIds : base.locationIds,
    categoryIds: over.categoryIds.length > 0 ? over.categoryIds : base.categoryIds,
    dateFrom: over.dateFrom ?? base.dateFrom,
    dateTo: over.dateTo ?? base.dateTo,
    available: over.available || base.available,
  };
}

export type ProductsRouteParams = { categoryId?: string; locationId?: string; date?: string };

/** A whole number above 0 from a route parameter, else null. */
export function positiveIdOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The product list's starting filter from its route parameters. */
export function initialFilter(params: ProductsRouteParams): SearchFilter {
  const filter = emptyFilter();
  const category = positiveIdOf(params.categoryId);
  const location = positiveIdOf(params.locationId);
  if (category !== null) filter.categoryIds = [category];
  if (location !== null) filter.locationIds = [location];
  const date = params.date;
  if (date !== undefined && isDateKey(date) && date >= searchToday()) {
    filter.dateFrom = date;
    filter.dateTo = date;
    filter.available = true;
  }
  return filter;
}

/** Whether a filter narrows anything; `available` alone does not. */
export function hasFilter(filter: SearchFilter): boolean {
  return (
    filter.locationIds.length > 0 ||
    filter.categoryIds.length > 0 ||
    filter.labelIds.length > 0 ||
    filter.nameTerms.length > 0 ||
    filter.dateFrom !== null ||
    filter.priceMin !== null ||
    filter.priceMax !== null
  );
}
