// The back-to-top button of both explore feeds, and the hardware back press that leads from the
// explore root to the home tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { onHardwareBack } from '@/ui/hooks';
import { C, colors, fonts, radius, space } from '@/ui/theme';

/**
 * The caller decides when the button shows, and `style` has to place it: the wrapper is absolutely
 * positioned but sets no offsets itself.
 */
export type BackToTopButtonProps = {
  visible: boolean;
  onPress: () => void;
  style?: ViewStyle;
  variant?: 'pill' | 'circle';
};

const FADE_MS = 200;

/**
 * Stays mounted while hidden so that it can fade out as well as in. Touch and accessibility follow
 * `visible` at once, so a button that is still fading away no longer takes presses.
 */
export function BackToTopButton({ visible, onPress, style, variant = 'pill' }: BackToTopButtonProps) {
  const t = useT();
  // Starts at its end value, so the first render shows no fade.
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: FADE_MS });
  }, [visible, shown]);
  // One value drives both effects: at 0.5 the button is half opaque and 6 points below its place,
  // at 0 it is invisible and 12 below.
  const motion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 12 }],
  }));

  return (
    // Hidden, it is out of reach of touches, of the keyboard and of screen readers.
    <Animated.View
      style={[styles.wrap, style, motion]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      <Pressable
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('BACK_TO_TOP')}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        focusable={visible}
        style={variant === 'circle' ? styles.circle : styles.pill}
      >
        <Ionicons
          name="arrow-up"
          size={variant === 'circle' ? 22 : 16}
          color={variant === 'circle' ? C.textOnAccent : C.accent}
        />
        {variant === 'pill' ? <Text style={styles.pillText}>{t('BACK_TO_TOP')}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

/** While the calling route has focus, the hardware back press goes to the home tab. */
export function useBackToHomeOnRoot(): void {
  const router = useRouter();
  // The listener exists during focus only: the function `onHardwareBack` returns is passed on as
  // the cleanup, which runs on blur and unmount. `useCallback` keeps the effect from subscribing
  // again at every render.
  useFocusEffect(
    useCallback(() => {
      return onHardwareBack(() => {
        router.navigate('/(tabs)');
        // True marks the press as handled, so the default back action does not follow.
        return true;
      });
    }, [router]),
  );
}

/**
 * The pill's background appends F2 as alpha digits (242 of 255, about 95% opaque), which works
 * only while `surface1` is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: `${colors.surface1}F2`,
    borderWidth: 1,
    borderColor: C.border,
  },
  pillText: { color: C.accent, fontFamily: fonts.bodySemi, fontSize: 13 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.overlay,
    borderWidth: 1,
    borderColor: C.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
