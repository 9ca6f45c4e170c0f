/*
 * Checks when useFontsReady lets the app start, with font and picture loading replaced by mocks
 * whose answers each test chooses. Readiness needs an answer from both: the fonts through the
 * value useFonts returns, the pictures through a promise that settle lets through. Fake timers
 * drive the give-up limit, so no test really waits for it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FONT_WAIT_MS, useFontsReady } from './use-fonts-ready';

/**
 * Jest lifts jest.mock above these constants and accepts outside variables there only when their
 * names start with "mock". The arrow wrappers read them at call time, once they have been
 * assigned.
 */
const mockUseFonts = jest.fn();
const mockLoadAsync = jest.fn(() => Promise.resolve());
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (...a: unknown[]) => mockUseFonts(...a),
  loadAsync: (...a: unknown[]) => mockLoadAsync(...(a as [])),
}));
const mockAssets = { loadAsync: jest.fn(() => Promise.resolve([])) };
jest.mock('expo-asset', () => ({
  Asset: { loadAsync: (...a: unknown[]) => mockAssets.loadAsync(...(a as [])) },
}));

let warn: jest.SpyInstance;
beforeEach(() => {
  mockLoadAsync.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * An empty async act lets resolved promises, and the state they set, go through before the next
 * expectation.
 */
const settle = () => act(async () => {});

it.each([
  ['loaded', [true, null], true],
  ['failed to load', [false, new Error('bad font file')], true],
  ['still loading', [false, null], false],
])('is ready once the splash pictures are in when the fonts are %s: %p', async (_name, answer, ready) => {
  mockUseFonts.mockReturnValue(answer);
  const { result } = renderHook(() => useFontsReady());
  // False even in the loaded row, because the picture promise has not been handled yet.
  expect(result.current).toBe(false);
  await settle();
  expect(result.current).toBe(ready);
});

it('waits for the icon font with the first weights, and loads the other weights only afterwards', async () => {
  mockUseFonts.mockReturnValue([false, null]);
  const { rerender } = renderHook(() => useFontsReady());
  const waitedFor = Object.keys(mockUseFonts.mock.calls[0][0]);
  expect(waitedFor).toEqual(expect.arrayContaining(['ionicons', 'BeVietnamPro_400Regular']));
  expect(waitedFor).not.toContain('BeVietnamPro_500Medium');
  await settle();
  // The pictures are in by now but the fonts are not, so the later weights must still be held
  // back.
  expect(mockLoadAsync).not.toHaveBeenCalled();
  mockUseFonts.mockReturnValue([true, null]);
  rerender({});
  await settle();
  expect(Object.keys((mockLoadAsync.mock.calls[0] as unknown[])[0] as object)).toEqual([
    'BeVietnamPro_500Medium',
  ]);
});

it('does not wait for ever for a splash picture that fails to load', async () => {
  mockUseFonts.mockReturnValue([true, null]);
  mockAssets.loadAsync.mockImplementationOnce(() => Promise.reject(new Error('404')));
  const { result } = renderHook(() => useFontsReady());
  await settle();
  expect(result.current).toBe(true);
});

it('starts with the system font when loading takes too long', () => {
  mockUseFonts.mockReturnValue([false, null]);
  const { result } = renderHook(() => useFontsReady());
  // Stops at 5,999 ms, so the single millisecond that follows tests the limit exactly.
  act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
