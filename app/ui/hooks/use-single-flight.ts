// One run at a time of an action that waits for an answer (a form's submit, a confirm). The mark
// is set the moment the first call starts, before anything is drawn again, so a second tap in
// the same frame is refused as surely as one a second later; it is lifted when the action's
// answer comes, whatever it is. A state read such as a mutation's `isPending` changes only at
// the next drawing and cannot do this.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type SingleFlight<A extends unknown[]> = {
  /**
   * Calls the action at once unless a run is under way (a refused call does nothing). An action
   * that gives back a promise holds the mark until it settles; one that gives back anything
   * else is done when it returns.
   */
  run: (...args: A) => Promise<void>;
  /** A run is under way, for the screen to show; the refusal never waits for it. */
  running: boolean;
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const held = useRef(false);
  const shown = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback((...args: A): Promise<void> => {
    if (held.current) return Promise.resolve();
    const release = () => {
      held.current = false;
      if (shown.current) setRunning(false);
    };
    held.current = true;
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      held.current = false;
      return Promise.reject(error);
    }
    if (!isThenable(result)) {
      held.current = false;
      return Promise.resolve();
    }
    setRunning(true);
    return Promise.resolve(result).then(
      () => release(),
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }, []);

  return { run, running };
}
