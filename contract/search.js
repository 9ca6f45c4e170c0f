// The criteria of one smart search: the app's parser fills them on the device, and the app
// server's search intent answers in the same shape. The coercion brings any value (a model's
// answer on the server, the server's answer on the device) into that exact shape.
import { isDateKey, normalizeText } from './text.js';

/** At most this many name words; a price above this is no budget. */
export const MAX_NAME_TERMS = 8;
export const MAX_PRICE = 1e12;

/** A new filter that asks for nothing. */
export const emptySearchFilter = () => ({
  locationIds: [],
  categoryIds: [],
  labelIds: [],
  nameTerms: [],
  dateFrom: null,
  dateTo: null,
  available: false,
  priceMin: null,
  priceMax: null,
});

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whole numbers (or their digits as text), each once; only the known ones when a list is given. */
function idList(value, known) {
  if (!Array.isArray(value)) return [];
  const ids = value.map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id));
  return [...new Set(ids)].filter((id) => Number.isInteger(id) && (known === null || known.has(id)));
}

const knownIds = (rows) => (Array.isArray(rows) ? new Set(rows.map((row) => row?.id)) : null);

/** A whole amount of VND from a number or its digits as text, or null. */
function priceOrNull(value) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= MAX_PRICE ? Math.round(n) : null;
}

/**
 * A complete search filter from any value: a field that is missing or of another type takes its
 * empty value, so that no answer can make the filters fail. Name words come in the text normal
 * form, one word each; dates must name real days, and bounds and dates given the wrong way round
 * are put in order. With a `vocabulary` ({locations, categories, labels}, rows with an `id`),
 * ids that it does not hold are left out.
 */
export function coerceSearchFilter(value, vocabulary = {}) {
  const filter = emptySearchFilter();
  if (!isObject(value)) return filter;
  const known = isObject(vocabulary) ? vocabulary : {};
  filter.locationIds = idList(value.locationIds, knownIds(known.locations));
  filter.categoryIds = idList(value.categoryIds, knownIds(known.categories));
  filter.labelIds = idList(value.labelIds, knownIds(known.labels));
  filter.nameTerms = Array.isArray(value.nameTerms)
    ? value.nameTerms
        .filter((term) => typeof term === 'string')
        .flatMap((term) => normalizeText(term).split(/\s+/))
        .filter((term) => term !== '')
        .slice(0, MAX_NAME_TERMS)
    : [];
  filter.dateFrom = isDateKey(value.dateFrom) ? value.dateFrom : null;
  filter.dateTo = filter.dateFrom !== null && isDateKey(value.dateTo) ? value.dateTo : null;
  // Days the wrong way round would make a range that holds no day, so no busy day would count.
  if (filter.dateTo !== null && filter.dateTo < filter.dateFrom) {
    [filter.dateFrom, filter.dateTo] = [filter.dateTo, filter.dateFrom];
  }
  filter.available = value.available === true;
  filter.priceMin = priceOrNull(value.priceMin);
  filter.priceMax = priceOrNull(value.priceMax);
  if (filter.priceMin !== null && filter.priceMax !== null && filter.priceMin > filter.priceMax) {
    [filter.priceMin, filter.priceMax] = [filter.priceMax, filter.priceMin];
  }
  return filter;
}
