// The manager follows the session and the app's state: channel, heartbeat and a chat cache
// that never outlives its user.
import { AppState, View, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { act, createTestQueryClient, render } from '@/test/render';

import { ChatRealtimeManager, HEARTBEAT_INTERVAL_MS } from './ChatRealtimeManager';

jest.mock('@/core/realtime', () => ({ startChat: jest.fn(), stopChat: jest.fn() }));
jest.mock('@/entities/conversations/services/chat-service', () => ({
  sendHeartbeat: jest.fn(async () => undefined),
}));
const realtime = jest.requireMock('@/core/realtime');
const { sendHeartbeat } = jest.requireMock('@/entities/conversations/services/chat-service');

/**
 * Holds the listener the manager registered, so a test can move the app between states by calling
 * it. The fake subscription's `remove` sets it back to null, and `?.` then makes a call after
 * unmount do nothing.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  jest.clearAllMocks();
  // The manager reads `currentState` when its effect runs and starts the heartbeat there only if
  // it is 'active', so the beat right after sign-in depends on this value.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.useRealTimers());

const signIn = (id: string) =>
  act(() => {
    useAuthStore.setState({ initialized: true, isLoggedIn: true, user: { id } });
  });
const signOut = () =>
  act(() => {
    useAuthStore.setState({ initialized: true, isLoggedIn: false, user: null });
  });

it('subscribes the user, beats at once and every minute, and drops everything in the background', () => {
  act(() => {
    useAuthStore.setState({ initialized: false, isLoggedIn: false, user: null });
  });
  render(
    <View>
      <ChatRealtimeManager />
    </View>,
  );
  // Fake timers must be on before `signIn`, because the heartbeat's interval is created in the
  // effect that sign-in triggers; an interval made on the real clock would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  expect(realtime.startChat).not.toHaveBeenCalled();

  signIn('u1');
  expect(realtime.startChat).toHaveBeenCalledWith(
    'u1',
    expect.objectContaining({ onMessageNew: expect.any(Function) }),
  );
  expect(sendHeartbeat).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS));
  expect(sendHeartbeat).toHaveBeenCalledTimes(2);

  act(() => appStateListener?.('background'));
  expect(realtime.stopChat).toHaveBeenCalled();
  // Three intervals pass and the count stays at 2, which shows the interval was cleared and not
  // merely skipped.
  act(() => jest.advanceTimersByTime(3 * HEARTBEAT_INTERVAL_MS));
  expect(sendHeartbeat).toHaveBeenCalledTimes(2);

  act(() => appStateListener?.('active'));
  expect(sendHeartbeat).toHaveBeenCalledTimes(3);
  // One call came from the effect at sign-in and one from the listener on the return to 'active'.
  expect(realtime.startChat).toHaveBeenCalledTimes(2);
});

it("empties the chat cache on sign-out and never shows one user's chat to the next", () => {
  const queryClient = createTestQueryClient();
  signIn('u1');
  render(
    <View>
      <ChatRealtimeManager />
    </View>,
    { queryClient },
  );
  queryClient.setQueryData(queryKeys.chat.blocks, { blocks: [{ blockedId: 'x' }] });

  signOut();
  expect(realtime.stopChat).toHaveBeenCalled();
  expect(queryClient.getQueryData(queryKeys.chat.blocks)).toBeUndefined();

  signIn('u2');
  // The entry is seeded again because u3 follows u2 with no sign-out between. That takes the
  // manager's other clearing path, the comparison with the user seen last.
  queryClient.setQueryData(queryKeys.chat.blocks, { blocks: [] });
  signIn('u3');
  expect(queryClient.getQueryData(queryKeys.chat.blocks)).toBeUndefined();
  expect(realtime.startChat).toHaveBeenLastCalledWith('u3', expect.any(Object));
});
