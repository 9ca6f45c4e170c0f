// The catalogue index of the smart search's suggestions over generated catalogues of 5,000 and
// 20,000 services: what building it costs in time and memory, beside Fuse.js indexes built over
// the same normal names and areas with the app's settings (the baseline of `npm run bench`),
// and the slowest keystrokes of the typed lines with what each needed. Prints figures; it sets
// no goal (`npm run bench` does).
//
//   npm run bench:index      (from app/)
import { createRequire } from 'node:module';

import { generateCatalogue } from '../../servers/content/lib/catalogue-generator.mjs';
import './load-ts.mjs';

const require = createRequire(import.meta.url);
const Fuse = require('fuse.js');
const { normalize, locationNames } = require('../entities/products/logic/normal-form.ts');
const { buildSearchIndex, SUGGEST_FUZZY } = require('../features/catalogue/logic/search-index.ts');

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
const KEYSTROKES = LINES.flatMap((line) =>
  Array.from({ length: line.length }, (_, i) => line.slice(0, i + 1)),
);

const timed = (run) => {
  const start = process.hrtime.bigint();
  const value = run();
  return [Number(process.hrtime.bigint() - start) / 1e6, value];
};
/** The median of several runs after one to warm up, in milliseconds. */
const median = (run, times = 7) => {
  run();
  const spent = Array.from({ length: times }, () => timed(run)[0]).sort((a, b) => a - b);
  return spent[Math.floor(times / 2)];
};
/** Heap bytes held by what `make` returns, when node runs with --expose-gc; else null. */
const heldBytes = (make) => {
  if (typeof globalThis.gc !== 'function') return null;
  globalThis.gc();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  globalThis.gc();
  const after = process.memoryUsage().heapUsed;
  return kept ? after - before : 0;
};
const ms = (n) => `${n.toFixed(n < 1 ? 3 : 1)} ms`;
const mb = (n) => (n === null ? 'not measured (run with --expose-gc)' : `${(n / 1_048_576).toFixed(1)} MB`);

for (const count of [5_000, 20_000]) {
  const { products, locations } = generateCatalogue({ count });
  const fuse = () => [
    new Fuse(
      products.map((product) => ({ product, name: normalize(product.name) })),
      { ...SUGGEST_FUZZY, keys: ['name'] },
    ),
    new Fuse(
      locations.map((area) => ({ area, name: normalize(area.name), aliases: locationNames(area) })),
      { ...SUGGEST_FUZZY, keys: ['name', 'aliases'] },
    ),
  ];
  const distinct = new Set(products.map((p) => normalize(p.name))).size;
  const ours = median(() => buildSearchIndex(products, locations));
  const warm = buildSearchIndex(products, locations);
  const theirs = median(fuse);
  const oursBytes = heldBytes(() => buildSearchIndex(products, locations));
  const theirsBytes = heldBytes(fuse);

  // One pass on another index first, so that the pass timed runs compiled code, as typing does.
  for (const text of KEYSTROKES) warm.suggest(text);
  const index = buildSearchIndex(products, locations);
  const slowest = KEYSTROKES.map((text) => {
    const [spent, suggestion] = timed(() => index.suggest(text));
    return { text, spent, found: Object.keys(suggestion.matches).length, area: suggestion.location?.name };
  })
    .sort((a, b) => b.spent - a.spent)
    .slice(0, 8);

  console.log(
    [
      `${count.toLocaleString('en')} services (${distinct.toLocaleString('en')} distinct names)`,
      `  build: ours ${ms(ours)}, Fuse.js ${ms(theirs)} (${(ours / theirs).toFixed(2)}×)`,
      `  memory: ours ${mb(oursBytes)}, Fuse.js ${mb(theirsBytes)}`,
      `  slowest keystrokes of the typed lines, one pass on a fresh index after one to warm up:`,
      ...slowest.map(
        (k) =>
          `    ${ms(k.spent).padStart(9)}  "${k.text}": ${k.found} services by name${k.area ? `, area ${k.area}` : ''}`,
      ),
    ].join('\n'),
  );
}
