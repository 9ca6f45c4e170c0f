// A placeholder block that pulses while its content loads.
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { MotionView, useSwing } from '@/ui/animations/runtime';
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
  const pulse = useSwing('opacity', SKELETON_LOW, SKELETON_HIGH, SKELETON_HALF_MS, 'ease');
  return (
    <MotionView
      testID="skeleton-block"
      style={[{ width, height, borderRadius: rounded, backgroundColor: C.bgCard }, style, pulse]}
    />
  );
}
