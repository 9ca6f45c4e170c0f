// Crash reporting is wired through this one module and switched off: there is no destination,
// so nothing leaves the device. A service can be plugged in here without touching callers.
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

type CrashOptions = {
  enabled: boolean;
  dsn: string | null;
  environment: string;
  tracesSampleRate: number;
  sendDefaultPii: boolean;
};

let options: CrashOptions | null = null;
let user: { id: string } | null = null;

export const crashReporting = {
  init() {
    const channel = (Constants.expoConfig?.updates as { channel?: string } | undefined)?.channel;
    options = {
      enabled: false,
      dsn: null,
      environment: channel || 'development',
      tracesSampleRate: 0.1,
      sendDefaultPii: false,
    };
  },
  setUser(next: { id: string } | null) {
    user = next;
  },
  captureException(error: unknown) {
    if (!options?.enabled) return;
    void error;
    void user;
  },
  /** Wraps the root component; adds nothing while reporting is off. */
  wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    return Component;
  },
};
