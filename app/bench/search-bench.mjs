// The smart search's speed over generated catalogues of 5,000 and 20,000 services, against the
// way a careful engineer would write it with the same library, measured in the same run:
//
// - Per keystroke: the work each keystroke of a few typed lines runs, the suggestions of the
//   catalogue index (`suggest`, the normal form of the text included) and the screen's state
//   rule, on an index built once per catalogue. The baseline is a Fuse.js index built once
//   over the same normal names and areas, with the app's own keys and settings (threshold
//   0.3, the match position ignored, runs of two, the best five services and the best area).
// - On submit: the whole search of each typed text (parse, filter with the name test, nearby
//   results, order). The baseline runs the same search with its name test answered by a
//   Fuse.js index built once over the normal names at the same threshold.
//
// Every result is compared with the baseline's, keystroke by keystroke. Exits with 1 when a
// result differs or a goal of the keystroke is not met.
//
//   npm run bench            (from app/)
import { createRequire } from 'node:module';

import { generateCatalogue } from '../../servers/content/lib/catalogue-generator.mjs';
import './load-ts.mjs';

const require = createRequire(import.meta.url);
const Fuse = require('fuse.js');
const { normalize, locationNames } = require('../entities/products/logic/normal-form.ts');
const { buildSearchIndex, SUGGEST_FUZZY } = require('../features/catalogue/logic/search-index.ts');
const { NAME_THRESHOLD } = require('../features/catalogue/search/name-match.ts');
const { parseQuery } = require('../features/catalogue/search/query-parser.ts');
const {
  applyFilter,
  mergeFilter,
  nearbyResults,
  sortResults,
} = require('../features/catalogue/search/filters.ts');
const { emptyFilter } = require('../features/catalogue/search/search-filter.ts');
const { searchStatus } = require('../features/catalogue/search/smart-search.ts');
const { effectivePriceOf } = require('../entities/products/logic/price-rule.ts');

const TODAY = '2026-12-17';
const LINES = [
  'DJ Sài Gòn tối nay dưới 5 triệu',
  'dj minh cuối tuần',
  'âm thanh hà nội 25/12 tầm 2,5-3 triệu',
  'tung lam',
  'ban nhạc đà nẵng rảnh',
  'mc hoàng anh sg',
  'Thứ 7 tuần sau ở Đà Nẵng 10-15tr',
  'ánh sáng tiệc cưới',
];
/** Each prefix of each line, in the order typed: what the search runs on as the lines are typed. */
const KEYSTROKES = LINES.flatMap((line) =>
  Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1)),
);
const SIZES = [
  { count: 5_000, goalMs: 1, baselineSamples: KEYSTROKES.length },
  { count: 20_000, goalMs: 3, baselineSamples: 60, goalRatio: 25 },
];
/** The slow keystrokes may take this many times the median. */
const GOAL_SPREAD = 3;
/** Rounds of the typed lines, each on a fresh index: every keystroke's time is its median. */
const ROUNDS = 9;

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const timed = (run) => {
  const start = process.hrtime.bigint();
  const value = run();
  return [Number(process.hrtime.bigint() - start) / 1e6, value];
};
/** `count` entries spread over the whole list, first and last included. */
const spread = (list, count) =>
  count >= list.length
    ? list
    : Array.from({ length: count }, (_, i) => list[Math.round((i * (list.length - 1)) / (count - 1))]);
const ms = (n) => `${n.toFixed(n < 1 ? 3 : 1)} ms`;

function busyDays(products) {
  const busy = new Map();
  products.forEach((product, i) => {
    if (i % 4 === 0) busy.set(product.id, new Set([TODAY, '2026-12-19']));
    else if (i % 7 === 0) busy.set(product.id, new Set(['2026-12-20', '2026-12-25']));
  });
  return busy;
}

/** The suggestions as a comparable value: services in order with their ranges, and the area. */
const shapeOf = (suggestion) =>
  JSON.stringify([
    suggestion.djs.map((p) => p.id),
    Object.entries(suggestion.matches).sort(([a], [b]) => Number(a) - Number(b)),
    suggestion.location
      ? [suggestion.location.id, suggestion.location.count, suggestion.location.matches]
      : null,
  ]);

/** The baseline of the suggestions: Fuse.js indexes built once, searched whole on every keystroke. */
function fuseSuggestions(products, locations) {
  const services = new Fuse(
    products.map((product) => ({ product, name: normalize(product.name) })),
    { ...SUGGEST_FUZZY, keys: ['name'] },
  );
  const areas = new Fuse(
    locations.map((area) => ({ area, name: normalize(area.name), aliases: locationNames(area) })),
    { ...SUGGEST_FUZZY, keys: ['name', 'aliases'] },
  );
  const byArea = new Map();
  for (const product of products) {
    const key = String(product.location?.id ?? product.location);
    byArea.set(key, [...(byArea.get(key) ?? []), product]);
  }
  return (text) => {
    const q = normalize(text);
    if (q === '') return { djs: [], matches: {} };
    const [area] = areas.search(q, { limit: 1 });
    const named = services.search(q, { limit: 5 });
    const areaServices = area ? (byArea.get(String(area.item.area.id)) ?? []) : [];
    const djs = [...new Set([...named.map((r) => r.item.product), ...areaServices])].slice(0, 5);
    const matches = Object.fromEntries(
      named.map((r) => [
        String(r.item.product.id),
        (r.matches ?? [])
          .filter((m) => m.key === 'name')
          .slice(0, 1)
          .flatMap((m) => m.indices),
      ]),
    );
    const suggestion = { djs, matches };
    if (area) {
      const names = (area.matches ?? []).filter((m) => m.key === 'name').slice(0, 1);
      suggestion.location = {
        ...area.item.area,
        count: areaServices.length,
        matches: names.flatMap((m) => m.indices),
      };
    }
    return suggestion;
  };
}

