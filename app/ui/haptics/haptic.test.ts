/*
 * Checks `createHaptic` against mock engines: each kind of feedback reaches the right engine
 * method with the right word, and no engine failure gets back to the caller.
 */
import { createHaptic } from './haptic-core';
import type { HapticEngine } from './haptic.types';

/**
 * All three methods share one behaviour, so a single `impl` makes the whole engine succeed, reject
 * or throw.
 */
const engine = (impl: () => Promise<void>): HapticEngine => ({
  impactAsync: jest.fn(impl),
  selectionAsync: jest.fn(impl),
  notificationAsync: jest.fn(impl),
});

it.each([
  ['light', 'impactAsync', 'light'],
  ['medium', 'impactAsync', 'medium'],
  ['selection', 'selectionAsync', undefined],
  ['success', 'notificationAsync', 'success'],
  ['warning', 'notificationAsync', 'warning'],
  ['error', 'notificationAsync', 'error'],
] as const)('%s asks the engine for its feedback', (kind, call, arg) => {
  const e = engine(() => Promise.resolve());
  createHaptic(() => e)[kind]();
  expect(e[call]).toHaveBeenCalledTimes(1);
  // `selectionAsync` takes no argument, so its row has none to compare.
  if (arg) expect(e[call]).toHaveBeenCalledWith(arg);
});

it('returns normally when the engine rejects, throws or is missing', async () => {
  const rejecting = createHaptic(() => engine(() => Promise.reject(new Error('no vibrator'))));
  const throwing = createHaptic(() =>
    engine(() => {
      throw new Error('off');
    }),
  );
  const missing = createHaptic(() => null);
  // `light` and `error` go through different engine methods, so two paths are tried per engine.
  for (const h of [rejecting, throwing, missing]) {
    expect(() => {
      h.light();
      h.error();
    }).not.toThrow();
  }
  // A rejection left unhandled would fail the test run here.
  await new Promise((r) => setTimeout(r, 0));
});
