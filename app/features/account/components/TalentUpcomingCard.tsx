// The talent's next bookings still to come, the first two of them, with their count; a failed
// read offers to try again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReceivedBooking } from '@/entities/accounts';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { talentCard } from './talent-card';

/**
 * Limits the rows only, not the count in the head: with five bookings the card shows two rows and
 * the number 5.
 */
const SHOWN_BOOKINGS = 2;

/**
 * The card fetches nothing itself: the owner passes the state of the read, the bookings and both
 * callbacks.
 */
type Upcoming = {
  loading: boolean;
  /**
   * Looked at only once `loading` is false, so a retry that sets `loading` again shows the
   * skeletons instead of the error row.
   */
  failed: boolean;
  /**
   * Must arrive filtered and soonest first, since the card takes the first entries as they stand
   * and neither sorts nor checks dates.
   */
  list: ReceivedBooking[];
  onRetry: () => void;
  onOpen: (id: number) => void;
};

/**
 * Picks one body for the list area, while the head with title and count stays the same around it.
 * A booking whose name is null or empty is announced by its id, so its button still has a label.
 */
export function TalentUpcomingCard({ loading, failed, list, onRetry, onOpen }: Upcoming) {
  const t = useT();
  let body;
  // The order of the branches matters: loading, then failure, then rows, and the empty text last.
  // An empty list therefore reads as "no bookings" only after a read that has ended without
  // failing.
  if (loading)
    body = (
      <>
        <SkeletonBlock height={44} />
        <SkeletonBlock height={44} />
      </>
    );
  else if (failed)
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('RETRY')}
        onPress={onRetry}
        style={styles.bookingRow}
      >
        <Ionicons name="cloud-offline-outline" size={20} color={C.textSecondary} aria-hidden />
        <Txt variant="bodySm" color={C.textSecondary} style={styles.grow}>
          {t('TALENT_BOOKINGS_LOAD_ERROR')}
        </Txt>
        <Txt variant="bodySmSemi" color={C.accentLight}>
          {t('RETRY')}
        </Txt>
      </Pressable>
    );
  else if (list.length > 0)
    body = list.slice(0, SHOWN_BOOKINGS).map((booking) => (
      <Pressable
        key={booking.id}
        accessibilityRole="button"
        accessibilityLabel={booking.event_name || String(booking.id)}
        onPress={() => onOpen(booking.id)}
        style={({ pressed }) => [styles.bookingRow, pressed && styles.pressed]}
      >
        <Ionicons name="calendar-outline" size={20} color={C.accentLight} aria-hidden />
        <View style={styles.grow}>
          <Txt variant="bodySmSemi" numberOfLines={1}>
            {booking.event_name ?? ''}
          </Txt>
          <Txt variant="small">{booking.event_date ?? ''}</Txt>
        </View>
        <Ionicons name="chevron-forward" size={18} color={C.textMuted} aria-hidden />
      </Pressable>
    ));
  else
    body = (
      <Txt variant="bodySm" color={C.textSecondary}>
        {t('TALENT_BOOKINGS_EMPTY')}
      </Txt>
    );
  return (
    <View style={styles.card} testID="talent-upcoming">
      <View style={styles.cardHead}>
        <Txt variant="title" accessibilityRole="header" style={styles.grow}>
          {t('TALENT_UPCOMING_BOOKINGS')}
        </Txt>
        <Txt variant="bodySmSemi" color={C.accentLight} testID="talent-upcoming-count">
          {String(list.length)}
        </Txt>
      </View>
      <View style={styles.bookingList}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: talentCard,
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bookingList: { gap: space.sm, marginTop: space.md },
  bookingRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
});
