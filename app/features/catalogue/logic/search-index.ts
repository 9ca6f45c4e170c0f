// The fuzzy index over the catalogue that suggests, while the user types, the one area that
// fits best and up to five services: by name first, then the services of that area.
//
// The fuzzy matcher decides every match, its score and its ranges, exactly as if it searched
// the whole catalogue; it only never looks at most of it. Built once per catalogue, the pair
// index names the few entries that can match a query at all, and for the services a lower
// bound of each one's score orders them: they are scored best bound first, and the search
// stops as soon as five results beat every bound left.
import type { FuseResult, IFuseOptions } from 'fuse.js';

import { relationKey } from '@/core/records';
import { type Product, locationNames, normalize } from '@/entities/products';

import { allowedEdits, buildPairIndex, FUZZY_THRESHOLD, matcherChunks, type PairIndex } from './pair-index';
import { buildNameRanker, subsetSearch } from './ranked-names';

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
export const SUGGEST_FUZZY: IFuseOptions<unknown> = {
  threshold: FUZZY_THRESHOLD,
  ignoreLocation: true,
  includeMatches: true,
  includeScore: true,
  minMatchCharLength: 2,
  shouldSort: true,
};

type AreaEntry<L> = { area: L; name: string; aliases: string[] };
type ServiceEntry<P> = { product: P; name: string };

/**
 * Positions, ascending, of the texts that may match some piece the matcher cuts the query into.
 * A one-letter query needs a run of two, which only the letter doubled gives.
 */
function mayMatch(pairs: PairIndex, query: string): number[] {
  if (query.length === 1) return pairs.holding(query + query);
  const chunks = matcherChunks(query);
  if (chunks.length === 1) return pairs.mayMatch(query, allowedEdits(query.length));
  const union = new Set<number>();
  for (const chunk of chunks) for (const p of pairs.mayMatch(chunk, allowedEdits(chunk.length))) union.add(p);
  return [...union].sort((a, b) => a - b);
}

/** The best area: areas are few, so every one that may match is scored. */
function areaRanker<L>(entries: readonly AreaEntry<L>[]) {
  const owners: number[] = [];
  const texts: string[] = [];
  entries.forEach((entry, position) => {
    for (const text of [entry.name, ...entry.aliases]) {
      owners.push(position);
      texts.push(text);
    }
  });
  const pairs = buildPairIndex(texts);
  const matcher = subsetSearch(entries, {
    ...(SUGGEST_FUZZY as IFuseOptions<AreaEntry<L>>),
    keys: ['name', 'aliases'],
  });
  return (query: string): FuseResult<AreaEntry<L>> | undefined => {
    const areas = [...new Set(mayMatch(pairs, query).map((p) => owners[p]))].sort((a, b) => a - b);
    return areas.length === 0 ? undefined : matcher.search(areas, query, 1)[0];
  };
}

const rangesOf = (result: FuseResult<unknown>, key: string): MatchRange[] =>
  (result.matches ?? [])
    .filter((m) => m.key === key)
    .slice(0, 1)
    .flatMap((m) => m.indices.map(([start, end]) => [start, end] as const));

/** Typing asks for the same texts again: deleting a letter, or a screen drawn twice. */
const REMEMBERED = 32;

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

  const bestArea = areaRanker(
    locations.map((area) => ({ area, name: normalize(area.name), aliases: locationNames(area) })),
  );
  const bestServices = buildNameRanker(
    products.map((product) => ({ product, name: normalize(product.name) })),
    (entry) => entry.name,
    { ...(SUGGEST_FUZZY as IFuseOptions<ServiceEntry<P>>), keys: ['name'] },
  );
  const remembered = new Map<string, SearchSuggestion<P, L>>();

  function compute(q: string): SearchSuggestion<P, L> {
    const area = bestArea(q);
    const named = bestServices(q, MAX_SERVICES);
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

  function suggest(query: string): SearchSuggestion<P, L> {
    const q = normalize(query);
    if (q === '') return { djs: [], matches: {} };
    const hit = remembered.get(q);
    if (hit) return hit;
    const suggestion = compute(q);
    if (remembered.size >= REMEMBERED) remembered.delete(remembered.keys().next().value as string);
    remembered.set(q, suggestion);
    return suggestion;
  }

  return { suggest };
}
