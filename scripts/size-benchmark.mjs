#!/usr/bin/env node
// `npm run bench:size`: the weight of the app. Builds the web and the Android exports into
// temporary folders and prints their figures against the targets: the web JavaScript (raw and
// brotli, with its module count), the Android bytecode and assets, and what the web page asks
// for before its first paint (served as the browser tests serve it, in the system's Chromium).
// Not part of `npm test`: it takes a few minutes and measures, it does not check behaviour.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium.mjs';
import { startStaticServer } from '../e2e/harness/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const KB = 1024;
const MB = 1024 * 1024;

const TARGETS = {
  webJsBrotli: 550 * KB,
  androidBytecode: 5.0 * MB,
  androidAssets: 2.5 * MB,
};

const work = mkdtempSync(join(tmpdir(), 'tembra-size-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

function exportPlatform(platform) {
  const out = join(work, platform);
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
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
    const requests = [];
    page.on('request', (request) => requests.push({ url: request.url(), at: Date.now(), type: request.resourceType() }));
    const opened = Date.now();
    await page.goto(server.url, { waitUntil: 'load' });
    const firstPaint = await page.evaluate(
      () =>
        new Promise((done) => {
          const seen = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
          if (seen()) return done(seen().startTime);
          new PerformanceObserver(() => seen() && done(seen().startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const paintAt = navigationStart + firstPaint;
    return {
      firstPaintMs: Math.round(firstPaint),
      before: requests.filter((r) => r.at <= Math.max(paintAt, opened)).map((r) => ({ ...r, url: r.url.replace(server.url, '') })),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** What a first paint may need: the page, its script and style, and fonts. */
const neededBeforePaint = (request) => ['document', 'script', 'stylesheet', 'font'].includes(request.type);

const web = exportPlatform('web');
const webJs = filesUnder(join(web, '_expo/static/js/web')).filter((f) => extname(f) === '.js');
const webJsRaw = sum(webJs);
const webJsBrotli = webJs.reduce((total, file) => total + brotli(file), 0);
const modules = webJs.reduce((total, file) => total + (readFileSync(file, 'utf8').match(/__d\(/g)?.length ?? 0), 0);

const android = exportPlatform('android');
const bytecode = filesUnder(join(android, '_expo/static/js/android')).filter((f) => extname(f) === '.hbc');
const androidAssets = filesUnder(join(android, 'assets'));

const paint = await requestsBeforeFirstPaint(web);
const unneeded = paint.before.filter((r) => !neededBeforePaint(r));

console.log('\nWeight of the app');
console.log(`  web JavaScript       ${mb(webJsRaw)} in ${webJs.length} file(s), ${modules} modules`);
console.log(`                       ${kb(webJsBrotli)} brotli  (target ${kb(TARGETS.webJsBrotli)}: ${verdict(webJsBrotli, TARGETS.webJsBrotli)})`);
console.log(`  Android bytecode     ${mb(sum(bytecode))}  (target ${mb(TARGETS.androidBytecode)}: ${verdict(sum(bytecode), TARGETS.androidBytecode)})`);
console.log(`  Android assets       ${mb(sum(androidAssets))} in ${androidAssets.length} files  (target ${mb(TARGETS.androidAssets)}: ${verdict(sum(androidAssets), TARGETS.androidAssets)})`);
console.log(`  first paint          ${paint.firstPaintMs} ms after the page opened, ${paint.before.length} requests before it`);
for (const r of paint.before) console.log(`    ${neededBeforePaint(r) ? ' ' : '!'} ${r.type.padEnd(10)} ${r.url.slice(0, 110)}`);
console.log(
  `  requests before the first paint that it does not need: ${unneeded.length} (target 0: ${verdict(unneeded.length, 0)})`,
);
