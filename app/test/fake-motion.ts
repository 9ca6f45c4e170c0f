// Animated components under test: the device's reduce-motion answer, and what an animated style
// shows at the current moment of the clock.
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { screen } from '@/test/render';

export const reduceMotionIs = (on: boolean) =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);

export type Style = { opacity?: number; height?: number; transform?: Record<string, unknown>[] };
export const styleOf = (testID: string, at = 0) =>
  getAnimatedStyle(screen.getAllByTestId(testID)[at]) as Style;
export const scaleOf = (style: Style) => style.transform?.find((t) => 'scale' in t)?.scale as number;
