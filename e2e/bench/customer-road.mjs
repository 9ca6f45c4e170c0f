#!/usr/bin/env node
// Benchmark of the data behind each screen of a customer's road on the web build against the
// local servers: home, the search, a service page, the booking wizard, My bookings, a booking
// and a chat room, each opened by its address in a fresh page as the seeded customer. For each
// it prints how many sequential rounds of requests the screen waited for, their count and
// bytes, and every record read more than once (the same record of a collection in the answers
// of two requests, or the very same request sent twice). Rounds count the reads (GET) the screen
// waits for; what the screen sends about itself (a read mark, the presence heartbeat, the
// realtime channels' signatures) is listed and checked for repeats but counts no round. Rounds
// and times are the browser's own (each request's start against the ends of those before it). A
// screen is done when the network has been quiet for a while, and no sooner than the tab
// layout's warming of the explore feeds some seconds after the tabs appear, whose reads count as
// the screen's: the app keeps no request open, so "network idle" would come at once. Each page
// is a returning device's (the first start's introduction seen), so home shows home.
// Fails when a screen takes more than 3 rounds or reads a record twice. Not part of `npm test`:
//   node e2e/bench/customer-road.mjs
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { contentAdmin, seenIntroduction } from '../harness/fixtures.mjs';
import globalSetup from '../harness/global-setup.mjs';
import { quiet, recordServerRequests, repeatedReads, roundsOf, signInAsCustomer } from './rounds.mjs';

const ROUND_LIMIT = 3;
const QUIET_MS = 2_000;
/** The tab layout warms the explore feeds 4 s after the tabs appear; a screen is not done before. */
const WARMING_MS = 5_000;
const SERVICE = 'DJ Quỳnh Vy – set House và Vinahouse';

async function measure(browser, screen) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  await seenIntroduction(context);
  try {
    const page = await context.newPage();
    await signInAsCustomer(page);
    const { seen, state } = recordServerRequests(page);
    await page.goto(`${process.env.E2E_BASE_URL}${screen.path}`);
    await screen.ready(page).first().waitFor({ timeout: 60_000 });
    await quiet(state, { quietMs: QUIET_MS, atLeastMs: WARMING_MS });
    const rounds = roundsOf(seen.filter((r) => r.method === 'GET'));
    return { ...screen, rounds, requests: [...seen], bytes: seen.reduce((n, r) => n + r.bytes, 0), repeated: repeatedReads(seen) };
  } finally {
    await context.close();
  }
}

async function customerToken() {
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'customer@tembra.vn', password: 'KhachHang#2026', mode: 'json' }),
  });
  return (await res.json()).data.access_token;
}

const teardown = await globalSetup();
let failed = false;
try {
  const filter = (value) => encodeURIComponent(JSON.stringify(value));
  const [{ id: productId }] = await contentAdmin('GET', `/items/product?filter=${filter({ name: { _eq: SERVICE } })}&fields=id`);
  const [customer] = await contentAdmin('GET', `/users?filter=${filter({ email: { _eq: 'customer@tembra.vn' } })}&fields=id`);
  const [agency] = await contentAdmin('GET', `/users?filter=${filter({ email: { _eq: 'agency@tembra.vn' } })}&fields=id,first_name`);
  const [booking] = await contentAdmin(
    'GET',
    `/items/booking?filter=${filter({ user_created: { _eq: customer.id } })}&fields=id&sort=-date_created&limit=1`,
  );
  const chat = await fetch(`${process.env.E2E_APP_SERVER_URL}/chat/ensure`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await customerToken()}`, 'X-Api-Key': process.env.E2E_GATE_KEY },
    body: JSON.stringify({ peerUserId: agency.id }),
  });
  const conversationId = (await chat.json()).data.conversationId;
  const peer = new URLSearchParams({ peerId: agency.id, peerName: agency.first_name ?? '', peerAvatar: '' });

  const screens = [
    { name: 'home', path: '/', ready: (page) => page.getByTestId('home-featured') },
    { name: 'search', path: '/products', ready: (page) => page.getByLabel('Tên DJ, khu vực, ngày, ngân sách…') },
    { name: 'service page', path: `/products/${productId}`, ready: (page) => page.getByTestId('product-scroll') },
    { name: 'booking wizard', path: `/bookings/create?productId=${productId}`, ready: (page) => page.getByTestId('create-booking') },
    { name: 'My bookings', path: '/bookings', ready: (page) => page.getByTestId('bookings-list') },
    { name: 'booking', path: `/bookings/${booking.id}`, ready: (page) => page.getByTestId('booking-detail') },
    { name: 'chat room', path: `/chat/${conversationId}?${peer}`, ready: (page) => page.getByTestId('chat-room') },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows = [];
  for (const screen of screens) {
    try {
      rows.push(await measure(browser, screen));
    } catch (error) {
      failed = true;
      console.log(`${screen.name}: not measured (${error.message.split('\n')[0]})`);
    }
  }
  await browser.close();

  console.log(
    `\nData of the customer's road (requests to the content and app servers, media left out; each screen until quiet ` +
      `for ${QUIET_MS} ms and at least ${WARMING_MS} ms after it showed; goal: at most ${ROUND_LIMIT} rounds, no record read twice)`,
  );
  console.log('screen            requests  rounds      kB  records read twice');
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(16)} ${String(r.requests.length).padStart(9)}  ${String(r.rounds).padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(6)}  ${r.repeated.length}`,
    );
    if (process.env.BENCH_VERBOSE) {
      for (const q of r.requests.sort((a, b) => a.start - b.start)) {
        const url = new URL(q.url);
        const round = q.method === 'GET' ? `round ${q.round}` : q.method.padEnd(7);
        console.log(`      ${round}  ${String(q.start).padStart(5)}–${String(q.end).padEnd(5)} ms  ${url.pathname}${url.search.slice(0, 90)}`);
      }
    }
    for (const line of r.repeated) console.log(`      ${line}`);
    if (r.rounds > ROUND_LIMIT || r.repeated.length) failed = true;
  }
  console.log(failed ? `\nA screen takes more than ${ROUND_LIMIT} rounds or reads a record twice: see above.` : `\nEvery screen: at most ${ROUND_LIMIT} rounds, no record read twice.`);
} finally {
  await teardown();
}
process.exit(failed ? 1 : 0);
