// Components on jest's fake clock: a fresh clock for every test, moving it with effects let run
// in between, and the timers a plain tree leaves, to tell a component's leftover timers from them.
import { View } from 'react-native';

import { act, render } from '@/test/render';

/** Every test of the file on a fresh fake clock, its mocks cleared before and spies restored after. */
export function onFakeClock(...mocks: jest.Mock[]): void {
  beforeEach(() => {
    jest.useFakeTimers();
    for (const mock of mocks) mock.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Moves the fake clock on, letting promise callbacks and effects run in between. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Settles pending answers (reduce motion), which may restart a timeline at the current moment. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** Timers that any drawn tree leaves behind under the test renderer. */
export async function baselineTimers(): Promise<number> {
  const plain = render(<View />);
  await advance(10);
  plain.unmount();
  return jest.getTimerCount();
}