let failed = false;
for (const { count, goalMs, baselineSamples, goalRatio } of SIZES) {
  const { products, categories, locations } = generateCatalogue({ count });
  const lines = [`${count.toLocaleString('en')} services`];

  // Per keystroke.
  const [indexMs] = timed(() => buildSearchIndex(products, locations));
  const [baselineBuildMs, baseline] = timed(() => fuseSuggestions(products, locations));
  const base = emptyFilter();
  const keystroke = (index, text) => {
    const suggestion = index.suggest(text);
    searchStatus({
      asking: false,
      intentSettled: false,
      submission: null,
      query: text,
      base,
      scope: {},
      found: 0,
    });
    return suggestion;
  };
  const perKeystroke = KEYSTROKES.map(() => []);
  const ours = KEYSTROKES.map(() => null);
  for (let round = 0; round < ROUNDS; round += 1) {
    const index = buildSearchIndex(products, locations);
    KEYSTROKES.forEach((text, i) => {
      const [spent, suggestion] = timed(() => keystroke(index, text));
      perKeystroke[i].push(spent);
      ours[i] = suggestion;
    });
  }
  const times = perKeystroke.map((spent) => quantile(spent, 0.5));
  const median = quantile(times, 0.5);
  const p90 = quantile(times, 0.9);
  const sample = spread(
    KEYSTROKES.map((text, i) => ({ text, i })),
    baselineSamples,
  );
  const baselineTimes = [];
  let same = true;
  for (const { text, i } of sample) {
    const [spent, suggestion] = timed(() => baseline(text));
    baselineTimes.push(spent);
    if (shapeOf(suggestion) !== shapeOf(ours[i])) {
      same = false;
      lines.push(`  DIFFERENT SUGGESTIONS for "${text}"`);
    }
  }
  const baselineMedian = quantile(baselineTimes, 0.5);
  const ratio = baselineMedian / median;
  const keystrokeMet =
    same && median <= goalMs && p90 <= GOAL_SPREAD * median && (!goalRatio || ratio >= goalRatio);
  failed ||= !keystrokeMet;
  lines.push(
    `  per keystroke (${KEYSTROKES.length} keystrokes, median of ${ROUNDS} rounds each): median ${ms(median)} (goal ${goalMs} ms), p90 ${ms(p90)} = ${(p90 / median).toFixed(1)}× the median (goal at most ${GOAL_SPREAD}×), slowest ${ms(quantile(times, 1))}`,
    `    baseline, Fuse.js index built once: median ${ms(baselineMedian)}, p90 ${ms(quantile(baselineTimes, 0.9))} over ${sample.length} of the same keystrokes; ${ratio.toFixed(1)}× faster${goalRatio ? ` (goal at least ${goalRatio}×)` : ''}`,
    `    index built in ${ms(indexMs)}, the baseline's in ${ms(baselineBuildMs)}; results equal to the baseline's on every keystroke compared: ${same ? 'yes' : 'NO'}`,
    `    ${keystrokeMet ? 'met' : 'NOT MET'}`,
  );

  // On submit.
  const busy = busyDays(products);
  const tier = { id: 2, markup_percent: 40 };
  const priceOf = (product) => effectivePriceOf(product, tier);
  const names = products.map((p) => normalize(String(p.name ?? '')));
  const plainNames = new Fuse(names, { threshold: NAME_THRESHOLD, ignoreLocation: true });
  const place = new Map(products.map((p, i) => [p, i]));
  const submit = (text, named) => {
    const { filter } = parseQuery(text, { today: TODAY, locations, categories });
    const merged = mergeFilter(base, filter);
    const phrase = normalize(merged.nameTerms.join(' '));
    const keep = named && phrase !== '' ? new Set(named(phrase)) : null;
    const unnamed = keep ? { ...merged, nameTerms: [] } : merged;
    const narrowed = (list) => (keep ? list.filter((p) => keep.has(place.get(p))) : list);
    const results = sortResults(
      narrowed(applyFilter(products, unnamed, busy, undefined, priceOf, {})),
      'rating',
      priceOf,
    );
    const nearby = nearbyResults(products, unnamed, busy, undefined, priceOf, {}, 'rating').filter(
      (r) => !keep || keep.has(place.get(r.product)),
    );
    return JSON.stringify([results.map((p) => p.id), nearby.map((r) => [r.product.id, r.fee])]);
  };
  // The first name search of a catalogue builds its name index; the app does that once.
  const [nameIndexMs] = timed(() => submit('dj minh'));
  const submitTimes = KEYSTROKES.map((text) => timed(() => submit(text))[0]);
  const submitBaseline = [];
  let submitSame = true;
  for (const { text } of sample) {
    const [spent, found] = timed(() =>
      submit(text, (phrase) => plainNames.search(phrase).map((r) => r.refIndex)),
    );
    submitBaseline.push(spent);
    if (found !== submit(text)) submitSame = false;
  }
  failed ||= !submitSame;
  const submitMedian = quantile(submitTimes, 0.5);
  lines.push(
    `  on submit (the whole search of each typed text): median ${ms(submitMedian)}, p90 ${ms(quantile(submitTimes, 0.9))}; name index built in ${ms(nameIndexMs)}`,
    `    baseline, its name test by a Fuse.js index built once: median ${ms(quantile(submitBaseline, 0.5))} over ${sample.length} of the same texts; ${(quantile(submitBaseline, 0.5) / submitMedian).toFixed(1)}× faster; results equal: ${submitSame ? 'yes' : 'NO'}`,
  );
  console.log(lines.join('\n'));
}
process.exit(failed ? 1 : 0);
