#!/usr/bin/env node
// Benchmark of the web page's first load, as a returning guest opens home. Its headline is the
// moment home's first card can be seen: the first service card of home's featured row is in the
// page with its picture loaded (the screen's heaviest read, which the figures at the top of home
// also come from), and the animated splash over the page has gone (removed, or faded to
// nothing), read on the page's own clock at each frame, at 1× and 4× CPU. Beside it, what leads up to it: the page's
// first contentful paint (the launch screen drawn by the HTML before any script runs), the app's
// own first frame (the animated splash drawn by the script), how long the splash stood by the
// clock against its 1,950 ms, and when the card came into the page under it. And the JavaScript
// that arrives before the app's first frame: its bytes on the wire (served compressed as the
// browser tests serve it), which files, whether a group of screens loaded lazily or a library
// the first screen does not draw came with them (read from the files' source maps). The
// baseline, measured in the same runs from the same server, is a page with one line of text: the
// browser's own floor for a first paint on this machine. Fails when a figure is above its goal.
// Not part of `npm test`: run it with `node e2e/bench/first-load.mjs` from the repository root.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appBuildEnv } from '../../scripts/env.mjs';
import { freePort, startContentServer } from '../../servers/content/lib/instance.mjs';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { seenIntroduction } from '../harness/fixtures.mjs';
import { firstContentfulPaint } from '../harness/paint.mjs';
import { freeSite, startStaticServer } from '../harness/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KB = 1024;
const GOALS = {
  /** Home's first card seen, from the page's start. */
  cardVisible: { 1: 2400, 4: 4000 },
  scriptBeforeAppFrame: 300 * KB,
};
/** The animated splash's length by the clock: 1,400 ms and a 550 ms exit. */
const SPLASH_MS = 1950;
/** The files of the groups of screens that are fetched when first used (app/shell/lazy). */
const LAZY_GROUPS = ['account', 'assistant', 'auth', 'background', 'bookings', 'catalogue', 'chat', 'live', 'social', 'workspace', 'zalo', 'en'];
/** Libraries home does not draw on the web, which must not come before the app's first frame. */
const NOT_AT_START = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-keyboard-controller', 'pusher-js'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes) => `${(bytes / KB).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (value, goal) => (value <= goal ? 'met' : 'NOT MET');

/**
 * In the page, from its first moment: the times, on its own clock, of the app's first frame (the
 * frame after the animated splash is in the page), the splash's end (removed, or faded out
 * whole), home's first card in the page, and the first frame at which that card can be seen
 * (its pictures loaded, no splash over the page). Each is checked at every frame, so a busy page
 * reads them late, never early.
 */
function watchFirstCard() {
  const marks = (window.__firstLoad = {});
  const splashOf = () => document.querySelector('[data-testid="animated-splash"]');
  const cardOf = () => document.querySelector('[data-testid="home-featured"] [data-testid^="poster-"]');
  const splashCovers = () => {
    const splash = splashOf();
    return !!splash && Number(getComputedStyle(splash).opacity) > 0;
  };
  const cardShows = (card) => {
    const box = card.getBoundingClientRect();
    const pictures = [...card.querySelectorAll('img')];
    return box.width > 0 && box.height > 0 && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashIn === undefined && splashOf()) marks.splashIn = now;
    if (marks.card === undefined && cardOf()) marks.card = now;
  }).observe(document, { childList: true, subtree: true });
  const frame = (now) => {
    const time = Math.max(now, performance.now());
    if (marks.splashIn !== undefined && marks.appFrame === undefined) marks.appFrame = time;
    if (marks.appFrame !== undefined && marks.splashGone === undefined && !splashCovers()) marks.splashGone = time;
    const card = cardOf();
    if (card && marks.cardVisible === undefined && !splashCovers() && cardShows(card)) marks.cardVisible = time;
    if (marks.cardVisible === undefined || marks.splashGone === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One fresh load of `url` at `rate`× CPU: its paint, its scripts and, on home, its marks. */
async function load(browser, url, rate, { home }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // A guest who has opened the app before: home, not the first start's introduction.
  if (home) await seenIntroduction(context);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (home) await page.addInitScript(watchFirstCard);
    await page.goto(url, { waitUntil: 'load' });
    const paint = await firstContentfulPaint(page);
    let marks = {};
    if (home) {
      await page.waitForFunction(() => window.__firstLoad.cardVisible && window.__firstLoad.splashGone, null, {
        timeout: 60_000,
      });
      marks = await page.evaluate(() => window.__firstLoad);
    }
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          file: new URL(entry.name).pathname.split('/').pop(),
          start: entry.startTime,
          bytes: entry.encodedBodySize,
        })),
    );
    return { paint, scripts, appFrame: home ? marks.appFrame : paint, ...marks };
  } finally {
    await context.close();
  }
}

