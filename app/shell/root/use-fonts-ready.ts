import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { SPLASH_IMAGES } from '@/shell/splash';
import { FIRST_SCREEN_FONTS, FONT_ASSETS, type FontFamily } from '@/ui/theme';

/** Longest the launch screen waits for the fonts before the app starts with the system font. */
export const FONT_WAIT_MS = 6_000;

const pick = (families: readonly FontFamily[]) =>
  Object.fromEntries(families.map((family) => [family, FONT_ASSETS[family]]));

/** What the first screen draws with: its text weights and the icon font. */
const FIRST_FONTS = { ...pick(FIRST_SCREEN_FONTS), ...Ionicons.font };
const LATER_FONTS = pick(
  (Object.keys(FONT_ASSETS) as FontFamily[]).filter((family) => !FIRST_SCREEN_FONTS.includes(family)),
);

/**
 * True once the first screen's fonts (text and icons) and the splash's pictures are loaded, or
 * once loading has failed or taken too long: a file that cannot be read must not keep the app
 * on its launch screen. Text and icons therefore never draw in a fallback font while their own
 * is still on its way. The other weights load afterwards.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  const [imagesReady, setImagesReady] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    let live = true;
    Asset.loadAsync([...SPLASH_IMAGES])
      .catch((failure: unknown) => console.warn('[start] splash pictures not loaded:', failure))
      .finally(() => live && setImagesReady(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (error) console.warn('[fonts] failed to load, using the system font:', error.message);
  }, [error]);

  const ready = (loaded || !!error) && imagesReady;
  useEffect(() => {
    if (!ready) return;
    loadAsync(LATER_FONTS).catch((failure: unknown) =>
      console.warn('[fonts] a later weight failed to load, using the system font:', failure),
    );
  }, [ready]);

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      console.warn(`[fonts] not loaded after ${FONT_WAIT_MS} ms, using the system font`);
      setGaveUp(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready || gaveUp;
}
