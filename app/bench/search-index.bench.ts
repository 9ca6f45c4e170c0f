// Benchmark of the smart search's catalogue index: building the normal forms and the fuzzy
// index over 5,000 and 20,000 services, and one suggestion, each beside a plain Fuse.js index
// of the raw names built in the same run. Prints the figures and the ratios; asserts no time.
//   npm run bench (from app/)
import Fuse from 'fuse.js';

import { normalize } from '@/features/catalogue/logic/normal-form';
import { buildSearchIndex } from '@/features/catalogue/logic/search-index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateCatalogue } = require('../../servers/content/lib/catalogue-generator.cjs');

const AREAS = [
  'Đà Nẵng',
  'Hà Nội',
  'TP. Hồ Chí Minh',
  'Hải Phòng',
  'Cần Thơ',
  'Nha Trang',
  'Đà Lạt',
  'Huế',
  'Vũng Tàu',
  'Bình Dương',
  'Đồng Nai',
  'Quảng Ninh',
].map((name, i) => ({ id: i + 1, name }));

const QUERIES = ['dj khang', 'am thanh hcm', 'Ánh sáng Đà Nẵng', 'mc song ngu', 'ban nhac acoustic'];

/** The median of several runs, in milliseconds. */
function median(run: () => unknown, times = 7): number {
  run(); // warm up
  const spent: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    run();
    spent.push(performance.now() - started);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(times / 2)];
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);

it('prints the build and query figures beside a plain Fuse.js index', () => {
  const lines = [
    '',
    'services   plain Fuse  normal forms  our index   ratio | plain query  our suggest  ratio',
  ];
  for (const count of [5000, 20000]) {
    const products = generateCatalogue(count, { areas: AREAS });
    const plainBuild = median(
      () =>
        new Fuse(products, { keys: ['name'], threshold: 0.3, ignoreLocation: true, includeMatches: true }),
    );
    const normalBuild = median(() => products.map((p: { name: string }) => normalize(p.name)));
    const indexBuild = median(() => buildSearchIndex(products, AREAS));

    const plain = new Fuse(products, {
      keys: ['name'],
      threshold: 0.3,
      ignoreLocation: true,
      includeMatches: true,
    });
    const index = buildSearchIndex(products, AREAS);
    const plainQuery = median(() => QUERIES.forEach((q) => plain.search(q, { limit: 5 }))) / QUERIES.length;
    const suggest = median(() => QUERIES.forEach((q) => index.suggest(q))) / QUERIES.length;
    // The index must answer at all: a broken one would be fast for nothing.
    expect(index.suggest('hcm').location?.name).toBe('TP. Hồ Chí Minh');

    lines.push(
      `${String(count).padStart(8)} ${ms(plainBuild)}  ${ms(normalBuild)}  ${ms(indexBuild)}  ${(indexBuild / plainBuild).toFixed(2).padStart(6)} | ${ms(plainQuery)}  ${ms(suggest)}  ${(suggest / plainQuery).toFixed(2).padStart(5)}`,
    );
  }
  console.log(lines.join('\n'));
});
