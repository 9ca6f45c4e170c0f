/*
 * Checks how a list of messages becomes rows, and how their times become labels. Most cases write
 * messages oldest first and pass them through `rowsOf`, which reverses them for `buildMessageRows`
 * and turns the rows back, so the expectations read from top to bottom. The rebuilding cases call
 * `buildMessageRows` directly, newest first, because they depend on passing the very same message
 * objects twice. The label cases hand in a fixed `now` and so do not depend on the day they run.
 */
import { fakeMessage } from '@/entities/conversations/test-records';
import { dayLabel, formatConversationTime } from './chat-time';
import { buildMessageRows, isRowRead } from './message-rows';

/**
 * The string carries no zone, so it is read as local time, and the days in these tests are local
 * calendar days wherever they run.
 */
const at = (hms: string, day = '2026-03-10') => new Date(`${day}T${hms}`).toISOString();
/** Messages given oldest first, as people read them; the rows come newest first. */
const rowsOf = (messages: Parameters<typeof fakeMessage>[0][], me = 'me') =>
  buildMessageRows(messages.map((m) => fakeMessage(m)).reverse(), me).reverse();

describe('grouping', () => {
  it('keeps a run of one sender in one group while each step is under five minutes', () => {
    // Each step is 4:59, or 299,000 ms, while first and last are 9:58 apart. The limit therefore
    // applies between neighbours, not to the length of the group.
    const rows = rowsOf([
      { senderId: 'peer', createdAt: at('10:00:00') },
      { senderId: 'peer', createdAt: at('10:04:59') },
      { senderId: 'peer', createdAt: at('10:09:58') },
    ]);
    expect(rows.map((r) => [r.isGroupStart, r.isGroupEnd])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  // The first case pins the strict comparison: a gap of exactly 300,000 ms already splits. In the
  // second the gap is only a minute, so the sender alone makes the split.
  it.each([
    ['exactly five minutes apart', [at('10:00:00'), at('10:05:00')], 'peer'],
    ['another sender', [at('10:00:00'), at('10:01:00')], 'me'],
  ])('splits two messages %s', (_what, [first, second], secondSender) => {
    const rows = rowsOf([
      { senderId: 'peer', createdAt: first },
      { senderId: secondSender, createdAt: second },
    ]);
    expect(rows.map((r) => [r.isGroupStart, r.isGroupEnd])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('opens a group at a day divider, which stands above the oldest message and at each new day', () => {
    // The first two messages are three minutes apart and from one sender, so only the change of
    // day can open the new group.
    const rows = rowsOf([
      { senderId: 'peer', createdAt: at('23:58:00', '2026-03-09') },
      { senderId: 'peer', createdAt: at('00:01:00', '2026-03-10') },
      { senderId: 'peer', createdAt: at('00:02:00', '2026-03-10') },
    ]);
    expect(rows.map((r) => r.showDayDivider)).toEqual([true, true, false]);
    expect(rows[1].isGroupStart).toBe(true);
  });
});

describe('status marks', () => {
  // `d` is the newest message but the peer's, so the mark goes to `c`, the newest own one. `b` has
  // neither reason to show a mark, while `a` keeps its own because it failed.
  it('shows the mark on the newest own message and on every own one still sending or failed', () => {
    const rows = rowsOf([
      { id: 'a', senderId: 'me', createdAt: at('10:00:00'), status: 'failed' },
      { id: 'b', senderId: 'me', createdAt: at('10:01:00') },
      { id: 'c', senderId: 'me', createdAt: at('10:02:00') },
      { id: 'd', senderId: 'peer', createdAt: at('10:03:00') },
    ]);
    expect(rows.map((r) => [r.message.id, r.isMine, r.showStatus])).toEqual([
      ['a', true, true],
      ['b', true, false],
      ['c', true, true],
      ['d', false, false],
    ]);
  });

  it('reads a marked message as read when the peer read at or after it', () => {
    // A single own message is also the newest own one, so it has the mark without which
    // `isRowRead` returns false whatever the time.
    const [row] = rowsOf([{ senderId: 'me', createdAt: at('10:00:00') }]);
    expect(isRowRead(row, at('10:00:00'))).toBe(true);
    expect(isRowRead(row, at('09:59:59'))).toBe(false);
    expect(isRowRead(row, null)).toBe(false);
  });
});

describe('rebuilding after new messages', () => {
  it('gives back the rows that stayed the same and new ones for the rows that changed', () => {
    // The same two objects go into both builds. The rows are remembered by object, not by id, so
    // equal copies would not find their earlier rows.
    const older = [
      fakeMessage({ id: 'a', senderId: 'peer', createdAt: at('09:00:00') }),
      fakeMessage({ id: 'b', senderId: 'me', createdAt: at('09:10:00') }),
    ];
    const first = buildMessageRows([...older].reverse(), 'me');
    // An own message one minute later: the former newest own message joins its group and hands
    // its mark over, while the peer's message stays as it was.
    const newest = fakeMessage({ id: 'c', senderId: 'me', createdAt: at('09:11:00') });
    // `reverse` works in place, so a copy is reversed and `older` keeps its order.
    const second = buildMessageRows([newest, ...[...older].reverse()], 'me');
    const [rowC, rowB, rowA] = second;
    // `toBe` checks for the same object, which is what spares a redraw. `first` runs newest first,
    // so index 1 is `a`.
    expect(rowA).toBe(first[1]);
    expect(rowB).not.toBe(first[0]);
    expect([rowB.isGroupEnd, rowB.showStatus, rowC.isGroupStart, rowC.showStatus]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('gives a new row for a message record that was replaced, as when a sending message is confirmed', () => {
    const sending = fakeMessage({ id: 'a', senderId: 'me', createdAt: at('09:00:00'), status: 'sending' });
    const first = buildMessageRows([sending], 'me');
    // Same id but a new object. The flags of both rows are equal, since the message is the newest
    // own one either way, so only the changed record can make the row new.
    const confirmed = { ...sending, status: undefined };
    const [row] = buildMessageRows([confirmed], 'me');
    expect(row).not.toBe(first[0]);
    expect(row.message).toBe(confirmed);
  });

  it('gives new rows when the same messages are read as another user', () => {
    const messages = [fakeMessage({ id: 'a', senderId: 'me', createdAt: at('09:00:00') })];
    const [mine] = buildMessageRows(messages, 'me');
    const [theirs] = buildMessageRows(messages, 'someone-else');
    expect([mine.isMine, theirs.isMine]).toEqual([true, false]);
    // Equal but not the same object: the build for the other user replaced the remembered row, so
    // this one is made afresh.
    expect(buildMessageRows(messages, 'me')[0]).toEqual(mine);
  });
});

describe('day and time labels', () => {
  // Returns the key itself, so the expected labels are translation keys.
  const t = (key: string) => key;
  // Months count from 0, so this is 2 January 2027, and the day before yesterday falls in the
  // previous year.
  const now = new Date(2027, 0, 2, 9, 0);
  it.each([
    [new Date(2027, 0, 2, 8, 0), 'CHAT_TODAY'],
    [new Date(2027, 0, 1, 23, 59), 'CHAT_YESTERDAY'],
    [new Date(2026, 11, 31, 12, 0), '31/12/2026'],
  ])('a divider of %p says %p', (moment, label) => {
    expect(dayLabel(moment.toISOString(), t, now)).toBe(label);
  });

  it.each([
    [null, ''],
    [new Date(2027, 0, 2, 7, 5).toISOString(), '07:05'],
    [new Date(2027, 0, 1, 23, 59).toISOString(), 'Yesterday'],
    [new Date(2026, 11, 31, 23, 0).toISOString(), '31/12'],
  ])('an inbox time of %p is %p', (value, label) => {
    expect(formatConversationTime(value, 'Yesterday', now)).toBe(label);
  });
});
