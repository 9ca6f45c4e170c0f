// The fuzzy index over the catalogue that suggests, while the user types, the one area that
// fits best and up to five services: by name first, then the services of that area.
import Fuse, { type FuseResult, type IFuseOptions } from 'fuse.js';

import { relationKey } from '@/core/records';
import { type Product, locationNames, normalize } from '@/entities/products';

export type MatchRange = readonly [number, number];

type AreaRecord = { id: number | string; name: string | null };

/** The best area for a query: its fields, its number of services and the matched ranges. */
export type SuggestedLocation<L extends AreaRecord = AreaRecord> = L & {
  count: number;
  matches: MatchRange[];
};

export type SearchSuggestion<
  P extends SearchableProduct = SearchableProduct,
  L extends AreaRecord = AreaRecord,
> = {
  location?: SuggestedLocation<L>;
  djs: P[];
  /** For each service found by name: the matched ranges of its normal name (inclusive ends). */
  matches: Record<string, MatchRange[]>;
};

export type SearchIndex<
  P extends SearchableProduct = SearchableProduct,
  L extends AreaRecord = AreaRecord,
> = {
  suggest: (query: string) => SearchSuggestion<P, L>;
};

export type SearchableProduct = Pick<Product, 'id' | 'name' | 'location'>;

const MAX_SERVICES = 5;

/** Both indexes match the same way: anywhere in the text, runs of at least two characters. */
const FUZZY: IFuseOptions<unknown> = {
  threshold: 0.3,
  ignoreLocation: true,
  includeMatches: true,
  includeScore: true,
  minMatchCharLength: 2,
  shouldSort: true,
};

type AreaEntry<L> = { area: L; name: string; aliases: string[] };
type ServiceEntry<P> = { product: P; name: string };

const rangesOf = (result: FuseResult<unknown>, key: string): MatchRange[] =>
  (result.matches ?? [])
    .filter((m) => m.key === key)
    .slice(0, 1)
    .flatMap((m) => m.indices.map(([start, end]) => [start, end] as const));

export function buildSearchIndex<P extends SearchableProduct, L extends AreaRecord>(
  products: readonly P[],
  locations: readonly L[],
): SearchIndex<P, L> {
  const byArea = new Map<string, P[]>();
  for (const product of products) {
    const key = relationKey(product.location);
    if (key === null) continue;
    const list = byArea.get(key);
    if (list) list.push(product);
    else byArea.set(key, [product]);
  }

  const areas = new Fuse<AreaEntry<L>>(
    locations.map((area) => ({ area, name: normalize(area.name), aliases: locationNames(area) })),
    { ...(FUZZY as IFuseOptions<AreaEntry<L>>), keys: ['name', 'aliases'] },
  );
  const services = new Fuse<ServiceEntry<P>>(
    products.map((product) => ({ product, name: normalize(product.name) })),
    { ...(FUZZY as IFuseOptions<ServiceEntry<P>>), keys: ['name'] },
  );

  function suggest(query: string): SearchSuggestion<P, L> {
    const q = normalize(query);
    if (q === '') return { djs: [], matches: {} };

    const [area] = areas.search(q, { limit: 1 });
    const named = services.search(q, { limit: MAX_SERVICES });
    const areaServices = area ? (byArea.get(String(area.item.area.id)) ?? []) : [];

    const seen = new Set<string>();
    const djs: P[] = [];
    for (const product of [...named.map((r) => r.item.product), ...areaServices]) {
      const key = String(product.id);
      if (seen.has(key)) continue;
      seen.add(key);
      djs.push(product);
      if (djs.length === MAX_SERVICES) break;
    }

    const matches: Record<string, MatchRange[]> = {};
    for (const result of named) matches[String(result.item.product.id)] = rangesOf(result, 'name');

    const suggestion: SearchSuggestion<P, L> = { djs, matches };
    if (area) {
      suggestion.location = {
        ...area.item.area,
        count: areaServices.length,
        matches: rangesOf(area, 'name'),
      };
    }
    return suggestion;
  }

  return { suggest };
}
