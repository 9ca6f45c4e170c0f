// What each chat call puts on the wire and what it gives back, over a controllable HTTP layer.
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * Resetting the registry first makes the following requires build fresh modules, so no client
 * state carries over between tests. The adapter goes onto the new client before any chat call
 * runs; requiring the service ahead of the reset would leave it bound to an older client.
 */
function load() {
  jest.resetModules();
  const http = createFakeHttp();
  require('@/core/api/clients').fastifyClient.defaults.adapter = http.adapter;
  return { chat: require('./chat-service') as typeof import('./chat-service'), http };
}

let chat: typeof import('./chat-service');
let http: FakeHttp;
beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as destructuring.
  ({ chat, http } = load());
  // Fallback answers cover POST and DELETE only, so a test that reads registers its own GET. Exact
  // paths registered later are expected to win over these patterns.
  http.on('POST', /^\/chat\//, { status: 200, data: { data: { ok: true } } });
  http.on('DELETE', /^\/chat\//, { status: 200, data: { data: { ok: true } } });
});

// The outer `data` is the HTTP body, the inner one the server's envelope; only the inner value may
// come back.
it('unwraps each answer once', async () => {
  http.on('POST', '/chat/ensure', { status: 200, data: { data: { conversationId: 'c1' } } });
  http.on('GET', '/chat/messages', { status: 200, data: { data: { messages: [] } } });
  expect(await chat.ensureConversation('u2')).toEqual({ conversationId: 'c1' });
  expect(await chat.fetchMessages({ conversation: 'c1' })).toEqual({ messages: [] });
  expect(http.requests[0].body).toEqual({ peerUserId: 'u2' });
});

// The first row omits `limit`, so its 30 comes from the default page size. The whole URL is
// compared, which also fixes the parameter order: `before` is added last.
it.each([
  ['the first page without `before`', { conversation: 'c1' }, '/chat/messages?conversation=c1&limit=30'],
  [
    'a later page with the oldest held time',
    { conversation: 'c1', before: '2026-01-01T08:00:00.000Z', limit: 30 },
    '/chat/messages?conversation=c1&limit=30&before=2026-01-01T08:00:00.000Z',
  ],
])('asks for %s', async (_what, query, url) => {
  http.on('GET', '/chat/messages', { status: 200, data: { data: { messages: [] } } });
  await chat.fetchMessages(query);
  expect(http.requests[0].url).toBe(url);
});

// An empty `files` array has length 0 and is dropped from the body, while `thumbnailFileId`
// survives the mapping that removes `sort`.
it.each([
  [
    'files without text: no content, files without their sort',
    { conversationId: 'c1', clientNonce: 'n1', files: [{ fileId: 'f1', mime: 'image/jpeg', sort: 0 }] },
    { conversationId: 'c1', clientNonce: 'n1', files: [{ fileId: 'f1', mime: 'image/jpeg' }] },
  ],
  [
    'text without files: no files member',
    { conversationId: 'c1', clientNonce: 'n1', content: 'Xin chào', files: [] },
    { conversationId: 'c1', clientNonce: 'n1', content: 'Xin chào' },
  ],
  [
    'a card and a video poster',
    {
      conversationId: 'c1',
      clientNonce: 'n1',
      bookingId: '7',
      files: [{ fileId: 'v1', mime: 'video/mp4', thumbnailFileId: 'p1', sort: 0 }],
    },
    {
      conversationId: 'c1',
      clientNonce: 'n1',
      bookingId: '7',
      files: [{ fileId: 'v1', mime: 'video/mp4', thumbnailFileId: 'p1' }],
    },
  ],
])('sends %s', async (_what, request, body) => {
  http.on('POST', '/chat/send', { status: 200, data: { data: { message: { id: 'm1' } } } });
  expect(await chat.sendMessage(request)).toEqual({ message: { id: 'm1' } });
  expect(http.requests[0].body).toEqual(body);
});

// Each call is wrapped in a function because the table is built before `beforeEach` assigns
// `chat`.
it.each([
  ['a block without a reason', () => chat.blockUser('u 2'), 'POST', '/chat/blocks', { userId: 'u 2' }],
  ['a report', () => chat.blockUser('u2', 'spam'), 'POST', '/chat/blocks', { userId: 'u2', reason: 'spam' }],
  [
    'an unblock, the id as one segment',
    () => chat.unblockUser('a/b'),
    'DELETE',
    '/chat/blocks/a%2Fb',
    undefined,
  ],
  ['a read mark', () => chat.markRead('c1'), 'POST', '/chat/read', { conversationId: 'c1' }],
  ['a typing signal', () => chat.sendTyping('c1'), 'POST', '/chat/typing', { conversationId: 'c1' }],
  ['a heartbeat', () => chat.sendHeartbeat(), 'POST', '/chat/heartbeat', undefined],
])('sends %s', async (_what, call, method, url, body) => {
  await call();
  expect(http.requests[0]).toMatchObject({ method, url });
  // Compared separately with `toEqual`, since `toMatchObject` would let an extra body member such
  // as `reason` pass.
  expect(http.requests[0].body).toEqual(body);
});
