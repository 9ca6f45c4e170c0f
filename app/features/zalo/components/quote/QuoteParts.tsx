// The pieces the quote's steps share: the footer with its back and forward buttons, the small
// change button, the line that names an earlier choice, and the styles of their rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

/**
 * These parts hold no state: labels, flags and callbacks come from the step that uses them, and
 * presses go straight back to it. The footer lays its children out in a row and adds the device's
 * bottom inset to its own padding, so the buttons stay clear of the system area. Inside that row
 * the back and forward buttons divide the width by their flex values. The layout styles exported
 * below serve the steps' own bodies and rows as well.
 */
export function Footer({ children, insetsBottom }: { children: ReactNode; insetsBottom: number }) {
  return <View style={[styles.footer, { paddingBottom: insetsBottom + space.md }]}>{children}</View>;
}

/**
 * Being busy does not block presses by itself: it swaps the icon for a spinner and is announced. A
 * caller that wants no second press must pass disabled too, as the last step does while sending.
 */
export function ForwardButton({
  label,
  disabled,
  busy = false,
  wide = false,
  icon,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  busy?: boolean;
  /**
   * Gives the button flex 2 against the back button's 1, so of 300 points left after the gap it
   * takes about 200 and the back button 100.
   */
  wide?: boolean;
  /**
   * Shown when the button is not busy; without an icon an idle button is its label alone.
   */
  icon?: 'send';
  onPress: () => void;
  testID: string;
}) {
  // The order of the styles matters: the wide style comes after the base to override its flex of
  // 1. The label may wrap to two lines, which leaves room for longer translations.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.forward, wide && styles.wide, disabled && styles.inactive]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.textOnAccent} accessibilityLabel={label} />
      ) : icon ? (
        <Ionicons name={icon} size={16} color={C.textOnAccent} />
      ) : null}
      <Txt variant="bodySmSemi" color={C.textOnAccent} numberOfLines={2} style={styles.forwardLabel}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The test id is fixed and not passed in. That works because the modal mounts one step at a time,
 * so one back button is on screen.
 */
export function BackButton({
  label,
  disabled = false,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="zalo-step-back"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.back, disabled && styles.inactive]}
    >
      <Txt variant="bodySmSemi" color={C.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** A line naming an earlier step's choice, with the button that goes back to change it. */
export function ChoiceLine({
  lead,
  caption,
  value,
  changeLabel,
  onChange,
  testID,
}: {
  /**
   * Optional: the recipient's line puts an icon here, while the sender's line leaves it out.
   */
  lead?: ReactNode;
  caption: string;
  /**
   * Cut to one line, and its style lets it shrink below its natural width, so a long name is
   * shortened instead of pushing the change button out of the row.
   */
  value: string;
  changeLabel: string;
  /**
   * Both steps that show this line pass their back callback, so changing a choice means returning
   * one step, not editing in place.
   */
  onChange: () => void;
  testID: string;
}) {
  // The lead, caption and button keep their natural width while the value takes up the rest, which
  // puts the button at the right end of the row.
  return (
    <View style={styles.lineBox}>
      {lead}
      <Txt variant="small">{caption}</Txt>
      <Txt variant="bodySmSemi" numberOfLines={1} style={quoteStyles.flex}>
        {value}
      </Txt>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={changeLabel}
        onPress={onChange}
        style={styles.small}
      >
        <Txt variant="small" color={C.accentLight}>
          {changeLabel}
        </Txt>
      </Pressable>
    </View>
  );
}

/** The layout the steps share: their body, the choice rows and the empty box. */
export const quoteStyles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  flex: { flex: 1, minWidth: 0 },
  list: { gap: space.sm },
  emptyBox: { alignItems: 'center', gap: space.sm, padding: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  rowChosen: { borderColor: C.accent, backgroundColor: C.accentSubtle },
  avatarFallback: { backgroundColor: C.accentSubtle, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});

/**
 * Both footer buttons share the minimum height of 48 and the same dimming when disabled, so they
 * stay level whichever of them is inactive.
 */
const styles = StyleSheet.create({
  lineBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: C.bgCard,
  },
  small: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.accent,
    minHeight: 28,
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  forward: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 48,
    borderRadius: radius.lg,
    backgroundColor: C.accent,
    paddingHorizontal: space.md,
  },
  wide: { flex: 2 },
  forwardLabel: { flexShrink: 1, textAlign: 'center' },
  back: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.4 },
});