/** The libraries of `NOT_AT_START` that the source map of a script of the build names. */
function librariesIn(buildDir, file) {
  const map = JSON.parse(readFileSync(join(buildDir, '_expo/static/js/web', `${file}.map`), 'utf8'));
  return NOT_AT_START.filter((name) => map.sources.some((source) => source.includes(`node_modules/${name}/`)));
}

const work = mkdtempSync(join(tmpdir(), 'tembra-first-load-'));
const stops = [];
let failed = false;
try {
  // The static server's site is chosen first: the content server answers its pages across origins.
  const site = await freeSite();
  const content = await startContentServer({ dataDir: join(work, 'content'), port: await freePort(), throttle: false, webOrigins: [site.origin] });
  stops.push(content.stop);

  const buildDir = join(work, 'web');
  const cache = join(work, 'tmp');
  mkdirSync(cache, { recursive: true });
  const started = Date.now();
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--source-maps'], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...appBuildEnv(root, { EXPO_PUBLIC_DIRECTUS_URL: content.url }), CI: 'true', TMPDIR: cache },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web export failed:\n${build.stderr?.slice(-2000)}`);
  console.log(`[first-load] web export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // The baseline page beside the app, served by the same server.
  writeFileSync(join(buildDir, 'first-load-baseline.html'), '<!doctype html><html><body><p>Tembra</p></body></html>');

  const web = await startStaticServer({ root: buildDir, port: site.port });
  stops.push(web.stop);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  stops.push(() => browser.close());

  const results = {};
  const loads = {};
  for (const rate of [1, 4]) {
    const app = [];
    const baseline = [];
    loads[rate] = [];
    // Taking turns, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      baseline.push(await load(browser, `${web.url}/first-load-baseline`, rate, { home: false }));
      app.push(await load(browser, web.url, rate, { home: true }));
      loads[rate].push(loadavg()[0]);
    }
    results[rate] = { app, baseline };
  }

  const first = results[1].app[0];
  const beforeAppFrame = (result) => result.scripts.filter((s) => s.start < result.appFrame);
  const bytesOf = (scripts) => scripts.reduce((total, s) => total + s.bytes, 0);
  const appFrameBytes = median(results[1].app.map((r) => bytesOf(beforeAppFrame(r))));
  const groupOf = (file) => LAZY_GROUPS.find((group) => file.startsWith(`${group}-`));
  const startFiles = [...new Set(results[1].app.flatMap((r) => beforeAppFrame(r).map((s) => s.file)))];
  const lazyAtStart = [...new Set(startFiles.map(groupOf).filter(Boolean))];
  const librariesAtStart = [...new Set(startFiles.flatMap((file) => librariesIn(buildDir, file)))];
  const files = readdirSync(join(buildDir, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));

  console.log('\nFirst load of home, as a returning guest (medians of', RUNS, 'runs)');
  for (const rate of [1, 4]) {
    const { app, baseline } = results[rate];
    const visible = median(app.map((r) => r.cardVisible));
    const goal = GOALS.cardVisible[rate];
    const splash = median(app.map((r) => r.splashGone - r.appFrame));
    console.log(
      `\n  ${rate}× CPU: home's first card seen at ${ms(visible)} (goal ${ms(goal)}: ${verdict(visible, goal)}); machine load ${loads[rate].map((l) => l.toFixed(1)).join(', ')}`,
    );
    console.log(
      `    the launch screen (first contentful paint) ${ms(median(app.map((r) => r.paint)))}, the one-line page ${ms(median(baseline.map((r) => r.paint)))}; ` +
        `the app's own first frame ${ms(median(app.map((r) => r.appFrame)))}; the splash stood ${ms(splash)} (${ms(SPLASH_MS)} by its clock) and was gone at ` +
        `${ms(median(app.map((r) => r.splashGone)))}; the card was in the page at ${ms(median(app.map((r) => r.card)))}`,
    );
    if (visible > goal) failed = true;
  }
  console.log(
    `\n  JavaScript before the app's own first frame: ${kb(appFrameBytes)} on the wire (goal ${kb(GOALS.scriptBeforeAppFrame)}: ${verdict(appFrameBytes, GOALS.scriptBeforeAppFrame)})`,
  );
  for (const s of beforeAppFrame(first)) console.log(`      ${kb(s.bytes).padStart(7)}  ${s.file}`);
  console.log(`  libraries home does not draw that came before it: ${librariesAtStart.length ? librariesAtStart.join(', ') : 'none'} (goal none)`);
  console.log(`  lazily loaded groups that came before it: ${lazyAtStart.length ? lazyAtStart.join(', ') : 'none'} (goal none)`);
  console.log(`  files of the build: ${files.length}; groups fetched when first used: ${LAZY_GROUPS.filter((g) => files.some((f) => groupOf(f) === g)).join(', ')}`);
  if (appFrameBytes > GOALS.scriptBeforeAppFrame || lazyAtStart.length || librariesAtStart.length) failed = true;
  console.log(failed ? '\nOVER A GOAL' : '\nevery goal met');
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
