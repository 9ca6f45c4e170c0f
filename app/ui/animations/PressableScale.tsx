// A press area that shrinks while held and gives a light tick when pressed.
import type { ReactNode } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { haptic as feedback } from '@/ui/haptics';

import { MotionPressable, usePressScale } from './runtime';

// A quick spring that settles without overshoot (an Animated spring of speed 50, bounciness 0).
export const PRESS_SPRING = Object.freeze({
  stiffness: 1149,
  damping: 61.8,
  mass: 1,
  overshootClamping: true,
});

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** A light impact on every press; true when not given. */
  haptic?: boolean;
  /** The scale while held; 0.97 when not given. */
  scaleTo?: number;
  disabled?: boolean;
};

export function PressableScale({
  children,
  onPress,
  style,
  haptic = true,
  scaleTo = 0.97,
  disabled = false,
  onPressIn,
  onPressOut,
  ...rest
}: PressableScaleProps) {
  const press = usePressScale(scaleTo, { spring: PRESS_SPRING });
  return (
    <MotionPressable
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...rest.accessibilityState, disabled }}
      onPressIn={(e) => {
        press.pressIn();
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        press.pressOut();
        onPressOut?.(e);
      }}
      onPress={(e) => {
        if (disabled) return;
        if (haptic) feedback.light();
        onPress?.(e);
      }}
      style={[style, press.style]}
    >
      {children}
    </MotionPressable>
  );
}
