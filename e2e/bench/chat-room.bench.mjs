// A long chat room: opening it must draw the first screen from one page of messages, and
// scrolling back through the whole history must keep the work of each frame within budget.
// Measured on the web build against a room of 50 messages and the page's own idle frames in the
// same run; the figures are printed (frame times from the page's own animation frames while the
// list is scrolled), and it fails when the 1,000-message room's p95 frame is over 16.7 ms or
// more than 1 % of its frames take over 25 ms (a frame and a half: a frame missed). Both goals
// are fixed figures: the idle page's frames are printed beside them, never taken as the goal.
import { randomUUID } from 'node:crypto';
import { loadavg } from 'node:os';

import { messageOrderKey } from '@tembra/contract/chat';
import { ROLE_AGENCY_ID as ROLE_AGENCY, ROLE_CUSTOMER_ID as ROLE_CUSTOMER } from '@tembra/contract/roles';

import { contentAdmin, expect, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const PAGE = 30;
const FRAME_BUDGET_MS = 1000 / 60;
/** A frame over a frame and a half is one the display missed. */
const LONG_FRAME_MS = 25;
const LONG_FRAME_SHARE = 0.01;

async function newUser(role, name) {
  const email = `bench-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: name,
    phone_number: '0900000000',
    role,
    status: 'active',
  });
  return { id: user.id, email, password };
}

/** A conversation of `count` messages, two senders taking turns in runs, one a minute. */
async function seedRoom(a, b, count) {
  const [userA, userB] = a.id < b.id ? [a.id, b.id] : [b.id, a.id];
  const conversation = await contentAdmin('POST', '/items/chat_conversation', {
    pair_key: `${userA}:${userB}`,
    user_a: userA,
    user_b: userB,
  });
  const start = Date.now() - count * 60_000;
  const rows = Array.from({ length: count }, (_, i) => {
    const sender = Math.floor(i / 3) % 2 ? a.id : b.id;
    const nonce = randomUUID();
    const content = `Tin nhắn số ${i + 1}: ${'bên em còn lịch tối thứ bảy '.repeat(1 + (i % 4))}`.trim();
    return {
      conversation: conversation.id,
      sender,
      client_nonce: nonce,
      dedupe_key: `${conversation.id}:${sender}:${nonce}`,
      content,
      preview: content.slice(0, 120),
      files: [],
      created_at: new Date(start + i * 60_000).toISOString(),
      order_key: messageOrderKey(conversation.id, start + i * 60_000),
    };
  });
  for (let i = 0; i < rows.length; i += 200) await contentAdmin('POST', '/items/chat_message', rows.slice(i, i + 200));
  const last = rows[rows.length - 1];
  await contentAdmin('PATCH', `/items/chat_conversation/${conversation.id}`, {
    last_message_at: last.created_at,
    last_message_preview: last.preview,
    last_sender: last.sender,
  });
  return conversation.id;
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function measureRoom(browser, count) {
  const [me, peer] = [await newUser(ROLE_CUSTOMER, 'Đo'), await newUser(ROLE_AGENCY, 'Đối')];
  const id = await seedRoom(me, peer, count);
  const context = await browser.newContext();
  const page = await context.newPage();
  const pages = [];
  page.on('request', (request) => {
    if (request.url().includes('/chat/messages')) pages.push(Date.now());
  });
  await signInWithTokens(page, me.email, me.password);
  await page.goto(`/chat/${id}?peerId=${peer.id}&peerName=Đối`);
  await waitForSplash(page);
  await expect(page.getByText(`Tin nhắn số ${count}:`, { exact: false })).toBeVisible();
  const firstScreenPages = pages.length;

  // The page's own idle frames first, the baseline of this machine at this moment; then scroll
  // the history from the newest message back to the oldest, a step each frame, and record how
  // long every frame took.
  const frames = await page.evaluate(async (total) => {
    const list = [...document.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 50 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!list) return { error: 'no scrolling list' };
    const idle = [];
    let before = performance.now();
    for (let i = 0; i < 120; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      idle.push(now - before);
      before = now;
    }
    const deltas = [];
    let last = performance.now();
    const deadline = last + 120_000;
    const reachedOldest = () => document.body.innerText.includes('Tin nhắn số 1:');
    while (!reachedOldest() && performance.now() < deadline) {
      list.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
    }
    return { idle, deltas, reached: reachedOldest(), total };
  }, count);
  await context.close();
  if (frames.error) throw new Error(frames.error);
  const sorted = [...frames.deltas].sort((x, y) => x - y);
  const idle = [...frames.idle].sort((x, y) => x - y);
  return {
    messages: count,
    firstScreenRequests: firstScreenPages,
    pagesFetched: pages.length,
    reachedOldest: frames.reached,
    frames: sorted.length,
    idleP95: Math.round(quantile(idle, 0.95) * 10) / 10,
    p50: Math.round(quantile(sorted, 0.5) * 10) / 10,
    p95: Math.round(quantile(sorted, 0.95) * 10) / 10,
    max: Math.round(sorted[sorted.length - 1] * 10) / 10,
    longFrameShare: Math.round((sorted.filter((d) => d > LONG_FRAME_MS).length / Math.max(1, sorted.length)) * 1000) / 1000,
    idleLongFrameShare: Math.round((idle.filter((d) => d > LONG_FRAME_MS).length / Math.max(1, idle.length)) * 1000) / 1000,
    over50ms: sorted.filter((d) => d > 50).length,
  };
}

test('a room of 1,000 messages against a room of 50', async ({ browser }) => {
  const small = await measureRoom(browser, 50);
  const large = await measureRoom(browser, 1000);
  console.table([small, large]);
  console.log(
    `[bench] p95 frame ${large.p95} ms with 1,000 messages against ${small.p95} ms with 50 ` +
      `(ratio ${(large.p95 / small.p95).toFixed(2)}); the first screen asked for ${large.firstScreenRequests} page(s)`,
  );
  const p95Met = large.p95 <= FRAME_BUDGET_MS;
  const shareMet = large.longFrameShare <= LONG_FRAME_SHARE;
  console.log(
    `[bench] goals at 1× CPU with 1,000 messages: p95 frame ${large.p95} ms (goal ${FRAME_BUDGET_MS.toFixed(1)} ms: ` +
      `${p95Met ? 'met' : 'NOT MET'}); frames over ${LONG_FRAME_MS} ms ${(large.longFrameShare * 100).toFixed(1)} % ` +
      `(goal ${LONG_FRAME_SHARE * 100} %: ${shareMet ? 'met' : 'NOT MET'}); the idle page: p95 ${large.idleP95} ms, ` +
      `${(large.idleLongFrameShare * 100).toFixed(1)} % over ${LONG_FRAME_MS} ms; machine load ${loadavg()[0].toFixed(1)}`,
  );
  expect(large.firstScreenRequests).toBe(1);
  expect(large.reachedOldest).toBe(true);
  expect(large.pagesFetched).toBeGreaterThanOrEqual(Math.ceil(1000 / PAGE));
  expect(large.p95, 'p95 frame while scrolling 1,000 messages').toBeLessThanOrEqual(FRAME_BUDGET_MS);
  expect(large.longFrameShare, `share of frames over ${LONG_FRAME_MS} ms`).toBeLessThanOrEqual(LONG_FRAME_SHARE);
});
