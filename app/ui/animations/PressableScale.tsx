// A press area that shrinks while held and gives a light tick when pressed.
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { haptic as feedback } from '@/ui/haptics';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...rest.accessibilityState, disabled }}
      onPressIn={(e) => {
        scale.set(withSpring(scaleTo, PRESS_SPRING));
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        scale.set(withSpring(1, PRESS_SPRING));
        onPressOut?.(e);
      }}
      onPress={(e) => {
        if (disabled) return;
        if (haptic) feedback.light();
        onPress?.(e);
      }}
      style={[style, animated]}
    >
      {children}
    </AnimatedPressable>
  );
}
