// One received booking: its code and status, the event, its day and who booked it; and the card
// and day line it is drawn with, which other lists of received bookings share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { formatDate } from '@/core/format';
import { BookingCode, type Booking } from '@/entities/bookings';
import { SlideUp } from '@/ui/animations';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { StatusPill } from './StatusPill';

/** The card a received booking is drawn on; pressing it opens the booking. */
export function ReceivedBookingCard({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The event's day on a received booking's card, and what follows it on the line. */
export function EventDayLine({ date, children }: { date: string | null | undefined; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Ionicons name="calendar-outline" size={14} color={C.textSecondary} />
      <Txt variant="small" style={styles.grow}>
        {formatDate(date)}
      </Txt>
      {children}
    </View>
  );
}

export type AgencyBookingRowProps = { booking: Booking; onPress: (id: number) => void };

function AgencyBookingRowView({ booking, onPress }: AgencyBookingRowProps) {
  return (
    <SlideUp duration={350}>
      <ReceivedBookingCard onPress={() => onPress(booking.id)} testID={`received-${booking.id}`}>
        <View style={styles.line}>
          <BookingCode variant="small" style={styles.grow} code={booking.booking_code} />
          <StatusPill options={BOOKING_STATUS_OPTIONS} status={booking.booking_status} />
        </View>
        <Txt variant="bodySmSemi" numberOfLines={1}>
          {booking.event_name ?? ''}
        </Txt>
        <EventDayLine date={booking.event_date}>
          {booking.contact_name ? (
            <View style={[styles.line, styles.contact]}>
              <Ionicons name="person-outline" size={14} color={C.textSecondary} />
              <Txt variant="small" numberOfLines={1} style={styles.shrink}>
                {booking.contact_name}
              </Txt>
            </View>
          ) : null}
        </EventDayLine>
      </ReceivedBookingCard>
    </SlideUp>
  );
}

/** Drawn again only when the booking or the handler changes. */
export const AgencyBookingRow = memo(AgencyBookingRowView);

const styles = StyleSheet.create({
  card: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  contact: { maxWidth: 160 },
});
