// Where the customer stands in the booking wizard: a row of bars, the step counter and the five
// step markers (the fifth is the success).
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, colors, elevation, fonts, gradients, radius, space } from '@/ui/theme';

import { WIZARD_STEPS, WIZARD_SUCCESS_LABEL } from '../logic/wizard';

/**
 * The order is the numbering: the label of step n sits at index n - 1, and success comes last as
 * step 5. The length also serves as the total, so a step added to `WIZARD_STEPS` lengthens the
 * bars, the counter and the markers together.
 */
export const WIZARD_STEP_LABELS = [...WIZARD_STEPS.map((step) => step.label), WIZARD_SUCCESS_LABEL];

/**
 * Rounds first and then bounds the result to 1 up to `total`. With a total of 5, 2.6 becomes 3, 0
 * becomes 1 and 9 becomes 5.
 */
export const clampStep = (step: number, total: number) => Math.min(Math.max(Math.round(step), 1), total);

/**
 * Clamps for itself so that it can be used without the header. When the header passes a step
 * already clamped, the second clamp changes nothing.
 */
export function BookingProgress({
  step,
  total = WIZARD_STEP_LABELS.length,
}: {
  step: number;
  total?: number;
}) {
  const shown = clampStep(step, total);
  // Read out the same in both languages, as the bars themselves carry no words.
  const label = `Bước ${shown} trên ${total}`;
  // `accessible` joins the bars into one element, so a screen reader announces the label and value
  // once instead of stopping at each bar.
  return (
    <View
      testID="booking-progress"
      style={styles.bars}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: total, now: shown }}
    >
      {Array.from({ length: total }, (_, i) =>
        i < shown ? (
          <LinearGradient
            key={i}
            testID="booking-progress-filled"
            colors={gradients.accent}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.bar}
          />
        ) : (
          <View key={i} style={[styles.bar, styles.empty]} />
        ),
      )}
    </View>
  );
}

/** The wizard's header: the bars, "Step n/5 · label" and the markers with their labels. */
export function WizardProgressHeader({ step }: { step: number }) {
  const t = useT();
  const total = WIZARD_STEP_LABELS.length;
  // Clamped before it is used as an index, so `shown - 1` falls inside the labels even for a step
  // out of range.
  const shown = clampStep(step, total);
  // The row of markers is hidden from screen readers, with one property for Android and one for
  // iOS, because the bars already announce the same position.
  return (
    <View style={styles.header}>
      <BookingProgress step={shown} total={total} />
      <Txt variant="caption" color={C.accentLight} testID="booking-step-counter">
        {t('BOOKING_STEP_COUNTER', { current: shown, total, label: t(WIZARD_STEP_LABELS[shown - 1]) })}
      </Txt>
      <View
        style={styles.markers}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {WIZARD_STEP_LABELS.map((key, i) => {
          // Markers are numbered from 1 to compare with `shown`. At step 3, markers 1 and 2 are
          // done and show a checkmark, 3 is current, and 4 and 5 show their plain number. The last
          // marker can become current but never done, as `shown` stops at the total.
          const n = i + 1;
          const done = n < shown;
          const current = n === shown;
          // The label key doubles as the React key, so no two steps may share a label.
          return (
            <View key={key} style={styles.marker}>
              <View style={[styles.dot, done && styles.dotDone, current && styles.dotCurrent]}>
                {done ? (
                  <Ionicons name="checkmark" size={14} color={C.textOnAccent} />
                ) : (
                  <Txt
                    variant="caption"
                    color={current ? C.textOnAccent : C.textSecondary}
                    style={styles.dotText}
                  >
                    {String(n)}
                  </Txt>
                )}
              </View>
              <Txt
                variant="caption"
                numberOfLines={1}
                color={current ? C.accentLight : C.textSecondary}
                style={current ? styles.labelCurrent : undefined}
              >
                {t(key)}
              </Txt>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The current marker is 6 wider than this, 30 against 24. Each radius is half its own size, so
 * both stay circles; a change of size must change the radius with it.
 */
const DOT = 24;

/**
 * `flex: 1` on the bars and on the markers splits the width evenly, so both rows adapt to another
 * number of steps without fixed widths.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: C.bgCard,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.sm,
  },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 4, borderRadius: radius.full },
  empty: { backgroundColor: colors.surface3 },
  markers: { flexDirection: 'row', justifyContent: 'space-between' },
  marker: { flex: 1, alignItems: 'center', gap: 4 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface3,
  },
  dotDone: { backgroundColor: colors.success },
  dotCurrent: {
    width: DOT + 6,
    height: DOT + 6,
    borderRadius: (DOT + 6) / 2,
    backgroundColor: colors.accent,
    ...elevation.glow,
  },
  dotText: { fontFamily: fonts.bodyBold },
  labelCurrent: { fontFamily: fonts.bodyBold },
});
