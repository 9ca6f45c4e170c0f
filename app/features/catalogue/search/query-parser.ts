// The smart search's reading of one line as typed ("DJ Sài Gòn tối nay dưới 5 triệu"): areas,
// kinds of service, a day, a budget, whether the provider must be free, and the words of a
// name. It runs on the device, on the search normal form, without a server.
import type { Category, Location } from '@/core/config';

import { locationNames, normalize } from '@/entities/products';
import { cutOut, findPhrase, parseDate, phrase, removePhrases, searchToday } from './dates';
import { emptyFilter, type SearchFilter } from './search-filter';

export type ParsedQuery = { filter: SearchFilter; rest: string[] };

export type ParseOptions = {
  /** A date key; today in Vietnam when absent. */
  today?: string;
  locations: readonly Location[];
  categories: readonly Category[];
};

const NAME_EDGE = /[a-z0-9]/;

/** Every place `name` stands in `text` with no letter a to z or digit touching it. */
function replaceName(text: string, name: string): string | null {
  let rest = text;
  let found = false;
  let from = 0;
  for (let at = rest.indexOf(name, from); at !== -1; at = rest.indexOf(name, from)) {
    const before = at === 0 ? '' : rest[at - 1];
    const after = rest[at + name.length] ?? '';
    if (NAME_EDGE.test(before) || NAME_EDGE.test(after)) {
      from = at + 1;
      continue;
    }
    rest = `${rest.slice(0, at)} ${rest.slice(at + name.length)}`;
    found = true;
    from = at + 1;
  }
  return found ? rest : null;
}

/**
 * Finds the records' names in `text` (names matched literally, as whole words) and replaces
 * each place one was found with one space, longest names first, so that "thanh pho ho chi
 * minh" is taken whole before "ho chi minh" could match inside it. The ids found come once
 * each, in the order found.
 */
export function consumeNamed<T extends { id: number }>(
  text: string,
  records: readonly T[],
  namesOf: (record: T) => readonly string[],
): { text: string; ids: number[] } {
  const pairs: [number, string][] = [];
  for (const record of records) {
    // A blank name would match everywhere.
    for (const name of namesOf(record)) if (name !== '') pairs.push([record.id, name]);
  }
  // Array sort is stable: equal lengths keep the records' order and their names' order.
  pairs.sort((a, b) => b[1].length - a[1].length);
  const ids: number[] = [];
  let rest = text;
  for (const [id, name] of pairs) {
    const replaced = replaceName(rest, name);
    if (replaced === null) continue;
    rest = replaced;
    if (!ids.includes(id)) ids.push(id);
  }
  return { text: rest, ids };
}

// Prices are millions of VND: "10-15tr", "2,5 - 3 triệu", "tầm 2tr–3tr", "dưới 5 triệu", "<2tr".
const NUMBER = '(\\d+(?:[.,]\\d+)?)';
const UNIT = '(?:trieu|tr)';
const PRICE_RANGE = phrase(`(?:tam\\s+)?${NUMBER}\\s*(?:${UNIT})?\\s*[-–]\\s*${NUMBER}\\s*${UNIT}`);
const PRICE_UPPER = phrase(`(?:duoi\\s+|<\\s*)${NUMBER}\\s*${UNIT}`);

/**
 * The amount in VND of a number of millions. The decimal point is moved as text, so that
 * "2,01" is 2,010,000 exactly (as a product of floats it falls just below).
 */
export function amount(number: string): number {
  const [whole, fraction = ''] = number.replace(',', '.').split('.');
  const tail = fraction.length > 6 ? `.${fraction.slice(6)}` : '';
  return Number(`${whole}${fraction.slice(0, 6).padEnd(6, '0')}${tail}`);
}

function parsePrice(text: string): { text: string; priceMin: number | null; priceMax: number | null } {
  const range = findPhrase(text, PRICE_RANGE);
  if (range) {
    const [a, b] = [amount(range[1]), amount(range[2])];
    return { text: cutOut(text, range), priceMin: Math.min(a, b), priceMax: Math.max(a, b) };
  }
  const upper = findPhrase(text, PRICE_UPPER);
  if (upper) return { text: cutOut(text, upper), priceMin: null, priceMax: amount(upper[1]) };
  return { text, priceMin: null, priceMax: null };
}

/** "trống", "rảnh", "còn lịch": the provider must be free. */
const AVAILABILITY = phrase('trong|ranh|con lich|free|available');
/** "ở", "tại", "cho", "có", "nào": words that name nothing. */
const FILLERS = phrase('o|tai|cho|co|nao');
const HAS_LETTER_OR_DIGIT = /[0-9A-Za-z\u00c0-\u024f\u0370-\u04ff]/;

const categoryNames = (category: Category) => [normalize(category.name)];

/** The filter a line asks for, and the words left over for the name test. */
export function parseQuery(query: string, options: ParseOptions): ParsedQuery {
  const filter = emptyFilter();
  const today = options.today ?? searchToday();

  const areas = consumeNamed(normalize(query), options.locations, locationNames);
  filter.locationIds = areas.ids;
  const kinds = consumeNamed(areas.text, options.categories, categoryNames);
  filter.categoryIds = kinds.ids;

  const date = parseDate(kinds.text, today);
  filter.dateFrom = date.dateFrom;
  filter.dateTo = date.dateTo;

  const price = parsePrice(date.text);
  filter.priceMin = price.priceMin;
  filter.priceMax = price.priceMax;

  filter.available = filter.dateFrom !== null || findPhrase(price.text, AVAILABILITY) !== null;
  if (filter.available && filter.dateFrom === null) {
    filter.dateFrom = today;
    filter.dateTo = today;
  }

  const rest = removePhrases(removePhrases(price.text, AVAILABILITY), FILLERS)
    .trim()
    .split(/\s+/)
    // A piece of punctuation alone ("sg, hn") names no service.
    .filter((piece) => HAS_LETTER_OR_DIGIT.test(piece));
  filter.nameTerms = rest;
  return { filter, rest: [...rest] };
}
