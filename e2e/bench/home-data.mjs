#!/usr/bin/env node
// Benchmark of the home tab's data on the web build against the local servers: how many
// sequential rounds of requests to the servers the first screen waits for, and how many bytes
// they bring, for a guest and a signed-in customer, with the seeded catalogue and again with a
// large one (`--large N`, default 5000). Rounds are counted on the browser's own times of each
// request. Prints a table; fails above three rounds and asserts nothing about time.
//   node bench/home-data.mjs [--large 5000]
import { chromium } from 'playwright-core';

import { createAdminClient } from '../../servers/content/lib/admin.mjs';
import { loadLargeCatalogue } from '../../servers/content/lib/large-catalogue.mjs';
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { seenIntroduction } from '../harness/fixtures.mjs';
import globalSetup from '../harness/global-setup.mjs';
import { quiet, recordServerRequests, roundsOf, signInAsCustomer } from './rounds.mjs';

const args = process.argv.slice(2);
const large = Number(args[args.indexOf('--large') + 1] || 5000);
const ROUND_LIMIT = 3;

async function measure(browser, { signedIn }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'vi-VN' });
  // A returning device: home, not the first start's introduction.
  await seenIntroduction(context);
  const page = await context.newPage();
  if (signedIn) await signInAsCustomer(page);
  const { seen, state } = recordServerRequests(page);
  await page.goto(process.env.E2E_BASE_URL);
  await page.getByTestId('home-featured').waitFor({ timeout: 60_000 });
  await quiet(state);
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
