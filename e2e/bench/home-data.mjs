#!/usr/bin/env node
// Benchmark of the home tab's data on the web build against the local servers: how many
// sequential rounds of requests to the servers the first screen waits for, and how many bytes
// they bring, for a guest and a signed-in customer, with the seeded catalogue and again with a
// large one (`--large N`, default 5000). Prints a table; asserts nothing about time.
//   node bench/home-data.mjs [--large 5000]
import { chromium } from 'playwright-core';

import { createAdminClient } from '../../servers/content/lib/admin.mjs';
import { loadLargeCatalogue } from '../../servers/content/lib/large-catalogue.mjs';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import globalSetup from '../harness/global-setup.mjs';

const args = process.argv.slice(2);
const large = Number(args[args.indexOf('--large') + 1] || 5000);
const ROUND_LIMIT = 3;

/**
 * Each request's round: 1 for a request that started before any other had ended, else one more
 * than the latest round among the requests that ended before it started.
 */
export function roundsOf(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.end <= r.start);
    r.round = before.length ? Math.max(...before.map((q) => q.round ?? 1)) + 1 : 1;
  }
  return sorted.length ? Math.max(...sorted.map((r) => r.round)) : 0;
}

async function measure(browser, { signedIn }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  const page = await context.newPage();
  if (signedIn) {
    const res = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'customer@tembra.vn', password: 'KhachHang#2026', mode: 'json' }),
    });
    const { data } = await res.json();
    const auth = JSON.stringify({
      access_token: data.access_token,
      refresh_token: data.refresh_token,
      expires_at: Date.now() + data.expires,
    });
    await page.addInitScript((value) => window.sessionStorage.setItem('tembra-tokens', value), auth);
  }
  const servers = [process.env.E2E_CONTENT_URL, process.env.E2E_APP_SERVER_URL];
  const seen = [];
  const open = new Map();
  const t0 = Date.now();
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS' || !servers.some((s) => request.url().startsWith(s))) return;
    if (new URL(request.url()).pathname.startsWith('/assets/')) return;
    open.set(request, { url: request.url(), start: Date.now() - t0 });
  });
  page.on('requestfinished', async (request) => {
    const entry = open.get(request);
    if (!entry) return;
    entry.end = Date.now() - t0;
    const sizes = await request.sizes().catch(() => null);
    entry.bytes = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    seen.push(entry);
  });
  await page.goto(process.env.E2E_BASE_URL);
  await page.getByTestId('home-featured').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  const rounds = roundsOf(seen);
  const bytes = seen.reduce((n, r) => n + r.bytes, 0);
  return { requests: seen.length, rounds, bytes, list: seen };
}

const teardown = await globalSetup();
let failed = false;
try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const admin = createAdminClient(process.env.E2E_CONTENT_URL, process.env.E2E_ADMIN_TOKEN);
  const rows = [];
  for (const catalogue of ['seed', `seed + ${large}`]) {
    if (catalogue !== 'seed') await loadLargeCatalogue(admin, large);
    for (const signedIn of [false, true]) {
      const result = await measure(browser, { signedIn });
      rows.push({ catalogue, who: signedIn ? 'customer' : 'guest', ...result });
    }
  }
  await browser.close();
  console.log('\nHome tab data (requests to the content server and the app server, media left out)');
  console.log('catalogue        who        requests  rounds  kB');
  for (const r of rows) {
    console.log(
      `${r.catalogue.padEnd(16)} ${r.who.padEnd(10)} ${String(r.requests).padStart(8)}  ${String(r.rounds).padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(6)}`,
    );
    for (const q of r.list.sort((a, b) => a.start - b.start)) {
      const path = new URL(q.url).pathname;
      console.log(
        `    round ${q.round}  ${String(q.start).padStart(5)}–${String(q.end).padEnd(5)} ms  ${(q.bytes / 1024).toFixed(1).padStart(6)} kB  ${path}`,
      );
    }
    if (r.rounds > ROUND_LIMIT) failed = true;
  }
  console.log(
    failed
      ? `\nMore than ${ROUND_LIMIT} rounds somewhere: see above.`
      : `\nAt most ${ROUND_LIMIT} rounds everywhere.`,
  );
} finally {
  await teardown();
}
process.exit(failed ? 1 : 0);
