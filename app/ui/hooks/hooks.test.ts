/*
 * Tests three hooks on their timing: pull-to-refresh and single-flight with promises that the test
 * settles by hand, debounce with fake timers. Holding a promise open lets a test look at the state
 * in the middle of a run, then end the run and look again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './use-debounce';
import { usePullToRefresh } from './use-pull-to-refresh';
import { useSingleFlight } from './use-single-flight';

/**
 * A promise whose outcome the test decides later. The executor runs synchronously, so `resolve`
 * and `reject` are both set by the time they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePullToRefresh', () => {
  it('runs one refresh at a time and stays refreshing until it ends', async () => {
    const d = deferred();
    const reload = jest.fn(() => d.promise);
    const { result } = renderHook(() => usePullToRefresh(reload));
    let first!: Promise<void>;
    act(() => {
      first = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // The second pull has to resolve at once without reloading; if it waited for the first, this
    // await would hang, since `d` is still open.
    await act(() => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      d.resolve();
      await first;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('waits for the slowest of several reloads', async () => {
    const slow = deferred();
    // The third reload returns no promise, which the hook has to accept beside the two that do.
    const reloads = [jest.fn(() => Promise.resolve()), jest.fn(() => slow.promise), jest.fn(() => undefined)];
    const { result } = renderHook(() => usePullToRefresh(reloads));
    let run!: Promise<void>;
    act(() => {
      run = result.current.onRefresh();
    });
    // Lets the quick reloads finish, so that `refreshing` is now held by the slow one alone.
    await act(() => Promise.resolve());
    for (const r of reloads) expect(r).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      slow.resolve();
      await run;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('ends at the first failure and passes it back, so a new pull can start', async () => {
    const pending = deferred();
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    // The second reload never settles. The pull can therefore end only by giving up at the first
    // rejection, not by waiting for both.
    const { result } = renderHook(() => usePullToRefresh([failing, () => pending.promise]));
    await act(async () => {
      await expect(result.current.onRefresh()).rejects.toThrow('offline');
    });
    expect(result.current.refreshing).toBe(false);
    await act(async () => {
      await result.current.onRefresh().catch(() => undefined);
    });
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('does nothing once its screen has closed', async () => {
    const reload = jest.fn();
    const { result, unmount } = renderHook(() => usePullToRefresh(reload));
    // Taken before the unmount, as a caller still holding the callback would have it.
    const { onRefresh } = result.current;
    unmount();
    await onRefresh();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives one new result 350 ms after the last of several quick changes', () => {
    const { result, rerender } = renderHook(({ v }: { v: string }) => useDebounce(v), {
      initialProps: { v: '' },
    });
    const seen: string[] = [];
    // Each change comes 100 ms after the one before, well inside the 350 ms default, so each
    // restarts the wait and the result stays at its initial value.
    for (const v of ['h', 'he', 'hel', 'hell', 'hello']) {
      rerender({ v });
      act(() => jest.advanceTimersByTime(100));
      seen.push(result.current);
    }
    expect(seen.every((s) => s === '')).toBe(true);
    // 100 ms have already passed since "hello", so 249 more make 349, one short of the delay; the
    // next millisecond completes 350.
    act(() => jest.advanceTimersByTime(249));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('hello');
  });

  it('shows no change for a value that changes back within the delay', () => {
    const { result, rerender } = renderHook(({ v }: { v: string }) => useDebounce(v, 150), {
      initialProps: { v: 'a' },
    });
    rerender({ v: 'b' });
    act(() => jest.advanceTimersByTime(100));
    // "b" has waited 100 of its 150 ms when "a" returns; the 200 ms that follow outlast both
    // delays.
    rerender({ v: 'a' });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe('a');
  });
});

describe('useSingleFlight', () => {
  it('refuses calls made before the first one answers, even in the same frame, and takes the next after', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    // Each call that gets through takes the next deferred, so a refused call uses none up.
    const action = jest.fn((n: number) => answers[calls++].promise.then(() => n));
    const { result } = renderHook(() => useSingleFlight(action));
    // One `run` from the first render serves the whole test, so it must keep working after later
    // renders.
    const { run } = result.current;
    let first!: Promise<void>;
    act(() => {
      first = run(1);
      // Made before React can render again, so the refusal cannot depend on `running` having been
      // updated.
      void run(2);
    });
    expect(action.mock.calls).toEqual([[1]]);
    expect(result.current.running).toBe(true);
    // A refused call resolves at once although the first is still open.
    await act(() => run(3));
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      answers[0].resolve();
      await first;
    });
    expect(result.current.running).toBe(false);
    act(() => {
      void run(4);
    });
    expect(action.mock.calls).toEqual([[1], [4]]);
  });

  it('lets the next call through once a run fails, and passes the failure back', async () => {
    const failing = deferred();
    let calls = 0;
    // The first call can be made to fail; later ones stay pending, so the second run is only
    // checked for having started.
    const action = jest.fn(() => (calls++ === 0 ? failing.promise : new Promise<void>(() => {})));
    const { result } = renderHook(() => useSingleFlight(action));
    let outcome!: Promise<unknown>;
    act(() => {
      // The catch is attached before the rejection, which keeps it from counting as unhandled.
      outcome = result.current.run().catch((error: Error) => error.message);
    });
    await act(async () => {
      failing.reject(new Error('refused'));
      expect(await outcome).toBe('refused');
    });
    expect(result.current.running).toBe(false);
    act(() => {
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The action returns a plain string, not a promise, so two calls in one act must both go through
  // and `running` must end false.
  it('holds nothing for an action that answers at once', () => {
    const action = jest.fn(() => 'done');
    const { result } = renderHook(() => useSingleFlight(action));
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.running).toBe(false);
  });
});
