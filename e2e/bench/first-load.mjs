#!/usr/bin/env node
// Benchmark of the web page's first load, as a guest opens home: the JavaScript that arrives
// before the first contentful paint (bytes on the wire, served compressed as the browser tests
// serve it), which files those are and whether any group of screens loaded lazily came with
// them, the first contentful paint at 1× and 4× CPU, and when home's cards stand ready against
// the end of the splash. The page's HTML paints a launch screen of its own before any script
// runs, so the first contentful paint is that; beside it the benchmark prints the app's own
// first frame (the animated splash drawn by the script) and the JavaScript that came before it. The baseline, measured in the same runs from the same server, is a
// page with one line of text: the browser's own floor for a first paint on this machine.
// Fails when a figure is above its goal. Not part of `npm test`: run it with
// `node e2e/bench/first-load.mjs` from the repository root.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
const GOALS = { scriptBeforePaint: 300 * KB, paint1x: 600, paint4x: 2000 };
/** The files of the groups of screens that are fetched when first used (app/shell/lazy). */
const LAZY_GROUPS = ['account', 'assistant', 'auth', 'bookings', 'catalogue', 'chat', 'social', 'workspace', 'zalo', 'en'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes) => `${(bytes / KB).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

/** One fresh load of `url` at `rate`× CPU: its paint, its scripts and, on home, its cards. */
async function load(browser, url, rate, { home }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // A guest who has opened the app before: home, not the first start's introduction.
  if (home) await seenIntroduction(context);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const marks = {};
    if (home) {
      // Times from the page's own clock: the app's first frame (the splash drawn by the script,
      // taken at the frame after it is in the page), the first card drawn and the splash gone.
      await page.addInitScript(() => {
        const marks = (window.__firstLoad = {});
        new MutationObserver(() => {
          const now = performance.now();
          if (!marks.card && document.querySelector('[data-testid="home-featured"] [data-testid^="poster-"]')) marks.card = now;
          if (marks.splash === undefined && document.querySelector('[data-testid="animated-splash"]')) {
            marks.splash = null;
            requestAnimationFrame(() => (marks.appFrame = performance.now()));
          }
          if (marks.splash === null && !document.querySelector('[data-testid="animated-splash"]')) marks.splash = now;
        }).observe(document, { childList: true, subtree: true });
      });
    }
    await page.goto(url, { waitUntil: 'load' });
    const paint = await firstContentfulPaint(page);
    if (home) {
      await page.waitForFunction(() => window.__firstLoad.card && window.__firstLoad.splash, null, { timeout: 60_000 });
      Object.assign(marks, await page.evaluate(() => window.__firstLoad));
    }
    if (!home) marks.appFrame = paint;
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
    return { paint, scripts, ...marks };
  } finally {
    await context.close();
  }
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
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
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
  for (const rate of [1, 4]) {
    const app = [];
    const baseline = [];
    // Taking turns, so that a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      baseline.push(await load(browser, `${web.url}/first-load-baseline`, rate, { home: false }));
      app.push(await load(browser, web.url, rate, { home: true }));
    }
    results[rate] = { app, baseline };
  }

  const first = results[1].app[0];
  const beforePaint = (result) => result.scripts.filter((s) => s.start < result.paint);
  const beforeAppFrame = (result) => result.scripts.filter((s) => s.start < result.appFrame);
  const bytesOf = (scripts) => scripts.reduce((total, s) => total + s.bytes, 0);
  const scriptBytes = median(results[1].app.map((r) => bytesOf(beforePaint(r))));
  const appFrameBytes = median(results[1].app.map((r) => bytesOf(beforeAppFrame(r))));
  const groupOf = (file) => LAZY_GROUPS.find((group) => file.startsWith(`${group}-`));
  const lazyAtStart = [...new Set(results[1].app.flatMap((r) => beforeAppFrame(r).map((s) => groupOf(s.file)).filter(Boolean)))];
  const files = readdirSync(join(buildDir, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));

  console.log('\nFirst load of home, as a guest');
  console.log(`  JavaScript before the first contentful paint: ${kb(scriptBytes)} on the wire (goal ${kb(GOALS.scriptBeforePaint)})`);
  for (const s of beforePaint(first)) console.log(`      ${kb(s.bytes).padStart(7)}  ${s.file}`);
  console.log(`  JavaScript before the app's own first frame: ${kb(appFrameBytes)} on the wire (goal ${kb(GOALS.scriptBeforePaint)})`);
  for (const s of beforeAppFrame(first)) console.log(`      ${kb(s.bytes).padStart(7)}  ${s.file}`);
  console.log(`  files of the build: ${files.length}; groups fetched when first used: ${LAZY_GROUPS.filter((g) => files.some((f) => groupOf(f) === g)).join(', ')}`);
  console.log(`  lazily loaded groups that came before the app's first frame: ${lazyAtStart.length ? lazyAtStart.join(', ') : 'none'}`);
  for (const rate of [1, 4]) {
    const { app, baseline } = results[rate];
    const paint = median(app.map((r) => r.paint));
    const floor = median(baseline.map((r) => r.paint));
    const goal = rate === 1 ? GOALS.paint1x : GOALS.paint4x;
    console.log(
      `  ${rate}× CPU: first contentful paint ${ms(paint)} (goal ${ms(goal)}), the one-line page ${ms(floor)} (×${(paint / floor).toFixed(1)}); ` +
        `the app's own first frame ${ms(median(app.map((r) => r.appFrame)))} (goal ${ms(goal)}); ` +
        `splash gone at ${ms(median(app.map((r) => r.splash)))}, home's first card drawn at ${ms(median(app.map((r) => r.card)))}`,
    );
    if (paint > goal || median(app.map((r) => r.appFrame)) > goal) failed = true;
  }
  if (scriptBytes > GOALS.scriptBeforePaint || appFrameBytes > GOALS.scriptBeforePaint || lazyAtStart.length) failed = true;
  console.log(failed ? '\nOVER A GOAL' : '\nevery goal met');
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
