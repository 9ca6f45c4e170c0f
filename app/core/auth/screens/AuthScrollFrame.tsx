import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyboardAwareScrollView, useBottomClearance } from '@/ui/kit';

import { AUTH_BG_BOTTOM, AuthBackground } from './AuthBackground';

/** How far a focused field stays above the keyboard. */
export const KEYBOARD_GAP = 20;

/**
 * The frame of every account screen: the background, and one keyboard-aware scroll whose
 * controls take taps while the keyboard is up. `overlay` stands above the scroll (the
 * language switch).
 */
export function AuthScrollFrame({
  contentStyle,
  overlay,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  // The end of the form stays clear of the tab bar's raised button.
  const clearance = useBottomClearance();
  return (
    <View style={styles.root}>
      <AuthBackground />
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_GAP}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={contentStyle}
      >
        {children}
        {clearance > 0 ? <View style={{ height: clearance }} /> : null}
      </KeyboardAwareScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AUTH_BG_BOTTOM } });
