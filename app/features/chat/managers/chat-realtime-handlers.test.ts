// The realtime chat events against the cache and the live store.
import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';

import {
  allMessages,
  withNewest,
  withNonceReplaced,
  type MessagesData,
} from '@/entities/conversations/hooks/chat-cache';
import { optimisticMessage } from '@/entities/conversations/hooks/chat-mutations';
import { fakeConversation, fakeMessage } from '@/entities/conversations/test-records';
import type { ChatMessage } from '@/entities/conversations/types';
import { useChatLiveStore } from '../stores/chat-live-store';
import { createChatRealtimeHandlers, withArrived } from './chat-realtime-handlers';

// The cue is replaced by a mock so that its calls can be counted and no real feedback runs.
jest.mock('@/entities/conversations/services/feedback', () => ({ messageReceivedFeedback: jest.fn() }));
const { messageReceivedFeedback } = jest.requireMock('@/entities/conversations/services/feedback');

/**
 * Builds a fresh cache per test. By default it holds one conversation with 2 unread, last written
 * by the peer, and a history of one message 'old'. Passing `list: false` or `history: false`
 * leaves that entry out, to exercise the handlers when the data is not held. The handlers see 'me'
 * as the signed-in user.
 */
function setup({ list = true, history = true } = {}) {
  // With an infinite `gcTime` no garbage collection timer is scheduled, so unobserved entries stay
  // in the cache and nothing is left ticking after a test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  if (list) {
    client.setQueryData(queryKeys.chat.conversations, {
      pages: [{ conversations: [fakeConversation({ unread: 2, lastSenderId: 'peer' })] }],
      pageParams: [0],
    });
  }
  if (history) {
    client.setQueryData(queryKeys.chat.messages('c1'), {
      pages: [{ messages: [fakeMessage({ id: 'old' })] }],
      pageParams: [null],
    });
  }
  // The spy only records: calls still reach the real `invalidateQueries`. It is how the tests tell
  // a patch in place from a refetch.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  return { client, invalidate, handlers: createChatRealtimeHandlers(client, () => 'me') };
}

const conversation = (client: QueryClient) =>
  client.getQueryData<any>(queryKeys.chat.conversations)?.pages[0].conversations[0];
const messageIds = (client: QueryClient) =>
  client.getQueryData<any>(queryKeys.chat.messages('c1'))?.pages[0].messages.map((m: any) => m.id);

// The mock is shared by the whole module, so a cue counted in one test would otherwise leak into
// the next.
beforeEach(() => messageReceivedFeedback.mockClear());

it("a peer's message: into the history, the list's last line, one more unread, a cue", () => {
  const { client, handlers } = setup();
  handlers.onMessageNew({
    message: fakeMessage({ id: 'new', preview: 'Preview', createdAt: '2026-03-11T00:00:00.000Z' }),
  });
  expect(messageIds(client)).toEqual(['new', 'old']);
  // The message is a day newer than the held line, so the line does not count it yet: 2 unread
  // become 3. The preview, sender and moment all come from the message.
  expect(conversation(client)).toMatchObject({
    unread: 3,
    lastMessagePreview: 'Preview',
    lastSenderId: 'peer',
    lastMessageAt: '2026-03-11T00:00:00.000Z',
  });
  expect(messageReceivedFeedback).toHaveBeenCalledTimes(1);
  expect(useChatLiveStore.getState().peerActiveAt.c1).toBeDefined();
});

// The sender equals the `myId` given in `setup`, so the message is not the peer's. Its moment of
// 10:05 has to be later than the held line, or the handler would take it as already counted and
// leave the sender and preview alone.
it('an own message from another device: no cue, the unread count as it was', () => {
  const { client, handlers } = setup();
  handlers.onMessageNew({
    message: fakeMessage({
      id: 'mine',
      senderId: 'me',
      content: 'Ok',
      createdAt: '2026-03-10T10:05:00.000Z',
    }),
  });
  expect(conversation(client)).toMatchObject({ unread: 2, lastSenderId: 'me', lastMessagePreview: 'Ok' });
  expect(messageReceivedFeedback).not.toHaveBeenCalled();
});

it('a message of a conversation whose history is not held patches the list only; one not in the list refetches it', () => {
  const { client, handlers, invalidate } = setup({ history: false });
  handlers.onMessageNew({ message: fakeMessage({ id: 'x' }) });
  // Patching a history that is not held must not create one: an entry with a single message would
  // pass for the loaded first page.
  expect(client.getQueryData(queryKeys.chat.messages('c1'))).toBeUndefined();
  expect(invalidate).not.toHaveBeenCalled();
  handlers.onMessageNew({ message: fakeMessage({ id: 'y', conversationId: 'elsewhere' }) });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.chat.conversations });
});

it("an update sets the server's unread count, also to 0, and keeps the last sender", () => {
  const { client, handlers } = setup();
  // A null `lastMessageAt` cannot be compared with the held moment, so the update is not treated
  // as stale and its fields are merged. The last sender survives because an update carries no such
  // field.
  handlers.onConversationUpdate({
    conversationId: 'c1',
    lastMessageAt: null,
    lastMessagePreview: 'x',
    unread: 0,
  });
  expect(conversation(client)).toMatchObject({ unread: 0, lastSenderId: 'peer', lastMessagePreview: 'x' });
});

