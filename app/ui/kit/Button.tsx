// The kit's push button: four looks, two heights, a spinner while loading. A press whose
// handler gives back a promise (a submit) holds the button until that promise settles: further
// presses are refused from the first one on, and the spinner shows meanwhile.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { MotionPressable, usePressScale } from '@/ui/animations/runtime';
import { haptic } from '@/ui/haptics';
import { useSingleFlight } from '@/ui/hooks';
import { C, colors, duration, elevation, gradients, radius, space } from '@/ui/theme';

import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
export type ButtonSize = 'md' | 'lg';
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  leftIcon?: IconName;
  fullWidth?: boolean;
  /** The press's own touch feedback; off where the caller gives its feedback after its checks. */
  haptic?: boolean;
  /** A handler that gives back a promise keeps the button busy until it settles. */
  onPress?: (event: GestureResponderEvent) => void | Promise<unknown>;
  style?: StyleProp<ViewStyle>;
};

export const BUTTON_HEIGHT: Record<ButtonSize, number> = { md: 48, lg: 56 };
export const INACTIVE_OPACITY = 0.4;
const PRESSED_SCALE = 0.97;

const LOOK: Record<ButtonVariant, { content: string; style: ViewStyle }> = {
  primary: { content: C.textOnAccent, style: { backgroundColor: colors.accent, ...elevation.glow } },
  secondary: {
    content: C.accentLight,
    style: { backgroundColor: colors.surface2, borderWidth: 1, borderColor: C.glassBorder },
  },
  danger: { content: C.textOnAccent, style: { backgroundColor: colors.dangerFill } },
  ghost: { content: C.textSecondary, style: {} },
};

export function Button({
  label,
  variant = 'primary',
  size = 'lg',
  loading = false,
  disabled = false,
  leftIcon,
  fullWidth = true,
  haptic: withHaptic = true,
  onPress,
  style,
  onPressIn,
  onPressOut,
  ...rest
}: ButtonProps) {
  const press = useSingleFlight((event: GestureResponderEvent) => onPress?.(event));
  const busy = loading || press.running;
  const inactive = disabled || busy;
  const look = LOOK[variant];
  const pressScale = usePressScale(PRESSED_SCALE, { duration: duration.fast });

  return (
    <MotionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, disabled: inactive, busy }}
      disabled={inactive}
      onPressIn={(e) => {
        pressScale.pressIn();
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        pressScale.pressOut();
        onPressOut?.(e);
      }}
      onPress={(e) => {
        if (inactive) return;
        if (withHaptic && variant === 'danger') haptic.warning();
        else if (withHaptic) haptic.light();
        // A failed submit is its handler's to report; the button only waits for it and notes it.
        press.run(e).catch((error: unknown) => console.warn('[Button] press failed:', error));
      }}
      style={[
        styles.base,
        { height: BUTTON_HEIGHT[size] },
        fullWidth && styles.fullWidth,
        look.style,
        inactive && styles.inactive,
        style,
        pressScale.style,
      ]}
    >
      {variant === 'primary' ? (
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.gradient]}
        />
      ) : null}
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator testID="button-spinner" color={look.content} />
        ) : (
          <>
            {leftIcon ? <Ionicons name={leftIcon} size={18} color={look.content} /> : null}
            <Txt variant="title" color={look.content} numberOfLines={1}>
              {label}
            </Txt>
          </>
        )}
      </View>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.lg,
    paddingHorizontal: space['2xl'],
    justifyContent: 'center',
    alignItems: 'center',
  },
  fullWidth: { width: '100%' },
  gradient: { borderRadius: radius.lg },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  inactive: { opacity: INACTIVE_OPACITY },
});
