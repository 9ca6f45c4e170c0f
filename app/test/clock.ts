// A fixed "now" for tests of screens that read today's date, with every timer left real: the
// query cache and the render helpers' waits run on real timers.
const TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export function fixDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...TIMERS] });
}
