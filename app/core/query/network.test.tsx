/*
 * Drives the offline hook through a hand-made network module, whose captured listener lets the
 * case send reports itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIsOffline } from './network';

it('says offline only after an explicit report of no connection, and unsubscribes on close', () => {
  let listener: (s: { isConnected: boolean | null }) => void = () => {};
  const unsubscribe = jest.fn();
  const netInfo = {
    addEventListener: (l: typeof listener) => {
      listener = l;
      return unsubscribe;
    },
  };
  // The module object is made once, outside the callback: the hook's effect depends on it, so a
  // new one per render would subscribe again.
  const { result, unmount } = renderHook(() => useIsOffline(netInfo));
  expect(result.current).toBe(false);
  act(() => listener({ isConnected: false }));
  expect(result.current).toBe(true);
  act(() => listener({ isConnected: null }));
  expect(result.current).toBe(false);
  unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
