/*
 * Drives the typewriter with fake timers, collecting the emitted pieces in an array, so tick
 * sizes, the drain and the flush can be checked without waiting.
 */
import { createTypewriter, TYPEWRITER_TICK_MS } from './typewriter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function writer() {
  const emitted: string[] = [];
  const tw = createTypewriter((text) => emitted.push(text));
  return { tw, emitted };
}

// Shares are rounded up: 100 / 8 gives 13, the remaining 87 give 11, then 76 give 10. Only the
// last piece may be shorter than three.
it('types a backlog out by an eighth a tick, never fewer than three units', () => {
  const { tw, emitted } = writer();
  tw.push('a'.repeat(100));
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS - 1);
  expect(emitted).toEqual([]);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS * 30);
  const sizes = emitted.map((piece) => piece.length);
  expect(sizes.slice(0, 3)).toEqual([13, 11, 10]);
  expect(sizes.every((n, i) => n >= 3 || i === sizes.length - 1)).toBe(true);
  expect(emitted.join('')).toBe('a'.repeat(100));
});

// The headphone takes two units, so a cut after three would split it; the first piece grows to
// four.
it.each([
  ['a backlog of two units goes in one tick', 'ab', ['ab']],
  ['a surrogate pair at the cut stays whole', 'ab🎧cdef', ['ab🎧', 'cde', 'f']],
])('%s', (_, text, pieces) => {
  const { tw, emitted } = writer();
  tw.push(text);
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS * pieces.length);
  expect(emitted).toEqual(pieces);
});

it('fulfils the drain on the first tick that finds nothing left', async () => {
  const { tw } = writer();
  await expect(tw.drain()).resolves.toBeUndefined();
  tw.push('abc');
  let drained = false;
  void tw.drain().then(() => (drained = true));
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS);
  // Fake timers do not run promise callbacks; this await lets a fulfilled drain set `drained`
  // before it is read.
  await Promise.resolve();
  expect(drained).toBe(false);
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS);
  await Promise.resolve();
  expect(drained).toBe(true);
});

it('flush emits the rest at once and fulfils a waiting drain', async () => {
  const { tw, emitted } = writer();
  tw.push('x'.repeat(40));
  jest.advanceTimersByTime(TYPEWRITER_TICK_MS);
  const drained = tw.drain();
  tw.flush();
  await drained;
  expect(emitted.join('')).toBe('x'.repeat(40));
  // A flush must leave no tick scheduled.
  expect(jest.getTimerCount()).toBe(0);
});
