import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_ASSETS } from '@/ui/theme';

/** Longest the launch screen waits for the fonts before the app starts with the system font. */
export const FONT_WAIT_MS = 6_000;

/**
 * True once the five weights are loaded, or once loading has failed or taken too long: a font
 * that cannot be read must not keep the app on its launch screen.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    if (error) console.warn('[fonts] failed to load, using the system font:', error.message);
  }, [error]);
  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      console.warn(`[fonts] not loaded after ${FONT_WAIT_MS} ms, using the system font`);
      setGaveUp(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);
  return loaded || !!error || gaveUp;
}
