import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  MonthCalendar,
  unavailableDays,
  useProductAppBookingDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
  useProductDetailQuery,
} from '@/features/catalogue';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Txt } from '@/ui/kit';
import { C, fonts, radius } from '@/ui/theme';

import { useCardBooking } from '../hooks/use-card-booking';
import { CardLoading } from './AiProductCard';

/** A service's month with its busy days: a free day leads to booking, a busy one says what is on. */
export function AiCalendarMessage({ productId }: { productId: number }) {
  const t = useT();
  const detail = useProductDetailQuery(String(productId));
  const manual = useProductBookedDateStringsQuery(productId);
  const booked = useProductAppBookingDatesQuery(productId);
  const events = useProductBookedEventsQuery(productId);
  const product = detail.data?.product;
  const { book, ownService, gateModal } = useCardBooking(product);

  const busy = useMemo(() => unavailableDays(manual.data, booked.data), [manual.data, booked.data]);
  const eventsByDay = useMemo(() => {
    const byDay = new Map<string, { name: string | null; location: string | null }>();
    for (const row of events.data ?? []) {
      byDay.set(row.date.slice(0, 10), {
        name: row.event_name ?? null,
        location: row.event_location ?? null,
      });
    }
    return byDay;
  }, [events.data]);

  if (!product) return <CardLoading testID="ai-calendar-loading" />;

  const showBusy = (day: string) => {
    const details = eventsByDay.get(day);
    const lines = [
      details?.name ? `${t('BOOKED_EVENT_NAME')}: ${details.name}` : null,
      details?.location ? `${t('BOOKED_EVENT_LOCATION')}: ${details.location}` : null,
    ].filter(Boolean);
    showAlert(t('BOOKED_EVENT_SHEET_TITLE'), lines.length ? lines.join('\n') : t('BOOKED_EVENT_EMPTY'));
  };

  return (
    <View style={styles.card} testID={`ai-calendar-card-${productId}`}>
      <Text style={styles.name} numberOfLines={1}>
        {product.name}
      </Text>
      <Txt variant="small" color={C.textSecondary} style={styles.hint}>
        {t('AI_CALENDAR_HINT')}
      </Txt>
      <MonthCalendar
        mode="select"
        unavailableDates={busy}
        selectedDate={null}
        disablePast
        onPressDay={(day) => {
          // A provider's own service is booked by nobody from here: its days only tell what is on.
          if (!ownService) book(day);
        }}
        onPressUnavailable={showBusy}
      />
      {gateModal}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '85%', borderRadius: radius.lg, backgroundColor: C.bgCard, padding: 12 },
  name: { fontFamily: fonts.bodyBold, fontSize: 14, color: C.text },
  hint: { marginTop: 2, marginBottom: 8 },
});
