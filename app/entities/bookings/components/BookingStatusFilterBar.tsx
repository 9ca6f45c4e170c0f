// The status pills of a booking list: all bookings, then each status that has bookings (or is
// chosen), with its count. The bookings list and the provider's received list both use it.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts, radius, readableOn, space } from '@/ui/theme';

export type BookingStatusFilterBarProps = {
  /**
   * Only the status is read, so lists with different booking types fit.
   */
  bookings: readonly { booking_status?: string | null }[];
  activeStatus: string | null;
  onSelect: (status: string | null) => void;
};

export function BookingStatusFilterBar({ bookings, activeStatus, onSelect }: BookingStatusFilterBarProps) {
  const t = useT();
  // One pass over the list, repeated only when the array's identity changes. Bookings without a
  // status are gathered under the empty string.
  const counts = useMemo(() => {
    const byStatus = new Map<string, number>();
    for (const b of bookings)
      byStatus.set(b.booking_status ?? '', (byStatus.get(b.booking_status ?? '') ?? 0) + 1);
    return byStatus;
  }, [bookings]);

  // The options keep their own order. A chosen status stays visible at count 0, so it can still be
  // switched off. The first pill counts the whole list, including bookings whose status no option
  // lists, so the other counts can add up to less: 5 bookings with 2 pending, 2 completed and 1
  // unlisted show 5, 2 and 2.
  const pills = [
    { value: null, label: t('ALL'), count: bookings.length, color: C.accent },
    ...BOOKING_STATUS_OPTIONS.filter((o) => (counts.get(o.value) ?? 0) > 0 || o.value === activeStatus).map(
      (o) => ({
        value: o.value,
        label: t(o.labelKey),
        count: counts.get(o.value) ?? 0,
        color: o.color,
      }),
    ),
  ];

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {pills.map((pill) => {
        // Null is the value of the "all" pill, which is also selected when `activeStatus` is an
        // empty string.
        const selected = pill.value === null ? !activeStatus : pill.value === activeStatus;
        // Pressing the selected pill sends null and so returns to all bookings; another status
        // pill sends its own value.
        return (
          <Pressable
            key={pill.value ?? 'all'}
            testID={`status-pill-${pill.value ?? 'all'}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onSelect(pill.value === null || selected ? null : pill.value)}
            style={[
              styles.pill,
              { borderColor: selected ? pill.color : C.border },
              selected && { backgroundColor: pill.color },
            ]}
          >
            {/* One text, so that the pill is named by what it shows: "Pending 2". */}
            <Txt variant="caption" color={selected ? readableOn(pill.color) : C.textSecondary}>
              {pill.label}{' '}
              <Txt variant="caption" color={selected ? readableOn(pill.color) : C.text} style={styles.count}>
                {String(pill.count)}
              </Txt>
            </Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The border is there in both states and only its colour changes, so selecting a pill does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { gap: 6, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  count: { fontFamily: fonts.bodyBold },
});
