#!/usr/bin/env node
// Benchmark of typing into the smart search on the web build, with the seed's catalogue and
// 5,000 more services loaded, in Chromium with its processor slowed four times (and again at
// full speed). For every keystroke it measures, with the page's own frame timing, how long the
// typed letter waited for a frame: from the key's event to the first animation frame after
// it, which is the frame that paints it; a letter painted in the next frame waited at most one
// frame interval. Beside it, the page's idle frames (the same page left alone) give the
// interval itself, and each typed line the time until its suggestions settled on screen.
// Prints the figures; fails when more than 3 of the letters at 4× waited longer than their next
// frame.
//   node bench/search-typing.mjs [--large 5000]
import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';

import { createAdminClient } from '../../servers/content/lib/admin.mjs';
import { loadLargeCatalogue } from '../../servers/content/lib/large-catalogue.mjs';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import globalSetup from '../harness/global-setup.mjs';

const args = process.argv.slice(2);
const large = Number(args[args.indexOf('--large') + 1] || 5000);
const LINES = ['dj minh cuối tuần', 'ban nhạc đà nẵng rảnh', 'mc hoàng anh sg', 'âm thanh hà nội 25/12'];
/** Between keys: slower than the suggestions' own wait, so that they are drawn while typing. */
const KEY_GAP_MS = Number(process.env.KEY_GAP_MS || 180);
const THROTTLES = [4, 1];
/** At 4× CPU, the letters that may miss their next frame, of all those typed. */
const LATE_LETTERS_ALLOWED = 3;

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;
};
const ms = (n) => `${n.toFixed(1)} ms`;

/** In the page: each key's wait for the frame after it, and the idle frames' intervals. */
function watchFrames() {
  window.__keys = [];
  window.__frames = [];
  let last = 0;
  const tick = (now) => {
    if (last) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'keydown',
    (event) => {
      const entry = { key: event.key, at: event.timeStamp, frame: null };
      window.__keys.push(entry);
      // The frame's own time may be older than the moment its callbacks run, when the page was
      // busy: the clock read in the callback says when the frame could at last be drawn.
      requestAnimationFrame(() => {
        entry.frame = performance.now() - entry.at;
      });
    },
    { capture: true },
  );
}

/** In the page: when the page last changed, for the time its suggestions took to settle. */
function watchChanges() {
  window.__changed = 0;
  new MutationObserver(() => {
    window.__changed = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.addInitScript(watchFrames);
  await page.addInitScript(watchChanges);
  await page.goto(`${process.env.E2E_BASE_URL}/products?focus=1`);
  const field = page.getByLabel('Tên DJ, khu vực, ngày, ngân sách…');
  await field.waitFor({ timeout: 120_000 });
  await page.getByText(/Tìm nhanh|Quick searches/).waitFor({ timeout: 120_000 });
  // The catalogue is on the device once nothing more is fetched for a while.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  await page.evaluate(() => (window.__frames = []));
  await page.waitForTimeout(2000);
  const idle = await page.evaluate(() => window.__frames.slice());

  const lines = [];
  for (const line of LINES) {
    await field.click();
    await field.fill('');
    await page.waitForTimeout(400);
    await page.evaluate(() => (window.__keys = []));
    // Keys as the keyboard sends them, with nothing of the test's own between them.
    await page.keyboard.type(line, { delay: KEY_GAP_MS });
    // Settled: the page has not changed for a good while since the last key.
    await page.waitForTimeout(1000);
    const { keys, settle } = await page.evaluate(() => {
      const done = window.__keys.filter((k) => k.frame !== null);
      return { keys: done.map((k) => k.frame), settle: window.__changed - done[done.length - 1].at };
    });
    lines.push({ line, keys, settle });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { throttle, idle, lines, load: loadavg()[0] };
}

const teardown = await globalSetup();
let failed = false;
try {
  const admin = createAdminClient(process.env.E2E_CONTENT_URL, process.env.E2E_ADMIN_TOKEN);
  await loadLargeCatalogue(admin, large);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs = [];
  for (const throttle of THROTTLES) runs.push(await measure(browser, throttle));
  await browser.close();

  console.log(`\nTyping into the smart search (seed + ${large} services; ${KEY_GAP_MS} ms between keys)`);
  for (const run of runs) {
    const frame = quantile(run.idle, 0.5);
    const waits = run.lines.flatMap((l) => l.keys);
    // A letter painted in the next frame waited at most one frame interval (a little more, for
    // the timer's grain).
    const late = waits.filter((w) => w > frame * 1.1 + 1);
    if (run.throttle === 4 && late.length > LATE_LETTERS_ALLOWED) failed = true;
    console.log(
      [
        `\n${run.throttle}× CPU: idle frames ${ms(frame)} (p95 ${ms(quantile(run.idle, 0.95))})`,
        `  letter to its frame over ${waits.length} keys: median ${ms(quantile(waits, 0.5))}, p90 ${ms(quantile(waits, 0.9))}, slowest ${ms(quantile(waits, 1))}; in the next frame: ${waits.length - late.length} of ${waits.length}; late: ${late.length}${run.throttle === 4 ? ` (goal at most ${LATE_LETTERS_ALLOWED}: ${late.length <= LATE_LETTERS_ALLOWED ? 'met' : 'NOT MET'}; machine load ${run.load.toFixed(1)})` : ''}`,
        ...run.lines.map(
          (l) =>
            `    "${l.line}": slowest letter ${ms(Math.max(...l.keys))}; ${l.settle > 0 ? `the page settled ${ms(l.settle)} after the last key` : 'the last key changed nothing more on the page'}${process.env.EVERY_KEY ? `\n      ${l.keys.map((k) => k.toFixed(0)).join(' ')}` : ''}`,
        ),
      ].join('\n'),
    );
  }
  console.log(
    failed
      ? `\nMore than ${LATE_LETTERS_ALLOWED} letters at 4× waited longer than their next frame: see above.`
      : `\nAt most ${LATE_LETTERS_ALLOWED} letters at 4× waited longer than their next frame.`,
  );
} finally {
  await teardown();
}
process.exit(failed ? 1 : 0);
