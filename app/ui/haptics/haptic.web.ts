// In a browser the engine is at best a vibration call, and may not load at all: then the
// feedback is simply absent.
import { createHaptic } from './haptic-core';
import type { Haptic, HapticEngine } from './haptic.types';

let engine: HapticEngine | null | undefined;

function loadEngine(): HapticEngine | null {
  if (engine !== undefined) return engine;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional in the browser
    const mod = require('expo-haptics');
    engine =
      typeof mod?.impactAsync === 'function' &&
      typeof mod?.selectionAsync === 'function' &&
      typeof mod?.notificationAsync === 'function'
        ? (mod as HapticEngine)
        : null;
  } catch {
    engine = null;
  }
  return engine;
}

export const haptic: Haptic = createHaptic(loadEngine);
