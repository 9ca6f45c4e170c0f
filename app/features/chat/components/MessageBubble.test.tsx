/*
 * Checks the picture sizes of a message bubble and its entrance when a list reuses one row for
 * several messages. The second part draws again in the same mounted row, so anything the row
 * remembers of the earlier message would show.
 */
import { fakeMessage } from '@/entities/conversations/test-records';
import { render, screen } from '@/test/render';

import { MessageBubble, mediaWidthFor, singleImageHeight } from './MessageBubble';

// The width stops growing at 320: windows of 1280 and 1920 give the same result.
it.each([
  ['a phone', 390, 254],
  ['a tablet', 1280, 320],
  ['a wide web page', 1920, 320],
])(
  'gives a picture in a conversation on %s its width, and a photo its height from it',
  (_, window, width) => {
    expect(mediaWidthFor(window)).toBe(width);
    expect(singleImageHeight({ width: 4000, height: 3000 }, width)).toBe(Math.round(width * 0.75));
    // A tall photo is never taller than it is wide.
    expect(singleImageHeight({ width: 1000, height: 3000 }, width)).toBe(width);
  },
);

describe('a row the list hands from one message to another', () => {
  // The clock is fixed at 10:00, which makes the ages exact: 'new' is one second old, 'old' an
  // hour and 'older' two hours.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-10T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  const bubble = (id: string, createdAt: string) => (
    <MessageBubble
      message={fakeMessage({ id, createdAt, content: `Tin ${id}` })}
      isMine={false}
      showDayDivider={false}
      isGroupStart
      isGroupEnd
      showStatus={false}
      isRead={false}
      peerAvatar={null}
      t={(key) => key}
      onPressImage={jest.fn()}
      onPressVideo={jest.fn()}
      onRetry={jest.fn()}
    />
  );
  /** Whether the row starts invisible, to rise into place. */
  const rising = () => JSON.stringify(screen.toJSON()).includes('"opacity":0');

  // The order old, new, older tests both directions: a settled row must start rising, and a rising
  // one must stop.
  it('rises in only for a message that has just come, whichever message it showed before', () => {
    const view = render(bubble('old', '2026-03-10T09:00:00.000Z'));
    expect(rising()).toBe(false);
    view.rerender(bubble('new', '2026-03-10T09:59:59.000Z'));
    expect(screen.getByText('Tin new')).toBeTruthy();
    expect(rising()).toBe(true);
    // Handed back to a message of the history, the row draws it in place at once.
    view.rerender(bubble('older', '2026-03-10T08:00:00.000Z'));
    expect(screen.getByText('Tin older')).toBeTruthy();
    expect(rising()).toBe(false);
  });
});
