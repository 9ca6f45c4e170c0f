import type { Haptic, HapticEngine } from './haptic.types';

/** Calls the engine without waiting; whatever it rejects or throws (no vibrator, feedback off) is dropped. */
function fire(call: () => Promise<void> | undefined): void {
  try {
    const pending = call();
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
  } catch {
    // Feedback is a nicety; its failure must never reach the caller.
  }
}

export function createHaptic(getEngine: () => HapticEngine | null): Haptic {
  const withEngine = (run: (engine: HapticEngine) => Promise<void>) => () =>
    fire(() => {
      const engine = getEngine();
      return engine ? run(engine) : undefined;
    });
  return Object.freeze({
    light: withEngine((e) => e.impactAsync('light')),
    medium: withEngine((e) => e.impactAsync('medium')),
    selection: withEngine((e) => e.selectionAsync()),
    success: withEngine((e) => e.notificationAsync('success')),
    warning: withEngine((e) => e.notificationAsync('warning')),
    error: withEngine((e) => e.notificationAsync('error')),
  });
}
