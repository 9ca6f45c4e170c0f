// Two app server instances writing one conversation at the same moment, against a real content
// server: each message still takes a moment of its own, the history pages through every
// message once and in order, and the conversation shows the newest. Each instance keeps its own
// queue of sends, so only the database can keep them apart; their clocks are stopped at one
// moment, so that every send contends for it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { ROLE_AGENCY_ID, ROLE_CUSTOMER_ID } from '@tembra/contract/roles';

import { createAdminClient } from '../../content/lib/admin.mjs';
import { freePort, startContentServer } from '../../content/lib/instance.mjs';
import { createChatRepository } from '../lib/chat-repository.mjs';
import { createContentClient } from '../lib/content.mjs';

let root;
let content;
before(async () => {
  root = mkdtempSync(join(tmpdir(), 'tembra-chat-order-'));
  // On PostgreSQL when the scaled form's run names a database for it (several writers at once).
  const databaseUrl = process.env.TEMBRA_TEST_POSTGRES_URL || undefined;
  content = await startContentServer({
    dataDir: join(root, 'content'),
    port: await freePort(),
    throttle: false,
    databaseUrl,
    template: databaseUrl ? undefined : process.env.TEMBRA_CONTENT_TEMPLATE || undefined,
  });
});
after(async () => {
  await content?.stop();
  rmSync(root, { recursive: true, force: true });
});

async function newUser(role) {
  const admin = createAdminClient(content.url, content.settings.adminToken);
  const user = await admin.post('/users', {
    email: `order-${Math.random().toString(36).slice(2, 10)}@tembra.vn`,
    password: 'MatKhau#2026-thu',
    first_name: 'Kiểm',
    role,
    status: 'active',
  });
  return user.id;
}

it('keeps one order of the messages that two instances store at the same moment', async () => {
  const [customer, provider] = await Promise.all([newUser(ROLE_CUSTOMER_ID), newUser(ROLE_AGENCY_ID)]);
  const moment = Date.parse('2026-03-01T08:00:00.000Z');
  const instance = () =>
    createChatRepository({
      content: createContentClient({ url: content.url, token: content.settings.appServerToken }),
      now: () => moment,
    });
  const [first, second] = [instance(), instance()];
  const { conversationId } = await first.ensure(customer, provider);

  // Each side sends one message after another, as a phone does; the two sides at once.
  const PER_SIDE = 8;
  const side = async (repository, sender, prefix) => {
    const out = [];
    for (let i = 0; i < PER_SIDE; i++) {
      const request = { conversationId, clientNonce: crypto.randomUUID(), content: `${prefix} ${i}` };
      out.push((await repository.send(sender, request)).message);
    }
    return out;
  };
  const stored = (await Promise.all([side(first, customer, 'khách'), side(second, provider, 'nhà cung cấp')])).flat();
  const moments = stored.map((m) => m.createdAt);
  assert.equal(new Set(moments).size, stored.length, 'every message has a moment of its own');
  assert.ok(moments.every((m) => Date.parse(m) >= moment));

  // The history, three at a time from the newest, as the app pages it.
  const seen = [];
  let oldest;
  for (;;) {
    const { messages } = await first.messages(customer, { conversation: conversationId, before: oldest, limit: 3 });
    seen.unshift(...messages);
    if (messages.length < 3) break;
    oldest = messages[0].createdAt;
  }
  assert.deepEqual(
    seen.map((m) => m.id),
    [...stored].sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt)).map((m) => m.id),
  );
  // Each side's messages keep the order in which that side sent them.
  for (const prefix of ['khách', 'nhà cung cấp']) {
    const side = seen.filter((m) => m.content.startsWith(prefix)).map((m) => m.content);
    assert.deepEqual(side, Array.from({ length: PER_SIDE }, (_, i) => `${prefix} ${i}`));
  }

  // The conversation shows the newest message, whichever instance stored it last.
  const { conversations } = await second.conversations(provider, { limit: 10, offset: 0 });
  const newest = seen[seen.length - 1];
  assert.equal(conversations[0].lastMessageAt, newest.createdAt);
  assert.equal(conversations[0].lastMessagePreview, newest.content);
});

it('stores a send repeated under its nonce once, from either instance', async () => {
  const [customer, provider] = await Promise.all([newUser(ROLE_CUSTOMER_ID), newUser(ROLE_AGENCY_ID)]);
  const instance = () =>
    createChatRepository({ content: createContentClient({ url: content.url, token: content.settings.appServerToken }) });
  const [first, second] = [instance(), instance()];
  const { conversationId } = await first.ensure(customer, provider);
  const request = { conversationId, clientNonce: crypto.randomUUID(), content: 'Chào anh' };
  const answers = await Promise.all([first.send(customer, request), second.send(customer, request)]);
  assert.equal(answers[0].message.id, answers[1].message.id);
  assert.deepEqual(answers.map((a) => a.duplicate).sort(), [false, true]);
  const { messages } = await first.messages(customer, { conversation: conversationId, limit: 10 });
  assert.equal(messages.length, 1);
});
