// The text in the search field, kept apart from the search's state: the field keeps its own
// text as the user types, and the search hears of it only when the field turns empty or not,
// and when the typing pauses.
import { startTransition, useEffect, useRef, useState } from 'react';

export type TypedText = {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
};

export function createTypedText(initial = ''): TypedText {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Whether there is text at all: changes only when the field turns empty or not, and then in a
 * drawing that the next keystroke may interrupt, so that the letter is painted first.
 */
export function useHasText(typed: TypedText): boolean {
  const [has, setHas] = useState(() => typed.get() !== '');
  const drawn = useRef(has);
  useEffect(() => {
    let last = drawn.current;
    const check = () => {
      const now = typed.get() !== '';
      if (now === last) return;
      last = now;
      startTransition(() => setHas(now));
    };
    check();
    return typed.subscribe(check);
  }, [typed]);
  return has;
}

/**
 * The text once it has not changed for `delayMs` (the first text at once), given in a drawing
 * that the next keystroke may interrupt.
 */
export function useSettledText(typed: TypedText, delayMs: number): string {
  const [settled, setSettled] = useState(typed.get);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = typed.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => startTransition(() => setSettled(typed.get())), delayMs);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [typed, delayMs]);
  return settled;
}
