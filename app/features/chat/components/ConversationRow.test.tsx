/*
 * Renders inbox rows from fake conversation records and checks the marks, names and preview text
 * they show. The signed-in user is 'me' throughout, so a last sender of 'me' makes an own line.
 * Labels are matched by their Vietnamese text.
 */
import { useAuthStore } from '@/core/auth';
import { fakeConversation } from '@/entities/conversations/test-records';
import { act, render, screen } from '@/test/render';

import { ConversationRow, unreadBadgeText } from './ConversationRow';

beforeEach(() => {
  act(() => {
    useAuthStore.setState({ user: { id: 'me' }, isLoggedIn: true });
  });
});

const draw = (overrides: Parameters<typeof fakeConversation>[0]) =>
  render(<ConversationRow item={fakeConversation(overrides)} onPress={jest.fn()} />);

it.each([
  [99, '99'],
  [100, '99+'],
])('shows %p unread as %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

// The two read times stand one second apart around the record's default lastMessageAt, which must
// be later than 09:59:59 and no later than 10:00:00 for both cases to hold.
it.each([
  ['a read peer line: needs a reply', { lastSenderId: 'peer' }, ['Chưa trả lời']],
  [
    'an own line the peer has seen',
    { lastSenderId: 'me', peerLastReadAt: '2026-03-10T10:00:00.000Z' },
    ['Đã xem'],
  ],
  [
    'an own line not seen yet',
    { lastSenderId: 'me', peerLastReadAt: '2026-03-10T09:59:59.000Z' },
    ['Đã gửi'],
  ],
  ['an own line with unread answers: the badge, no tick', { lastSenderId: 'me', unread: 2 }, []],
  ['no message at all: no mark', { lastSenderId: null, lastMessageAt: null, lastMessagePreview: null }, []],
])('marks %s', (_what, overrides, labels) => {
  draw(overrides);
  // All three labels are counted in each case, so a second mark beside the expected one fails too.
  for (const label of ['Chưa trả lời', 'Đã xem', 'Đã gửi']) {
    expect(screen.queryAllByLabelText(label)).toHaveLength((labels as string[]).includes(label) ? 1 : 0);
  }
});

it('names a peer without name "User" with its initial, and prefixes own lines', () => {
  draw({
    peer: { id: 'p', name: null, avatar: null, kind: null },
    lastSenderId: 'me',
    lastMessagePreview: 'Ok',
  });
  expect(screen.getByText('Người dùng')).toBeTruthy();
  // The initial is drawn, but only the name beside it is read out.
  expect(screen.getByText('N', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('N')).toBeNull();
  expect(screen.getByText('Bạn: Ok')).toBeTruthy();
});
