// The web build's reachability: configured once for the run, so that the query cache and the
// offline strip both hear every report (configuring it again would drop the listeners it has).
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

type Listener = (state: { isConnected: boolean | null }) => void;

const mockNetInfo = {
  listeners: new Set<Listener>(),
  configured: 0,
  // As the library does: a new configuration starts a new state without the old listeners.
  configure() {
    this.configured += 1;
    this.listeners.clear();
  },
  addEventListener(listener: Listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  },
  report(state: { isConnected: boolean | null }) {
    for (const listener of [...this.listeners]) listener(state);
  },
};
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});

it('tells both the query cache and the offline hook of a lost and a regained connection', () => {
  const { setupOnlineManager, useIsOffline } = require('./network') as typeof import('./network');
  setupOnlineManager();
  const { result } = renderHook(() => useIsOffline());
  expect(mockNetInfo.configured).toBe(1);

  act(() => mockNetInfo.report({ isConnected: false }));
  expect(result.current).toBe(true);
  expect(onlineManager.isOnline()).toBe(false);

  act(() => mockNetInfo.report({ isConnected: true }));
  expect(result.current).toBe(false);
  expect(onlineManager.isOnline()).toBe(true);
});
