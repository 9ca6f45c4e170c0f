// The rules of the smart search's state, apart from React: what a submission is, when the
// assistant server is asked, and which of the five states the screen is in.
import type { Category, Location } from '@/core/config';

import { hasFilter, mergeFilter, type SearchScope } from './filters';
import { parseQuery } from './query-parser';
import type { SearchFilter } from './search-filter';

/** Suggestions wait this long after the last keystroke. */
export const SUGGEST_DELAY_MS = 150;
/** The longest text searched and saved. */
export const MAX_QUERY_LENGTH = 200;
/** A parse that leaves this many name words is worth the assistant's reading. */
export const AI_NAME_TERMS = 2;
/** How long an answer of the assistant server stays fresh and is kept. */
export const SEARCH_INTENT_MS = 21_600_000;

export type SearchStatus = 'idle' | 'typing' | 'thinking' | 'results' | 'empty';

/** What the user last submitted. */
export type SearchSubmission = { q: string; locationId?: number };

/** The text as it is searched and saved: trimmed, and cut to its first 200 characters. */
export function cleanQuery(text: string): string {
  return text.trim().slice(0, MAX_QUERY_LENGTH);
}

export type ParsedSubmission = { filter: SearchFilter; rest: string[] };

/**
 * The local reading of a submission laid over the route's filter. An area picked from the
 * suggestions stands for the whole area list; without a submission the route's filter holds.
 */
export function parseSubmission(
  base: SearchFilter,
  submission: SearchSubmission | null,
  context: { today: string; locations: readonly Location[]; categories: readonly Category[] },
): ParsedSubmission {
  if (!submission) return { filter: base, rest: [] };
  const parsed = parseQuery(submission.q, context);
  const over =
    submission.locationId !== undefined
      ? { ...parsed.filter, locationIds: [submission.locationId] }
      : parsed.filter;
  return { filter: mergeFilter(base, over), rest: parsed.rest };
}

/** What the catalogue says of itself, as the state's rules read it. */
export type CatalogFlags = {
  loading: boolean;
  error: unknown;
  busyPending: boolean;
  busyError: unknown;
  labelsPending: boolean;
  labelsError: unknown;
};

/** Everything the filter needs is there and none of it failed. */
export function catalogReady(catalog: CatalogFlags, filter: SearchFilter): boolean {
  if (catalog.loading || catalog.error) return false;
  if (filter.available && (catalog.busyPending || catalog.busyError)) return false;
  return true;
}

/**
 * The assistant server is asked for a typed search only, once the catalogue can answer locally
 * and when the local reading left words it did not understand or found nothing at all.
 */
export function shouldAskAi(
  submission: SearchSubmission | null,
  ready: boolean,
  rest: readonly string[],
  localCount: number,
): boolean {
  if (!submission || submission.locationId !== undefined || !ready) return false;
  return rest.length >= AI_NAME_TERMS || localCount === 0;
}

export function catalogLoading(catalog: CatalogFlags, filter: SearchFilter): boolean {
  return (
    catalog.loading ||
    (filter.available && catalog.busyPending) ||
    (filter.labelIds.length > 0 && catalog.labelsPending)
  );
}

/** The failure that keeps this filter from being answered, or null. */
export function catalogError(catalog: CatalogFlags, filter: SearchFilter): unknown {
  if (catalog.error) return catalog.error;
  if (filter.available && catalog.busyError) return catalog.busyError;
  if (filter.labelIds.length > 0 && catalog.labelsError) return catalog.labelsError;
  return null;
}

export type StatusInput = {
  asking: boolean;
  intentSettled: boolean;
  submission: SearchSubmission | null;
  query: string;
  base: SearchFilter;
  scope: SearchScope;
  found: number;
};

export function searchStatus(input: StatusInput): SearchStatus {
  if (input.asking && !input.intentSettled) return 'thinking';
  if (!input.submission && input.query !== '') return 'typing';
  const { scope } = input;
  const shown =
    input.submission !== null ||
    hasFilter(input.base) ||
    scope.productId !== undefined ||
    scope.agencyId !== undefined ||
    scope.all === true;
  if (shown) return input.found > 0 ? 'results' : 'empty';
  return 'idle';
}
