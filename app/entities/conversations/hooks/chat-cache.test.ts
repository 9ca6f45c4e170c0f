// The shared cache patches: the optimistic send, its answer and failure.
import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import { fakeConversation, fakeMessage } from '../test-records';
import type { ChatMessage } from '../types';
import { allMessages, patchConversation, withNonceReplaced, type MessagesData } from './chat-cache';
import { optimisticMessage } from './chat-mutations';

/**
 * Each argument becomes one page, newest page first, and the page params follow the shape of the
 * real query: history([a, b], [c]) gets null for the first page and 'p1' for the second.
 */
const history = (...pages: ChatMessage[][]): MessagesData => ({
  pages: pages.map((messages) => ({ messages })),
  pageParams: pages.map((_, i) => (i === 0 ? null : `p${i}`)),
});

it('builds the optimistic copy under its nonce with the files numbered', () => {
  // Only the nonce, the conversation and one file are given, so content, product and booking must
  // come out as null; the fixed date makes createdAt exact.
  const copy = optimisticMessage(
    { conversationId: 'c1', clientNonce: 'n1', files: [{ fileId: 'f1', mime: 'image/jpeg' }] },
    'me',
    new Date('2026-03-10T10:00:00.000Z'),
  );
  expect(copy).toEqual({
    id: 'n1',
    clientNonce: 'n1',
    conversationId: 'c1',
    senderId: 'me',
    content: null,
    productId: null,
    bookingId: null,
    productSnapshot: null,
    bookingSnapshot: null,
    createdAt: '2026-03-10T10:00:00.000Z',
    files: [{ fileId: 'f1', mime: 'image/jpeg', sort: 0 }],
    status: 'sending',
  });
});

it('puts a resend in the failed copy’s place and keeps one entry for its nonce', () => {
  const failed = fakeMessage({ id: 'n1', clientNonce: 'n1', status: 'failed' });
  const older = fakeMessage({ id: 'old' });
  const data = history([fakeMessage({ id: 'newer' }), failed], [older]);
  // The replacement carries a later createdAt, yet it stays second in the first page, because the
  // patch swaps in place and never sorts.
  const again = withNonceReplaced(data, 'n1', () => ({ ...failed, status: 'sending', createdAt: 'later' }));
  expect(allMessages(again).map((m) => [m.id, m.status])).toEqual([
    ['newer', undefined],
    ['n1', 'sending'],
    ['old', undefined],
  ]);
  // The second page has no entry of the nonce, so the very same object must come back; a copy
  // would look like a change to whatever compares by reference.
  expect(again.pages[1]).toBe(data.pages[1]);
});

it('patches a held conversation and reports one that is not held', () => {
  // An infinite gcTime starts no clean-up timer, which could otherwise keep the test process
  // waiting.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const other = fakeConversation({ id: 'c2' });
  client.setQueryData(queryKeys.chat.conversations, {
    pages: [{ conversations: [fakeConversation({ unread: 3 }), other] }],
    pageParams: [0],
  });
  // The function form gets the held record, so 3 becomes 4.
  expect(patchConversation(client, 'c1', (old) => ({ unread: old.unread + 1 }))).toBe(true);
  expect(patchConversation(client, 'missing', { unread: 0 })).toBe(false);
  const held = client.getQueryData<any>(queryKeys.chat.conversations);
  expect(held.pages[0].conversations.map((c: any) => c.unread)).toEqual([4, 0]);
  expect(held.pages[0].conversations[1]).toBe(other);
});
