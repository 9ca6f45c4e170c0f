#!/usr/bin/env node
// `npm run check:structure`: how much of the app a few small modules pull in when something
// imports them, counted on the bundle's import graph (eslint-rules/import-graph.js: imports of
// types only are no edges). A helper that drags in half the app is a layering fault even when
// no rule is broken, so each leaf below has a bound; the route of the home tab is printed for
// the record. Fails when a leaf loads more than its bound, or when the graph holds a cycle.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { closure, importGraph } = require('../eslint-rules/import-graph.js');

/** The leaves and the most app files each may load, itself included. */
const LEAVES = [
  ['core/format/index.ts', 'the formatters', 24],
  ['entities/products/logic/price-rule.ts', 'the price rule', 12],
  ['features/zalo/logic/quote-form.ts', "the Zalo quote form's helper", 24],
];
/**
 * Printed, not bounded: what the first screen loads today (its route fetches it as code of its
 * own, so the route's count would be every screen's).
 */
const ROUTES = [['features/catalogue/screens/HomeScreen.tsx', 'the home screen']];

const graph = importGraph();
let failed = false;
const line = (label, file, count, bound) =>
  console.log(
    `${label.padEnd(32)} ${String(count).padStart(4)}${bound ? ` / ${bound}` : '       '}  ${file}`,
  );

console.log(`app files: ${graph.size}`);
for (const [file, label, bound] of LEAVES) {
  if (!graph.has(file)) {
    console.error(`missing leaf module: ${file}`);
    failed = true;
    continue;
  }
  const count = closure(graph, file).size;
  line(label, file, count, bound);
  if (count > bound) {
    console.error(`  ${file} loads ${count} app files, more than its bound of ${bound}`);
    failed = true;
  }
}
for (const [file, label] of ROUTES) if (graph.has(file)) line(label, file, closure(graph, file).size);

// A file that reaches itself again through what it loads is on a cycle.
const onCycle = [...graph.keys()].filter((file) =>
  [...(graph.get(file) ?? [])].some((next) => closure(graph, next).has(file)),
);
if (onCycle.length) {
  console.error(
    `import cycles through ${onCycle.length} files, among them: ${onCycle.slice(0, 5).join(', ')}`,
  );
  failed = true;
}

process.exit(failed ? 1 : 0);
