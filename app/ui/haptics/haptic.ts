/*
 * Binds the shared haptic calls to expo-haptics; the engine is imported up front, so the getter
 * hands over the same object at each call.
 */
import * as Haptics from 'expo-haptics';

import { createHaptic } from './haptic-core';
import type { Haptic, HapticEngine } from './haptic.types';

// The engine's enums are the lower-case words used here.
const engine: HapticEngine = {
  impactAsync: (style) => Haptics.impactAsync(style as Haptics.ImpactFeedbackStyle),
  selectionAsync: () => Haptics.selectionAsync(),
  notificationAsync: (type) => Haptics.notificationAsync(type as Haptics.NotificationFeedbackType),
};

export const haptic: Haptic = createHaptic(() => engine);
