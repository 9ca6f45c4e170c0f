#!/usr/bin/env node
// `npm run bench:size`: the weight of the app. Builds the web and the Android exports into
// temporary folders and prints their figures against the targets: the web JavaScript (raw and
// brotli, with its module count); the JavaScript that runs before the app's own first frame (the
// animated splash drawn by the script, in the system's Chromium, served as the browser tests
// serve it) against its target, per package from the export's source maps, and the libraries
// the first screen does not draw that are among it (none, when all is well); the page's first
// contentful paint, which is the launch screen its HTML draws before any script runs, with
// everything the page asks for before it; and the Android bytecode and assets, with what the
// bytecode is made of: its bytes per package and for our own code.
// Not part of `npm test`: it takes a few minutes and measures, it does not check behaviour.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium.mjs';
import { firstContentfulPaint } from '../e2e/harness/paint.mjs';
import { startStaticServer } from '../e2e/harness/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const KB = 1024;
const MB = 1024 * 1024;

const TARGETS = {
  // The shell and the first screen only: every other route and heavy library loads when used.
  webJsBeforeAppFrameBrotli: 300 * KB,
  androidBytecode: 5.0 * MB,
  androidAssets: 2.5 * MB,
};

const work = mkdtempSync(join(tmpdir(), 'tembra-size-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

function exportPlatform(platform, extra = []) {
  const out = join(work, platform);
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: app,
    env: { ...process.env, CI: 'true' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${platform} export failed:\n${run.stderr?.slice(-2000)}`);
  console.log(`[size] ${platform} export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return out;
}

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

const sum = (files) => files.reduce((total, file) => total + statSync(file).size, 0);
const brotli = (file) =>
  brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const kb = (bytes) => `${(bytes / KB).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;
const verdict = (value, target) => (value <= target ? 'within target' : 'OVER TARGET');

async function requestsBeforeFirstPaint(webDir) {
  const { chromium } = await import('../e2e/node_modules/playwright-core/index.mjs');
  const server = await startStaticServer({ root: webDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const types = new Map();
    page.on('request', (request) => types.set(request.url(), request.resourceType()));
    // The app's own first frame: the frame after the script has put the animated splash in.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="animated-splash"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__appFrame = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(server.url, { waitUntil: 'load' });
    const paint = await firstContentfulPaint(page);
    await page.waitForFunction(() => window.__appFrame !== undefined, null, { timeout: 60_000 });
    const appFrame = await page.evaluate(() => window.__appFrame);
    // The page's own resource timings, on the same clock as its paint entries.
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
    );
    const document = { url: server.url, start: 0 };
    const requestsBefore = (time) =>
      [document, ...started.filter((entry) => entry.start < time)].map((entry) => ({
        url: entry.url.replace(server.url, '') || '/',
        type: entry === document ? 'document' : (types.get(entry.url) ?? 'other'),
      }));
    return {
      paintMs: Math.round(paint),
      appFrameMs: Math.round(appFrame),
      before: requestsBefore(paint),
      beforeAppFrame: requestsBefore(appFrame),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Base64 VLQ, as source maps write their mappings. */
const VLQ_DIGITS = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ_DIGITS[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of one bytecode file per source, from its source map. The Hermes map puts all the
 * bytecode on one generated line, its columns being offsets into the functions' bytecode: each
 * mapped segment owns the bytes up to the next one. What no segment covers (the file's header,
 * its function and string tables, string storage and literals) is returned apart, so that the
 * parts add up to the file.
 */
function bytesPerSource(map, fileSize) {
  const bySource = new Map();
  const points = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      // Only the first line carries offsets into the file; any other would be text lines.
      if (index === 0) points.push({ at: column, source: sourceDelta === undefined ? -1 : source });
    }
  });
  points.sort((a, b) => a.at - b.at);
  let mapped = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const size = Math.max(0, Math.min(points[i + 1].at, fileSize) - points[i].at);
    if (points[i].source < 0 || size === 0) continue;
    const name = map.sources[points[i].source];
    bySource.set(name, (bySource.get(name) ?? 0) + size);
    mapped += size;
  }
  return { bySource, unmapped: fileSize - mapped };
}

/**
 * Bytes of a web script per source, from its source map: the bundler writes one module per line,
 * so each line goes to the source of its first mapped segment.
 */
function webBytesPerSource(code, map) {
  const lines = code.split('\n');
  const bySource = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let owner = -1;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [, sourceDelta] = decodeSegment(segment);
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      if (owner < 0) owner = source;
    }
    if (index >= lines.length) return;
    const name = owner < 0 ? '(unmapped)' : map.sources[owner];
    bySource.set(name, [...(bySource.get(name) ?? []), lines[index]]);
  });
  return bySource;
}

/** The package a source path belongs to (`@scope/name` or `name`), or our own code. */
function ownerOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.startsWith('__') ? 'the bundler runtime' : 'our own code';
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The bytes of a bytecode file's string storage (the text of every string and identifier), read
 * from its header: the length of the whole file is at offset 32 and the storage size at 60, in
 * every bytecode version of recent years. 0 when the header does not check out.
 */
function stringStorage(file) {
  const header = readFileSync(file).subarray(0, 64);
  if (header.length < 64 || header.readUInt32LE(32) !== statSync(file).size) return 0;
  return header.readUInt32LE(60);
}

const isFile = (file) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The bytecode's bytes per package and for our own code, the largest first. */
function bytecodeBreakdown(files, mapsDir) {
  const owners = new Map();
  let unmapped = 0;
  let withoutMap = 0;
  let strings = 0;
  const maps = filesUnder(mapsDir).filter((f) => f.endsWith('.map'));
  for (const file of files) {
    const size = statSync(file).size;
    const stem = file.split('/').pop().replace(/\.hbc$/, '');
    const mapFile = [`${file}.map`, ...maps.filter((m) => m.split('/').pop().startsWith(stem))].find(isFile);
    if (!mapFile) {
      withoutMap += size;
      continue;
    }
    const result = bytesPerSource(JSON.parse(readFileSync(mapFile, 'utf8')), size);
    for (const [source, bytes] of result.bySource) {
      const owner = ownerOf(source);
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
    unmapped += result.unmapped;
    strings += stringStorage(file);
  }
  return { owners: [...owners.entries()].sort((a, b) => b[1] - a[1]), unmapped, strings, withoutMap };
}

/** What a first paint may need: the page, its script and style, fonts, and the launch screen's picture. */
const neededBeforePaint = (request) => ['document', 'script', 'stylesheet', 'font', 'image'].includes(request.type);

const web = exportPlatform('web', ['--source-maps']);
const webJs = filesUnder(join(web, '_expo/static/js/web')).filter((f) => extname(f) === '.js');
const webJsRaw = sum(webJs);
const brotliOf = new Map(webJs.map((file) => [file, brotli(file)]));
const webJsBrotli = [...brotliOf.values()].reduce((total, bytes) => total + bytes, 0);
const modules = webJs.reduce((total, file) => total + (readFileSync(file, 'utf8').match(/__d\(/g)?.length ?? 0), 0);

const android = exportPlatform('android', ['--source-maps']);
const bytecode = filesUnder(join(android, '_expo/static/js/android')).filter((f) => extname(f) === '.hbc');
const androidAssets = filesUnder(join(android, 'assets'));

const breakdown = bytecodeBreakdown(bytecode, android);

const paint = await requestsBeforeFirstPaint(web);
const unneeded = paint.before.filter((r) => !neededBeforePaint(r));
const scriptsBeforePaint = paint.before
  .filter((r) => r.type === 'script')
  .map((r) => join(web, decodeURIComponent(r.url.split('?')[0])));
const beforePaintBrotli = scriptsBeforePaint.reduce((total, file) => total + (brotliOf.get(file) ?? 0), 0);
const scriptsBeforeAppFrame = paint.beforeAppFrame
  .filter((r) => r.type === 'script')
  .map((r) => join(web, decodeURIComponent(r.url.split('?')[0])));
const beforeAppFrameBrotli = scriptsBeforeAppFrame.reduce((total, file) => total + (brotliOf.get(file) ?? 0), 0);
// Each package's lines of those scripts, raw and compressed on their own (which comes to a
// little more than the scripts compressed whole).
const webOwners = new Map();
for (const file of scriptsBeforeAppFrame) {
  if (!isFile(`${file}.map`)) continue;
  const bySource = webBytesPerSource(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  for (const [source, lines] of bySource) {
    const owner = source === '(unmapped)' ? 'the bundler runtime' : ownerOf(source.replace(/^\/+/, ''));
    webOwners.set(owner, [...(webOwners.get(owner) ?? []), ...lines]);
  }
}
const webRows = [...webOwners]
  .map(([owner, lines]) => {
    const text = Buffer.from(lines.join('\n'));
    return [owner, text.length, brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length];
  })
  .sort((a, b) => b[2] - a[2]);
const SHOWN_PACKAGES = 15;
/** Libraries home does not draw on the web: none of them may come before the app's first frame. */
const NOT_AT_START = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-keyboard-controller', 'pusher-js'];
const atStart = NOT_AT_START.filter((name) => webOwners.has(name));

console.log('\nWeight of the app');
console.log(`  web JavaScript       ${mb(webJsRaw)} in ${webJs.length} file(s), ${modules} modules`);
console.log(`                       ${kb(webJsBrotli)} brotli in all`);
console.log(
  `  before the app's own first frame: ${kb(beforeAppFrameBrotli)} brotli in ${scriptsBeforeAppFrame.length} script(s)  ` +
    `(target ${kb(TARGETS.webJsBeforeAppFrameBrotli)}: ${verdict(beforeAppFrameBrotli, TARGETS.webJsBeforeAppFrameBrotli)}), per package (raw, brotli alone):`,
);
for (const [owner, raw, packed] of webRows.slice(0, SHOWN_PACKAGES)) {
  console.log(`    ${kb(raw).padStart(8)} ${kb(packed).padStart(7)}  ${owner}`);
}
const restRows = webRows.slice(SHOWN_PACKAGES);
console.log(
  `    ${kb(restRows.reduce((t, r) => t + r[1], 0)).padStart(8)} ${kb(restRows.reduce((t, r) => t + r[2], 0)).padStart(7)}  ${restRows.length} other packages`,
);
console.log(
  `  libraries the first screen does not draw among it: ${atStart.length ? atStart.join(', ') : 'none'} (target none: ${atStart.length ? 'OVER TARGET' : 'within target'})`,
);
console.log(`  Android bytecode     ${mb(sum(bytecode))}  (target ${mb(TARGETS.androidBytecode)}: ${verdict(sum(bytecode), TARGETS.androidBytecode)})`);
const own = breakdown.owners.find(([owner]) => owner === 'our own code');
const packages = breakdown.owners.filter(([owner]) => owner !== 'our own code');
const rows = [
  ...(own ? [own] : []),
  ...packages.slice(0, SHOWN_PACKAGES),
  [`${Math.max(0, packages.length - SHOWN_PACKAGES)} other packages`, packages.slice(SHOWN_PACKAGES).reduce((t, [, b]) => t + b, 0)],
  ['string storage (the text of every string and name)', breakdown.strings],
  ['not mapped to a module (headers, function and string tables, literals)', breakdown.unmapped - breakdown.strings],
  ...(breakdown.withoutMap ? [['bytecode without a source map', breakdown.withoutMap]] : []),
];
for (const [owner, bytes] of rows) console.log(`    ${kb(bytes).padStart(8)}  ${owner}`);
console.log(`    ${kb(rows.reduce((t, [, b]) => t + b, 0)).padStart(8)}  in all`);
console.log(`  Android assets       ${mb(sum(androidAssets))} in ${androidAssets.length} files  (target ${mb(TARGETS.androidAssets)}: ${verdict(sum(androidAssets), TARGETS.androidAssets)})`);
console.log(`  the app's own first frame (the animated splash) ${paint.appFrameMs} ms after the page opened`);
console.log(
  `  first contentful paint ${paint.paintMs} ms after the page opened (the launch screen of the page's HTML, before any script ran), ` +
    `${paint.before.length} requests before it (${kb(beforePaintBrotli)} of script brotli):`,
);
for (const r of paint.before) console.log(`    ${neededBeforePaint(r) ? ' ' : '!'} ${r.type.padEnd(10)} ${r.url.slice(0, 110)}`);
console.log(
  `  requests before the first contentful paint that it does not need: ${unneeded.length} (target 0: ${verdict(unneeded.length, 0)})`,
);
