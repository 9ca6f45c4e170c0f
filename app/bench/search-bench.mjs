// The smart search's speed, as a ratio to the plain way measured in the same run: every
// keystroke of a few typed lines runs the whole search (normal form, parse, filter, nearby
// results, order) over generated catalogues of 5,000 and 20,000 services, and the plain way
// (one fuzzy search over name, area and description) runs on the same keystrokes.
//
//   npm run bench            (from app/)
//
// Exits with 1 when a ratio falls below the goal. Medians, not single runs, so that a busy
// machine moves both sides alike.
import { createRequire } from 'node:module';

import { generateCatalogue } from '../../servers/content/lib/catalogue-generator.mjs';
import './load-ts.mjs';

const require = createRequire(import.meta.url);
const Fuse = require('fuse.js');
const { parseQuery } = require('../features/catalogue/search/query-parser.ts');
const {
  applyFilter,
  mergeFilter,
  nearbyResults,
  sortResults,
} = require('../features/catalogue/search/filters.ts');
const { emptyFilter } = require('../features/catalogue/search/search-filter.ts');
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
/** Each prefix of each line: what the search runs on as the line is typed. */
const KEYSTROKES = LINES.flatMap((line) =>
  Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1)),
);
const SIZES = [
  { count: 5_000, goalMs: 4, plainSamples: KEYSTROKES.length },
  { count: 20_000, goalMs: 16, plainSamples: 40 },
];
/** The plain way takes about 100 ms over 5,000 services where the goal is 4 ms. */
const GOAL_RATIO = 25;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const timed = (run) => {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
};
/** `count` entries spread over the whole list, first and last included. */
const spread = (list, count) =>
  count >= list.length
    ? list
    : Array.from({ length: count }, (_, i) => list[Math.round((i * (list.length - 1)) / (count - 1))]);

function busyDays(products) {
  const busy = new Map();
  products.forEach((product, i) => {
    if (i % 4 === 0) busy.set(product.id, new Set([TODAY, '2026-12-19']));
    else if (i % 7 === 0) busy.set(product.id, new Set(['2026-12-20', '2026-12-25']));
  });
  return busy;
}

let failed = false;
for (const { count, goalMs, plainSamples } of SIZES) {
  const { products, categories, locations } = generateCatalogue({ count });
  const busy = busyDays(products);
  const tier = { id: 2, markup_percent: 40 };
  const priceOf = (product) => effectivePriceOf(product, tier);
  const base = emptyFilter();

  const search = (text) => {
    const { filter } = parseQuery(text, { today: TODAY, locations, categories });
    const merged = mergeFilter(base, filter);
    const results = sortResults(
      applyFilter(products, merged, busy, undefined, priceOf, {}),
      'rating',
      priceOf,
    );
    const nearby = nearbyResults(products, merged, busy, undefined, priceOf, {}, 'rating');
    return results.length + nearby.length;
  };

  // The first name search of a catalogue builds its index; the app does that once per catalogue.
  const indexMs = timed(() => search('minh'));
  for (const text of KEYSTROKES) search(text);
  const ours = KEYSTROKES.map((text) => timed(() => search(text)));

  const plain = new Fuse(products, {
    keys: ['name', 'location.name', 'description'],
    threshold: 0.4,
    ignoreLocation: true,
  });
  const sample = spread(KEYSTROKES, plainSamples);
  const plainTimes = sample.map((text) => timed(() => plain.search(text)));
  const oursOnSample = sample.map((text) => timed(() => search(text)));

  const ratio = median(plainTimes) / median(oursOnSample);
  const ok = ratio >= GOAL_RATIO;
  failed ||= !ok;
  console.log(
    [
      `${count.toLocaleString('en')} services`,
      `  smart search: median ${median(ours).toFixed(2)} ms per keystroke over ${ours.length} keystrokes (goal ${goalMs} ms); name index built in ${indexMs.toFixed(1)} ms`,
      `  plain fuzzy search: median ${median(plainTimes).toFixed(1)} ms over ${sample.length} of the same keystrokes`,
      `  ratio ${ratio.toFixed(1)} (goal at least ${GOAL_RATIO}) ${ok ? 'met' : 'NOT MET'}`,
    ].join('\n'),
  );
}
process.exit(failed ? 1 : 0);