describe("a peer's message and the conversation's update sent with it", () => {
  // The held line counts 2 unread up to 10:00; the peer's message of 10:05 makes it 3.
  const message = fakeMessage({ id: 'new', content: 'Mới', createdAt: '2026-03-10T10:05:00.000Z' });
  const update = {
    conversationId: 'c1',
    lastMessageAt: '2026-03-10T10:05:00.000Z',
    lastMessagePreview: 'Mới',
    unread: 3,
  };

  it.each([
    ['the message first', ['message', 'update']],
    ['the update first', ['update', 'message']],
  ])('count it once, %s', (_name, order) => {
    const { client, handlers } = setup();
    // With the message first, 2 + 1 gives 3, and the update of the same moment sets 3 again. With
    // the update first, the line already stands at 3 and 10:05, so the message finds its moment
    // counted and adds nothing. Without that check the second order would end at 4.
    for (const event of order) {
      if (event === 'message') handlers.onMessageNew({ message });
      else handlers.onConversationUpdate(update);
    }
    expect(conversation(client)).toMatchObject({
      unread: 3,
      lastMessageAt: '2026-03-10T10:05:00.000Z',
      lastMessagePreview: 'Mới',
    });
    expect(messageIds(client)).toEqual(['new', 'old']);
  });

  it('an update older than the line held changes nothing; one of the same moment sets the count', () => {
    const { client, handlers } = setup();
    handlers.onMessageNew({ message });
    // 10:00 is earlier than the 10:05 now held, so the whole update is dropped, its unread count
    // of 0 included.
    handlers.onConversationUpdate({ ...update, lastMessageAt: '2026-03-10T10:00:00.000Z', unread: 0 });
    expect(conversation(client)).toMatchObject({ unread: 3, lastMessageAt: update.lastMessageAt });
    // Read on another device: the same last message, nothing unread.
    handlers.onConversationUpdate({ ...update, unread: 0 });
    expect(conversation(client)).toMatchObject({ unread: 0, lastMessagePreview: 'Mới' });
  });
});

it('typing keeps the peer typing for four seconds after the last signal; a read mark is kept', () => {
  jest.useFakeTimers({ now: 1_000_000 });
  try {
    const { handlers } = setup();
    handlers.onTyping({ conversationId: 'c1' });
    // The clock is frozen at 1,000,000 ms, so a four second window ends at exactly 1,004,000.
    expect(useChatLiveStore.getState().typingUntil.c1).toBe(1_004_000);
    handlers.onMessageRead({ conversationId: 'c1', readAt: '2026-03-10T10:00:00.000Z' });
    expect(useChatLiveStore.getState().peerReadAt.c1).toBe('2026-03-10T10:00:00.000Z');
  } finally {
    // Runs even when an assertion above throws, so the frozen clock does not reach the tests that
    // follow.
    jest.useRealTimers();
  }
});

/**
 * Makes an infinite query's data from lists of messages, one list per page. The first page has the
 * parameter null and later ones 'p1', 'p2' and so on, which keeps `pages` and `pageParams` the
 * same length.
 */
const historyOf = (...pages: ChatMessage[][]): MessagesData => ({
  pages: pages.map((messages) => ({ messages })),
  pageParams: pages.map((_, i) => (i === 0 ? null : `p${i}`)),
});

describe('a message on the realtime channel', () => {
  it('is put first as the newest, once', () => {
    const data = historyOf([fakeMessage({ id: 'a' })]);
    const arrived = fakeMessage({ id: 'b' });
    const once = withArrived(data, arrived);
    expect(allMessages(once).map((m) => m.id)).toEqual(['b', 'a']);
    // `toBe` checks for the very same object: a repeated message returns the data untouched, not
    // an equal copy.
    expect(withArrived(once, arrived)).toBe(once);
  });

  it('takes the place of the own copy that carries its nonce, before or after the answer', () => {
    const copy = optimisticMessage({ conversationId: 'c1', clientNonce: 'n1', content: 'Hi' }, 'me');
    const data = withNewest(historyOf([fakeMessage({ id: 'a' })]), copy);
    const stored = fakeMessage({ id: 'server-1', clientNonce: 'n1', senderId: 'me', content: 'Hi' });
    const arrived = withArrived(data, stored);
    // The realtime copy has already replaced the optimistic one when the send's answer comes.
    // Because the stored message carries the nonce 'n1' too, the answer replaces that same entry
    // and adds no second one. The undefined status shows that the server's record, not the
    // optimistic copy, is what remains.
    const answered = withNonceReplaced(arrived, 'n1', () => stored);
    expect(allMessages(answered).map((m) => [m.id, m.status])).toEqual([
      ['server-1', undefined],
      ['a', undefined],
    ]);
  });
});

it("a booking line brings the booking's status to its card and its cached copies, and fetches nothing", () => {
  const { client, handlers, invalidate } = setup();
  // The two cached shapes name the status differently: `status` on the card and `booking_status`
  // on the detail. The handler passes one `booking_status` patch and both have to end up
  // 'confirmed'. The message names the booking by the string '9' while the keys here use the
  // number 9.
  client.setQueryData(queryKeys.bookings.card(9), { eventName: 'Tiệc', status: 'pending' });
  client.setQueryData(queryKeys.bookings.detail(9), { id: 9, booking_status: 'pending' });
  handlers.onMessageNew({
    message: fakeMessage({
      id: 'line',
      bookingId: '9',
      bookingSnapshot: { code: 'BK-1', status: 'confirmed' },
    }),
  });
  expect(client.getQueryData(queryKeys.bookings.card(9))).toEqual({ eventName: 'Tiệc', status: 'confirmed' });
  expect(client.getQueryData(queryKeys.bookings.detail(9))).toEqual({ id: 9, booking_status: 'confirmed' });
  expect(invalidate).not.toHaveBeenCalled();
});
