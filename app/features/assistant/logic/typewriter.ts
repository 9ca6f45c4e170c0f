// Paces the cleaned reply into the visible message in small regular steps, so that text that
// arrives in bursts is typed out evenly, and the stored conversation is rewritten about twenty
// times a second at most.
export const TYPEWRITER_TICK_MS = 50;

export type Typewriter = {
  push: (text: string) => void;
  /** Fulfilled once the backlog is typed out and the tick has stopped; at once when idle. */
  drain: () => Promise<void>;
  /** Emits the whole backlog at once and stops. */
  flush: () => void;
};

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** How many UTF-16 units one tick takes from a backlog: an eighth, at least 3, pairs kept whole. */
export function stepLength(backlog: string): number {
  let n = Math.min(backlog.length, Math.max(3, Math.ceil(backlog.length / 8)));
  if (n < backlog.length && isHighSurrogate(backlog.charCodeAt(n - 1))) n += 1;
  return n;
}

export function createTypewriter(emit: (text: string) => void): Typewriter {
  let backlog = '';
  let timer: ReturnType<typeof setInterval> | null = null;
  let waiting: (() => void) | null = null;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    const done = waiting;
    waiting = null;
    done?.();
  };

  const tick = () => {
    if (backlog === '') {
      stop();
      return;
    }
    const n = stepLength(backlog);
    const piece = backlog.slice(0, n);
    backlog = backlog.slice(n);
    emit(piece);
  };

  return {
    push: (text) => {
      if (text === '') return;
      backlog += text;
      if (timer === null) timer = setInterval(tick, TYPEWRITER_TICK_MS);
    },
    drain: () =>
      timer === null
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            const earlier = waiting;
            waiting = () => {
              earlier?.();
              resolve();
            };
          }),
    flush: () => {
      const rest = backlog;
      backlog = '';
      if (rest !== '') emit(rest);
      stop();
    },
  };
}
