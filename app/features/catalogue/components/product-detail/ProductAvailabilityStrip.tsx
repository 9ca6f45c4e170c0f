// The next seven days of a service, busy days struck through in red. Every cell opens the
// calendar. While the busy days load, or when their read failed, no day is claimed free: the
// strip says it could not load them and offers a retry.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, colors, fonts, radius } from '@/ui/theme';

import type { AvailabilityDay } from '../../screens/product-detail/page-model';
import { WORD_GAP } from './word-gap';

/** Two lines of caption under the day number; a loading cell keeps the same height. */
const CELL_HEIGHT = 58;

/**
 * 'loading' keeps the row and puts a skeleton in place of each day, 'failed' replaces the whole
 * row with a message and a retry, and 'ready' is the one state in which a day's busy flag is read.
 */
export type AvailabilityState = 'ready' | 'loading' | 'failed';

export type ProductAvailabilityStripProps = {
  /**
   * One cell is drawn per entry, in the order given; nothing here counts, sorts or cuts the list.
   * The dates must be unique, as they serve as React keys and as part of the test ids. The list is
   * needed while loading too, because the skeletons are made from it: an empty one leaves the row
   * blank.
   */
  days: readonly AvailabilityDay[];
  state: AvailabilityState;
  /** The network was unreachable (else the server failed): picks the failure text. */
  offline?: boolean;
  /**
   * Takes no day. The title's link and every ready cell, busy or free, call it the same way, so
   * the calendar is not told which date was pressed.
   */
  onCalendar: () => void;
  /**
   * Reachable in the 'failed' state alone, where the retry button is drawn.
   */
  onRetry: () => void;
};

/**
 * The title row stands outside the choice of state, so the calendar can still be opened while the
 * days load or after a failure. A missing offline counts as false and gives the general error
 * text.
 */
export function ProductAvailabilityStrip({
  days,
  state,
  offline,
  onCalendar,
  onRetry,
}: ProductAvailabilityStripProps) {
  const t = useT();
  // A busy day differs in more than colour: its number is struck through, its caption changes, and
  // the label read aloud joins the number and the state, as in "14 · " followed by the busy text.
  // Number, caption, label and cell style all follow the same day.busy, so change them together.
  return (
    <View style={styles.card} testID="product-availability">
      <View style={styles.titleRow}>
        <Txt variant="bodySmSemi" style={styles.title} numberOfLines={2}>
          {t('PRODUCT_AVAILABILITY_TITLE')}
        </Txt>
        <Pressable
          testID="product-availability-calendar"
          accessibilityRole="button"
          accessibilityLabel={t('PRODUCT_AVAILABILITY_VIEW_CALENDAR')}
          onPress={onCalendar}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Txt variant="caption" color={C.accentLight} style={styles.linkText}>
            {t('PRODUCT_AVAILABILITY_VIEW_CALENDAR')}
          </Txt>
        </Pressable>
      </View>

      {state === 'failed' ? (
        <View style={styles.failed} testID="product-availability-failed">
          <Ionicons name="alert-circle-outline" size={18} color={C.textMuted} />
          <Txt variant="caption" style={styles.failedText}>
            {t(offline ? 'ERROR_NETWORK_MSG' : 'ERROR_MESSAGE')}
          </Txt>
          <Pressable
            testID="product-availability-retry"
            accessibilityRole="button"
            accessibilityLabel={t('RETRY')}
            onPress={onRetry}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Txt variant="caption" color={C.accentLight} style={styles.linkText}>
              {t('RETRY')}
            </Txt>
          </Pressable>
        </View>
      ) : (
        <View style={styles.days}>
          {days.map((day) =>
            state === 'loading' ? (
              <SkeletonBlock
                key={day.date}
                height={CELL_HEIGHT}
                rounded={radius.md}
                style={styles.cellLoading}
              />
            ) : (
              <Pressable
                key={day.date}
                testID={`product-availability-day-${day.date}`}
                accessibilityRole="button"
                accessibilityLabel={`${day.dayOfMonth} · ${t(day.busy ? 'PRODUCT_AVAILABILITY_BUSY' : 'PRODUCT_AVAILABILITY_AVAILABLE')}`}
                onPress={onCalendar}
                style={({ pressed }) => [
                  styles.cell,
                  day.busy ? styles.cellBusy : styles.cellFree,
                  pressed && styles.pressed,
                ]}
              >
                <Txt
                  variant="bodyMed"
                  color={day.busy ? colors.dangerText : C.text}
                  style={[styles.dayNumber, day.busy && styles.struck]}
                >
                  {day.dayOfMonth}
                  {WORD_GAP}
                </Txt>
                <Txt
                  variant="caption"
                  numberOfLines={2}
                  color={day.busy ? colors.dangerText : C.textSecondary}
                  style={styles.dayCaption}
                >
                  {t(day.busy ? 'PRODUCT_AVAILABILITY_BUSY' : 'PRODUCT_AVAILABILITY_AVAILABLE')}
                </Txt>
              </Pressable>
            ),
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The cells share the row equally: with seven days and 332 of width, six gaps of 4 leave 308, or
 * 44 each. That is why the caption is so small. Its two lines take 22, padding 12 and borders 2,
 * which leaves 22 of the 58 for the number; minHeight lets a cell grow if the text needs more. In
 * the title row, flexShrink makes a long title wrap instead of pushing the link out, and
 * failedText's flex 1 keeps the retry at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    gap: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { fontFamily: fonts.bodySemi },
  pressed: { opacity: 0.7 },
  days: { flexDirection: 'row', gap: 4 },
  cell: {
    flex: 1,
    minHeight: CELL_HEIGHT,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  cellLoading: { flex: 1, width: undefined },
  cellFree: { backgroundColor: C.bgSection, borderColor: C.border },
  cellBusy: { backgroundColor: colors.dangerSubtle, borderColor: colors.dangerBorder },
  dayNumber: { fontFamily: fonts.bodyBold },
  struck: { textDecorationLine: 'line-through' },
  dayCaption: { fontSize: 9, lineHeight: 11, letterSpacing: -0.2, textAlign: 'center' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failedText: { flex: 1 },
});
