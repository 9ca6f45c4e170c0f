// The introduction on a device's first start: a start at home waits behind it until it has been
// finished or skipped once, which the device remembers; from then on home opens straight away.
// A start at another screen (a link to a service, a notification) goes there directly, and a
// later visit to home in the same run is never interrupted. Nor is a flow the user is already
// in: a start that first asks for the phone number goes on to home once it is saved.
import { Redirect, usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { useAppPrefsStore } from '@/core/prefs';

const start: { path: string | null; metFirst: boolean } = { path: null, metFirst: false };

/** Notes the screen the app started at: the first path of a run is the one kept. */
export function useStartPath() {
  const path = usePathname();
  useEffect(() => {
    start.path ??= path;
  }, [path]);
}

/**
 * Notes that this run put something in front of the user before home (the phone form): the
 * start is then no longer a first look at the app, and home comes without the introduction.
 */
export function noteStartMetFirst() {
  start.metFirst = true;
}

export function FirstStartIntro({ children }: { children: ReactNode }) {
  const seen = useAppPrefsStore((s) => s.hasSeenOnboarding);
  // Decided once per mount: finishing the introduction must not bounce home back to it.
  const [shows] = useState(() => !seen && !start.metFirst && (start.path === null || start.path === '/'));
  if (shows && !seen) return <Redirect href="/onboarding" />;
  return <>{children}</>;
}
