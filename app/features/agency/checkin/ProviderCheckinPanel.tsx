// The evidence part of the provider's booking screen: the timeline and the evidence card as the
// customer sees them, the check-in of a confirmed booking (from the event day on) and the
// check-out of one in progress, each recorded in the capture sheet.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BookingProgressSections,
  useCheckinsQuery,
  isCheckinWindowOpen,
  firstOfType,
  type Booking,
  type BookingCheckin,
} from '@/entities/bookings';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { BookingCheckinSheet } from './BookingCheckinSheet';

const NO_CHECKINS: BookingCheckin[] = [];

export function ProviderCheckinPanel({ booking }: { booking: Booking }) {
  const t = useT();
  const checkins = useCheckinsQuery(booking.id).data ?? NO_CHECKINS;
  const [recording, setRecording] = useState<'checkin' | 'checkout' | null>(null);
  const status = booking.booking_status ?? '';
  const windowOpen = isCheckinWindowOpen(booking.event_date);

  return (
    <View style={styles.panel}>
      <BookingProgressSections booking={booking} checkins={checkins} />
      {status === 'confirmed' ? (
        windowOpen ? (
          <Button
            label={t('CHECKIN')}
            leftIcon="camera-outline"
            onPress={() => setRecording('checkin')}
            testID="booking-checkin"
          />
        ) : (
          <Txt variant="caption" style={styles.closed} testID="checkin-window-closed">
            {t('CHECKIN_WINDOW_CLOSED')}
          </Txt>
        )
      ) : null}
      {status === 'in_progress' ? (
        <Button
          label={t('BOOKING_CHECKOUT_TITLE')}
          leftIcon="flag-outline"
          onPress={() => setRecording('checkout')}
          testID="booking-checkout"
        />
      ) : null}
      {recording ? (
        <BookingCheckinSheet
          visible
          onClose={() => setRecording(null)}
          bookingId={booking.id}
          type={recording}
          checkinAt={
            recording === 'checkout' ? (firstOfType(checkins, 'checkin')?.date_created ?? null) : null
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.md },
  closed: { textAlign: 'center', color: C.textSecondary },
});
