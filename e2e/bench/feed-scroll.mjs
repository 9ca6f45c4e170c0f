#!/usr/bin/env node
// Benchmark of the post feed on the web build: 200 posts with pictures, scrolled from top to
// bottom in Chromium. It reports the scrolling frames against two fixed goals, a p95 frame of
// at most 16.7 ms and at most 1 % of frames over 25 ms (a frame and a half: a frame missed;
// the p95 alone cannot go below one frame, so the share says how much headroom is left), with
// the page's own idle frames measured in the same run beside them; how often each post card was
// drawn, and the picture bytes that arrived before their card came into view. Fails when a goal
// is not met. Not part of `npm test`: run it with `node e2e/bench/feed-scroll.mjs` from the
// repository root.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appBuildEnv } from '../../scripts/env.mjs';
import { generateSocialPosts } from '../../servers/content/bench/social-posts.mjs';
import { freePort, startContentServer } from '../../servers/content/lib/instance.mjs';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { freeSite, startStaticServer } from '../harness/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const POSTS = 200;
const FRAME_BUDGET_MS = 1000 / 60;
/** A frame over a frame and a half is one the display missed. */
const LONG_FRAME_MS = 25;
const LONG_FRAME_SHARE = 0.01;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

const work = mkdtempSync(join(tmpdir(), 'tembra-bench-'));
const stops = [];
let failed = false;
try {
  // The static server's site is chosen first: the content server answers its pages across origins.
  const site = await freeSite();
  const content = await startContentServer({ dataDir: join(work, 'content'), port: await freePort(), throttle: false, webOrigins: [site.origin] });
  stops.push(content.stop);
  const made = await generateSocialPosts(content.admin, content.refs, { count: POSTS });

  const buildDir = join(work, 'web');
  const cache = join(work, 'tmp');
  mkdirSync(cache, { recursive: true });
  const env = appBuildEnv(root, { EXPO_PUBLIC_DIRECTUS_URL: content.url });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...env, CI: 'true', TMPDIR: cache },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`web export failed:\n${build.stderr?.slice(-2000)}`);
  const web = await startStaticServer({ root: buildDir, port: site.port });
  stops.push(web.stop);

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  stops.push(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.__TEMBRA_BENCH__ = { renders: {} };
    const seen = (window.__seenImages = {});
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) if (e.isIntersecting && !seen[e.target.currentSrc || e.target.src]) seen[e.target.currentSrc || e.target.src] = Date.now();
    });
    new MutationObserver(() => document.querySelectorAll('img:not([data-bench])').forEach((img) => {
      img.dataset.bench = '1';
      io.observe(img);
    })).observe(document, { childList: true, subtree: true });
    // Frame times for `ms`, or until the scrolling is over (`__framesDone`), whichever is first:
    // the quiet frames after the last wheel step would otherwise count as scrolling ones.
    window.__frames = (ms) =>
      new Promise((done) => {
        window.__framesDone = false;
        const out = [];
        let last = performance.now();
        const end = last + ms;
        const step = (now) => {
          out.push(now - last);
          last = now;
          if (now < end && !window.__framesDone) requestAnimationFrame(step);
          else done(out);
        };
        requestAnimationFrame(step);
      });
  });
  // The pictures come from the content server, another origin: their sizes are read here.
  const requested = new Map();
  page.on('request', (request) => {
    if (request.url().includes('/assets/') && request.url().includes('width=1080')) requested.set(request.url(), { at: Date.now(), bytes: 0 });
  });
  page.on('requestfinished', async (request) => {
    const entry = requested.get(request.url());
    if (entry) entry.bytes = (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
  });
  await page.goto(`${web.url}/kham-pha`);
  await page.getByTestId('post-card').first().waitFor({ timeout: 60_000 });
  // The splash gone, and a moment for the pictures of the first cards.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(500);

  const idle = await page.evaluate(() => window.__frames(2000));
  const list = page.getByTestId('feed-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const recording = page.evaluate(() => window.__frames(60_000));
  for (let i = 0; i < 240; i++) {
    await page.mouse.wheel(0, 420);
    await page.waitForTimeout(90);
  }
  await page.evaluate(() => (window.__framesDone = true));
  const scrolling = await recording;

  const result = await page.evaluate(() => {
    const renders = Object.values(window.__TEMBRA_BENCH__.renders);
    return {
      cards: renders.length,
      renders: renders.reduce((a, b) => a + b, 0),
      maxRenders: Math.max(0, ...renders),
      seen: window.__seenImages,
    };
  });
  const images = [...requested.entries()].map(([url, entry]) => ({ url, ...entry }));
  // Fetched ahead of view: asked for before its picture first showed on screen.
  const ahead = images.filter((img) => result.seen[img.url] === undefined || img.at < result.seen[img.url] - 50);
  result.heroImages = images.length;
  result.heroBytes = images.reduce((a, b) => a + b.bytes, 0);
  result.aheadBytes = ahead.reduce((a, b) => a + b.bytes, 0);

  const over = (frames) => frames.filter((f) => f > LONG_FRAME_MS).length / Math.max(1, frames.length);
  const report = {
    cpu: '1×',
    posts: made,
    cardsDrawn: result.cards,
    rendersPerCard: +(result.renders / Math.max(1, result.cards)).toFixed(2),
    mostRendersOfOneCard: result.maxRenders,
    idleFrameP95Ms: +percentile(idle, 95).toFixed(1),
    scrollFrames: scrolling.length,
    scrollFrameP95Ms: +percentile(scrolling, 95).toFixed(1),
    p95RatioToIdle: +(percentile(scrolling, 95) / Math.max(0.1, percentile(idle, 95))).toFixed(2),
    shareOfLongFramesIdle: +over(idle).toFixed(3),
    shareOfLongFramesScrolling: +over(scrolling).toFixed(3),
    heroImagesFetched: result.heroImages,
    heroBytesFetched: result.heroBytes,
    heroBytesFetchedAheadOfView: result.aheadBytes,
  };
  console.log(JSON.stringify(report, null, 2));
  const p95 = report.scrollFrameP95Ms;
  const share = report.shareOfLongFramesScrolling;
  const p95Met = p95 <= FRAME_BUDGET_MS;
  const shareMet = share <= LONG_FRAME_SHARE;
  console.log(
    `[feed-scroll] ${made} posts at 1× CPU: p95 frame ${p95} ms (goal ${FRAME_BUDGET_MS.toFixed(1)} ms: ${p95Met ? 'met' : 'NOT MET'}); ` +
      `frames over ${LONG_FRAME_MS} ms ${(share * 100).toFixed(1)} % (goal ${LONG_FRAME_SHARE * 100} %: ${shareMet ? 'met' : 'NOT MET'}); ` +
      `the idle page: p95 ${report.idleFrameP95Ms} ms, ${(report.shareOfLongFramesIdle * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms; ` +
      `machine load ${loadavg()[0].toFixed(1)}`,
  );
  if (!p95Met || !shareMet) failed = true;
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
