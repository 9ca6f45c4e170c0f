#!/usr/bin/env node
// Benchmark of the data behind each screen of a customer's road on the web build against the
// local servers: home, the search, a service page, the booking wizard, My bookings, a booking
// and a chat room, each opened by its address in a fresh page as the seeded customer. For each
// it prints how many sequential rounds of requests the screen waited for, their count and
// bytes, and every record read more than once (the same record of a collection in the answers
// of two requests, or the very same request sent twice). A screen is done when the network has
// been quiet for a while: the app keeps no request open, so "network idle" would come at once.
// Fails when a screen takes more than 3 rounds or reads a record twice. Not part of `npm test`:
//   node e2e/bench/customer-road.mjs
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { contentAdmin } from '../harness/fixtures.mjs';
import globalSetup from '../harness/global-setup.mjs';
import { roundsOf, signInAsCustomer } from './rounds.mjs';

const ROUND_LIMIT = 3;
const QUIET_MS = 2_000;
const SERVICE = 'DJ Quỳnh Vy – set House và Vinahouse';

/**
 * Records every finished request of `page` to the content and app servers (media left out):
 * its start and end in ms, its size, and the records its answer names (`collection:id`).
 */
function recordRequests(page) {
  const servers = [process.env.E2E_CONTENT_URL, process.env.E2E_APP_SERVER_URL];
  const seen = [];
  const open = new Map();
  const t0 = Date.now();
  const state = { lastActivity: Date.now(), open };
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS' || !servers.some((s) => request.url().startsWith(s))) return;
    if (new URL(request.url()).pathname.startsWith('/assets/')) return;
    open.set(request, { method: request.method(), url: request.url(), body: request.postData() ?? '', start: Date.now() - t0 });
    state.lastActivity = Date.now();
  });
  const settle = async (request, failed) => {
    const entry = open.get(request);
    if (!entry) return;
    entry.end = Date.now() - t0;
    const sizes = failed ? null : await request.sizes().catch(() => null);
    entry.bytes = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    entry.records = failed ? [] : await recordsOf(request);
    open.delete(request);
    seen.push(entry);
    state.lastActivity = Date.now();
  };
  page.on('requestfinished', (request) => void settle(request, false));
  page.on('requestfailed', (request) => void settle(request, true));
  return { seen, state };
}

/** The records an answer of the content server's `/items/<collection>` names at its top level. */
async function recordsOf(request) {
  const path = new URL(request.url()).pathname.split('/').filter(Boolean);
  if (path[0] !== 'items' || !path[1] || request.method() !== 'GET') return [];
  const response = await request.response();
  const body = await response?.json().catch(() => null);
  const data = body?.data;
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : [];
  return rows.filter((row) => row && row.id !== undefined).map((row) => `${path[1]}:${row.id}`);
}

/** Waits until no request has been open or started for `QUIET_MS`. */
async function quiet(state, limitMs = 60_000) {
  const began = Date.now();
  while (Date.now() - began < limitMs) {
    if (state.open.size === 0 && Date.now() - state.lastActivity >= QUIET_MS) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Records named by more than one answer, and requests sent more than once. */
function repeatedReads(requests) {
  const byRecord = new Map();
  const byRequest = new Map();
  for (const r of requests) {
    for (const record of new Set(r.records)) byRecord.set(record, (byRecord.get(record) ?? 0) + 1);
    const key = `${r.method} ${r.url} ${r.body}`;
    byRequest.set(key, (byRequest.get(key) ?? 0) + 1);
  }
  const records = [...byRecord].filter(([, n]) => n > 1).map(([record, n]) => `${record} ×${n}`);
  const sent = [...byRequest]
    .filter(([, n]) => n > 1)
    .map(([key, n]) => {
      const [method, url] = key.split(' ');
      const parsed = new URL(url);
      return `${method} ${parsed.pathname}${parsed.search.slice(0, 60)} sent ×${n}`;
    });
  return [...records, ...sent];
}

async function measure(browser, screen) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  try {
    const page = await context.newPage();
    await signInAsCustomer(page);
    const { seen, state } = recordRequests(page);
    await page.goto(`${process.env.E2E_BASE_URL}${screen.path}`);
    await screen.ready(page).first().waitFor({ timeout: 60_000 });
    await quiet(state);
    const rounds = roundsOf(seen);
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

  console.log(`\nData of the customer's road (requests to the content and app servers, media left out; quiet for ${QUIET_MS} ms)`);
  console.log('screen            requests  rounds      kB  records read twice');
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(16)} ${String(r.requests.length).padStart(9)}  ${String(r.rounds).padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(6)}  ${r.repeated.length}`,
    );
    if (process.env.BENCH_VERBOSE) {
      for (const q of r.requests.sort((a, b) => a.start - b.start)) {
        const url = new URL(q.url);
        console.log(`      round ${q.round}  ${String(q.start).padStart(5)}–${String(q.end).padEnd(5)} ms  ${url.pathname}${url.search.slice(0, 90)}`);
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
