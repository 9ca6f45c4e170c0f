import { act, renderHook } from '@testing-library/react-native';

import { FONT_WAIT_MS, useFontsReady } from './use-fonts-ready';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (...a: unknown[]) => mockUseFonts(...a),
}));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

it.each([
  ['loaded', [true, null], true],
  ['failed to load', [false, new Error('bad font file')], true],
  ['still loading', [false, null], false],
])('is ready at once when the fonts are %s: %p', (_name, answer, ready) => {
  mockUseFonts.mockReturnValue(answer);
  expect(renderHook(() => useFontsReady()).result.current).toBe(ready);
});

it('starts with the system font when loading takes too long', () => {
  mockUseFonts.mockReturnValue([false, null]);
  const { result } = renderHook(() => useFontsReady());
  act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
