#!/usr/bin/env node
// Benchmark of the service page on the web build against the local servers:
// - its data: how many sequential rounds of requests the page waits for and how many bytes they
//   bring, for a guest and a signed-in customer, opened by its address, up to and with the tab
//   layout's warming of the explore feeds (rounds on the browser's own times of each request);
// - its scroll: how many times React commits while a scripted scroll runs down the page and
//   back (the sticky header fades on the UI thread; React hears of the scroll once per 40 px
//   and only draws when the header's touch state or the current section changes), against the
//   number of scroll events the browser delivered.
// Prints tables; fails only when the data takes more than 3 rounds or reads a record twice.
//   node bench/product-page.mjs
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { contentAdmin } from '../harness/fixtures.mjs';
import globalSetup from '../harness/global-setup.mjs';
import { quiet, recordServerRequests, repeatedReads, roundsOf, signInAsCustomer } from './rounds.mjs';

const ROUND_LIMIT = 3;
/** The tab layout warms the explore feeds 4 s after the tabs appear: those reads are the page's too. */
const WARMING_MS = 5_000;
const SERVICE = 'DJ Quỳnh Vy – set House và Vinahouse';

/**
 * Counts React commits through the hook React looks for at start (as its developer tools do),
 * and among them the ones in which the page's body drew again. The body is the component whose
 * props carry the page's `productKey` and `queries` (names are minified in the web build). A
 * fiber that React left untouched stays the same object from commit to commit; one it cloned
 * without drawing has lost its "performed work" flag.
 */
function countCommits() {
  const PERFORMED_WORK = 1;
  let lastBody = null;
  const findBody = (root) => {
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (props && typeof props === 'object' && 'productKey' in props && 'queries' in props) return fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  window.__commits = 0;
  window.__bodyRenders = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      window.__commits += 1;
      const body = findBody(root.current);
      if (body && body !== lastBody && (body.flags & PERFORMED_WORK) !== 0) window.__bodyRenders += 1;
      lastBody = body;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

async function measure(browser, productId, { signedIn }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
  const page = await context.newPage();
  if (signedIn) await signInAsCustomer(page);
  await page.addInitScript(countCommits);
  const { seen, state } = recordServerRequests(page);
  await page.goto(`${process.env.E2E_BASE_URL}/products/${productId}`);
  await page.getByTestId('product-availability-day-' + localKey(0)).waitFor({ timeout: 60_000 });
  await quiet(state, { atLeastMs: WARMING_MS });
  const data = {
    requests: seen.length,
    rounds: roundsOf(seen.filter((r) => r.method === 'GET')),
    bytes: seen.reduce((n, r) => n + r.bytes, 0),
    list: [...seen],
    repeated: repeatedReads(seen),
  };

  // The scripted scroll: down the page in 40 steps of 60 px, then back up.
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    window.__scrollEvents = 0;
    document.addEventListener('scroll', () => (window.__scrollEvents += 1), { capture: true, passive: true });
  });
  await page.waitForTimeout(500);
  const before = await page.evaluate(() => ({ commits: window.__commits, body: window.__bodyRenders }));
  for (const direction of [1, -1]) {
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 60 * direction);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(400);
  }
  const scroll = await page.evaluate(
    (start) => ({
      commits: window.__commits - start.commits,
      bodyRenders: window.__bodyRenders - start.body,
      events: window.__scrollEvents,
    }),
    before,
  );
  await context.close();
  return { data, scroll };
}

function localKey(daysAhead) {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const teardown = await globalSetup();
let failed = false;
try {
  const filter = encodeURIComponent(JSON.stringify({ name: { _eq: SERVICE } }));
  const [{ id }] = await contentAdmin('GET', `/items/product?filter=${filter}&fields=id`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = [];
  for (const signedIn of [false, true]) rows.push({ who: signedIn ? 'customer' : 'guest', ...(await measure(browser, id, { signedIn })) });
  await browser.close();

  console.log(
    `\nService page data ("${SERVICE}"; requests to the content and app servers, media left out, until quiet and ` +
      `at least ${WARMING_MS} ms after the page showed; goal: at most ${ROUND_LIMIT} rounds of reads, no record read twice)`,
  );
  console.log('who        requests  rounds  kB  records read twice');
  for (const r of rows) {
    console.log(
      `${r.who.padEnd(10)} ${String(r.data.requests).padStart(8)}  ${String(r.data.rounds).padStart(6)}  ${(r.data.bytes / 1024).toFixed(1).padStart(6)}  ${r.data.repeated.length}`,
    );
    for (const q of r.data.list.sort((a, b) => a.start - b.start)) {
      const url = new URL(q.url);
      const round = q.method === 'GET' ? `round ${q.round}` : q.method.padEnd(7);
      console.log(`    ${round}  ${String(q.start).padStart(5)}–${String(q.end).padEnd(5)} ms  ${(q.bytes / 1024).toFixed(1).padStart(6)} kB  ${url.pathname}`);
    }
    for (const line of r.data.repeated) console.log(`      ${line}`);
    if (r.data.rounds > ROUND_LIMIT || r.data.repeated.length) failed = true;
  }
  console.log('\nScripted scroll: 2,400 px down and back up in 60 px wheel steps');
  console.log('(commits of the whole app, pictures loading included; the page body draws only when the');
  console.log(' header turns interactive or back, or the current section changes)');
  console.log('who        scroll events  React commits  page body draws');
  for (const r of rows) {
    console.log(
      `${r.who.padEnd(10)} ${String(r.scroll.events).padStart(13)}  ${String(r.scroll.commits).padStart(13)}  ${String(r.scroll.bodyRenders).padStart(15)}`,
    );
  }
  console.log(
    failed
      ? `\nMore than ${ROUND_LIMIT} rounds or a record read twice somewhere: see above.`
      : `\nAt most ${ROUND_LIMIT} rounds everywhere, no record read twice.`,
  );
} finally {
  await teardown();
}
process.exit(failed ? 1 : 0);
