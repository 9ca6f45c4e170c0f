// A placeholder block that pulses while its content loads.
import { useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { C } from '@/ui/theme';

export const SKELETON_LOW = 0.4;
export const SKELETON_HIGH = 0.85;
export const SKELETON_HALF_MS = 800;

export type SkeletonBlockProps = {
  /** A number or a percentage of the parent; the parent's full width when not given. */
  width?: DimensionValue;
  height: DimensionValue;
  /** Corner radius; 12 when not given. */
  rounded?: number;
  style?: StyleProp<ViewStyle>;
};

export function SkeletonBlock({ width = '100%', height, rounded = 12, style }: SkeletonBlockProps) {
  const opacity = useSharedValue(SKELETON_LOW);
  useEffect(() => {
    const curve = { duration: SKELETON_HALF_MS, easing: Easing.inOut(Easing.ease) };
    opacity.set(
      withRepeat(withSequence(withTiming(SKELETON_HIGH, curve), withTiming(SKELETON_LOW, curve)), -1),
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID="skeleton-block"
      style={[{ width, height, borderRadius: rounded, backgroundColor: C.bgCard }, style, pulse]}
    />
  );
}
