/*
 * Checks when an open room is reported as read, by rendering the hook with a mock `send` and
 * counting its calls as the props change. Each case starts from a room's first render and then
 * plays later states through `update`.
 */
import { renderHook } from '@testing-library/react-native';

import { useMarkRead } from './use-mark-read';

type Props = Parameters<typeof useMarkRead>[0];

function room(initial: Omit<Props, 'send'>) {
  const send = jest.fn();
  const view = renderHook((props: Omit<Props, 'send'>) => useMarkRead({ ...props, send }), {
    initialProps: initial,
  });
  // Changes are laid over the initial props, not over the previous update, so each call has to
  // repeat whatever should still hold.
  return { send, update: (changes: Partial<Props>) => view.rerender({ ...initial, ...changes }) };
}

const open = { focused: true, conversationId: 'c1', unread: 2, loaded: true, newestId: 'm9' };

it('marks a room read once when it opens, not again when its unread count drops to 0', () => {
  const { send, update } = room(open);
  update({ unread: 0 });
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith('c1');
});

it.each([
  ['a newer message arrives', { unread: 0, newestId: 'm10' }],
  ['the inbox counts a new unread one', { unread: 1 }],
])('marks it again when %s', (_name, changes) => {
  // Opening the room accounts for the first call, so the second must come from the change under
  // test.
  const { send, update } = room(open);
  update({ unread: 0 });
  update(changes);
  expect(send).toHaveBeenCalledTimes(2);
});

it('marks it again when it comes back to the front, and never while behind', () => {
  const { send, update } = room({ ...open, unread: 0 });
  update({ unread: 0, focused: false, newestId: 'm10' });
  expect(send).toHaveBeenCalledTimes(1);
  update({ unread: 0, focused: true, newestId: 'm10' });
  expect(send).toHaveBeenCalledTimes(2);
});

it('waits for the messages, so that the inbox count and the messages make one mark', () => {
  // Two are unread from the start, yet nothing may be sent until the messages have loaded.
  const { send, update } = room({ ...open, loaded: false, newestId: undefined });
  expect(send).not.toHaveBeenCalled();
  update({ loaded: true });
  update({ loaded: true, unread: 0 });
  expect(send).toHaveBeenCalledTimes(1);
});

it('sends nothing for an empty room with nothing unread', () => {
  const { send } = room({ ...open, unread: 0, newestId: undefined });
  expect(send).not.toHaveBeenCalled();
});
