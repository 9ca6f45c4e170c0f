// Keeps the web page in line with the app: `<html lang>` follows the app's language, and the
// page's title names the screen shown.
import { usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { i18n, useT } from '@/i18n';

import { pageTitle } from './page-titles';

export function useWebDocument(): void {
  // `t` is a new function after each change of language, which runs the effect again.
  const t = useT();
  const path = usePathname();
  const segments = useSegments().join('/');
  useEffect(() => {
    document.documentElement.lang = i18n.language;
    document.title = pageTitle(segments.split('/'), path, t);
  }, [segments, path, t]);
}
