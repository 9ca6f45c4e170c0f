// The catalogue index of the smart search's suggestions: building the normal forms and the
// fuzzy index over generated catalogues of 5,000 and 20,000 services, and one suggestion, each
// beside a plain Fuse.js index of the raw names built and searched in the same run. Prints the
// figures and their ratios; it sets no goal of time.
//
//   npm run bench:index      (from app/)
import { createRequire } from 'node:module';

import { generateCatalogue } from '../../servers/content/lib/catalogue-generator.mjs';
import './load-ts.mjs';

const require = createRequire(import.meta.url);
const Fuse = require('fuse.js');
const { normalize } = require('../entities/products/logic/normal-form.ts');
const { buildSearchIndex } = require('../features/catalogue/logic/search-index.ts');

const QUERIES = ['dj tung', 'am thanh hcm', 'Ánh sáng Đà Nẵng', 'mc song ngu', 'ban nhac acoustic', 'sg'];
const PLAIN = { keys: ['name'], threshold: 0.3, ignoreLocation: true, includeMatches: true };

const timed = (run) => {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
};
/** The median of several runs after one to warm up, in milliseconds. */
const median = (run, times = 7) => {
  run();
  const spent = Array.from({ length: times }, () => timed(run)).sort((a, b) => a - b);
  return spent[Math.floor(times / 2)];
};
const ms = (n) => `${n.toFixed(1)} ms`;

for (const count of [5_000, 20_000]) {
  const { products, locations } = generateCatalogue({ count });
  const plainBuild = median(() => new Fuse(products, PLAIN));
  const normalForms = median(() => products.map((p) => normalize(p.name)));
  const indexBuild = median(() => buildSearchIndex(products, locations));

  const plain = new Fuse(products, PLAIN);
  const index = buildSearchIndex(products, locations);
  // A broken index would be fast for nothing: it must find the city by its short name.
  if (index.suggest('sg').location?.id !== locations.find((l) => /Hồ Chí Minh/.test(l.name))?.id) {
    console.error('the index did not find TP. Hồ Chí Minh for "sg"');
    process.exit(1);
  }
  const plainQuery = median(() => QUERIES.forEach((q) => plain.search(q, { limit: 5 }))) / QUERIES.length;
  const suggest = median(() => QUERIES.forEach((q) => index.suggest(q))) / QUERIES.length;

  console.log(
    [
      `${count.toLocaleString('en')} services`,
      `  build: plain Fuse.js ${ms(plainBuild)}; ours ${ms(indexBuild)} (${(indexBuild / plainBuild).toFixed(2)}× the plain one), of which the normal forms ${ms(normalForms)}`,
      `  one query: plain Fuse.js ${ms(plainQuery)}; our suggestion (an area and five services) ${ms(suggest)} (${(suggest / plainQuery).toFixed(2)}×)`,
    ].join('\n'),
  );
}
