/*
 * Runs one mixed list with one blocked peer id through `inboxRows` and checks the ids that remain
 * and their order.
 */
import { fakeConversation } from '@/entities/conversations/test-records';
import { inboxRows } from './ChatInboxScreen';

it('leaves blocked peers out and puts the newest activity first, silent conversations last', () => {
  const rows = inboxRows(
    [
      fakeConversation({ id: 'old', lastMessageAt: '2026-03-01T08:00:00.000Z' }),
      fakeConversation({ id: 'silent', lastMessageAt: null }),
      fakeConversation({ id: 'blocked', peer: { id: 'b', name: null, avatar: null, kind: null }, unread: 4 }),
      fakeConversation({ id: 'new', lastMessageAt: '2026-03-02T08:00:00.000Z' }),
      fakeConversation({ id: 'tie', lastMessageAt: '2026-03-01T08:00:00.000Z' }),
    ],
    ['b'],
  );
  // 'old' and 'tie' share a timestamp and keep their input order; 'blocked' is dropped although it
  // has unread messages.
  expect(rows.map((r) => r.id)).toEqual(['new', 'old', 'tie', 'silent']);
});
