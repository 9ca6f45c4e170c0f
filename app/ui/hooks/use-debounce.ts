// Holds a fast-changing value back until it has stayed the same for `delayMs`.
import { useEffect, useState } from 'react';

export const DEFAULT_DEBOUNCE_MS = 350;

export function useDebounce<T>(value: T, delayMs: number = DEFAULT_DEBOUNCE_MS): T {
  const [held, setHeld] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setHeld(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return held;
}
