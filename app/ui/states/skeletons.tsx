// Ready-made placeholders of a detail page, a list of cards and a month calendar.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { C, space } from '@/ui/theme';

import { SkeletonBlock } from './SkeletonBlock';

/**
 * With the banner the page has six pulsing blocks, without it five: the thin strip that takes the
 * banner's place is a plain view and does not pulse.
 */
export function DetailSkeleton({ banner = true }: { banner?: boolean }) {
  return (
    <View testID="detail-skeleton" style={styles.detail}>
      {banner ? (
        <SkeletonBlock height={200} rounded={0} />
      ) : (
        <View testID="detail-skeleton-strip" style={styles.strip} />
      )}
      <View style={styles.detailBody}>
        <SkeletonBlock width="70%" height={24} rounded={8} />
        <SkeletonBlock width="45%" height={16} rounded={6} />
        <SkeletonBlock height={90} rounded={16} style={styles.detailGap} />
        <SkeletonBlock height={64} rounded={16} />
        <SkeletonBlock height={64} rounded={16} />
      </View>
    </View>
  );
}

/**
 * A count of zero or less gives an empty list. A row holds three bars plus the optional thumbnail,
 * so the default six rows draw 24 blocks and two rows without thumbnails draw 6.
 */
export function ListSkeleton({ count = 6, thumb = true }: { count?: number; thumb?: boolean }) {
  return (
    <View testID="list-skeleton" style={styles.list}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} testID="list-skeleton-row" style={styles.card}>
          {thumb ? <SkeletonBlock width={72} height={72} rounded={12} style={styles.thumb} /> : null}
          <View style={styles.bars}>
            <SkeletonBlock width="65%" height={14} rounded={6} />
            <SkeletonBlock width="45%" height={11} rounded={6} style={styles.bar2} />
            <SkeletonBlock width="30%" height={11} rounded={6} style={styles.bar3} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Sets the number of weekday cells, the share of the width each day cell takes and the divisor in
 * calendarDaySide, which keeps the three in step.
 */
const WEEK = 7;
/**
 * Five full rows of seven, whatever the month.
 */
const CALENDAR_DAYS = 35;

/** The side of one day block for a window of the given width. */
export const calendarDaySide = (windowWidth: number) => (windowWidth - 2 * space.lg) / WEEK - 6;

/**
 * The header row mirrors two square buttons around a title. The calendar adds no side padding
 * itself, while calendarDaySide takes space.lg off at both sides, so the blocks fit their cells
 * when the parent supplies that padding.
 */
export function CalendarSkeleton() {
  const { width } = useWindowDimensions();
  // At a window width of 392 and a space.lg of 16, a cell is (392 - 32) / 7 = 51.43 wide, and its
  // block 6 less, 45.43. The hook redraws the component when the window changes, so the side
  // follows a rotation.
  const side = calendarDaySide(width);
  return (
    <View testID="calendar-skeleton" style={styles.calendar}>
      <View style={styles.calendarHeader}>
        <SkeletonBlock width={36} height={36} rounded={10} />
        <SkeletonBlock width={120} height={18} rounded={7} />
        <SkeletonBlock width={36} height={36} rounded={10} />
      </View>
      <View style={styles.weekRow}>
        {Array.from({ length: WEEK }, (_, i) => (
          <View key={i} style={styles.weekCell}>
            <SkeletonBlock width={22} height={11} rounded={5} />
          </View>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: CALENDAR_DAYS }, (_, i) => (
          <View key={i} testID="calendar-skeleton-day" style={styles.dayCell}>
            <SkeletonBlock width={side} height={side} rounded={10} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A day cell takes 100 / 7, about 14.29 % of the grid, so the row wraps after seven; a gap on the
 * grid would push the seventh cell down. Its padding of 3 on each side is the 6 subtracted in
 * calendarDaySide, and the two must change together.
 */
const styles = StyleSheet.create({
  detail: { flex: 1, backgroundColor: C.bg },
  strip: { height: 8 },
  detailBody: { padding: 16, gap: 14 },
  detailGap: { marginTop: 6 },
  list: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    backgroundColor: C.bgCard,
    borderRadius: 16,
    padding: 12,
    marginBottom: 14,
  },
  thumb: { marginRight: 12 },
  bars: { flex: 1, justifyContent: 'center' },
  bar2: { marginTop: 10 },
  bar3: { marginTop: 8 },
  calendar: { gap: space.md },
  calendarHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekRow: { flexDirection: 'row' },
  weekCell: { flex: 1, alignItems: 'center', paddingVertical: space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: {
    width: `${100 / WEEK}%`,
    aspectRatio: 1,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
