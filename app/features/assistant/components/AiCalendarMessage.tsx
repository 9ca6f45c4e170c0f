/*
 * Shows a service's calendar as a card in the chat. Four queries run side by side: the service
 * itself, two sources of busy dates that are merged into one set, and the events that explain a
 * busy day. A press on a free day goes to the booking hook, which also supplies the modal drawn at
 * the end of the card; a press on a busy day opens an alert.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  busyDayText,
  busyDetailsByDay,
  MonthCalendar,
  unavailableDays,
  useProductAppBookingDatesQuery,
  useProductBookedDateStringsQuery,
  useProductBookedEventsQuery,
} from '@/entities/availability';
import { useProductDetailQuery } from '@/entities/products';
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
  // Undefined until the detail query has answered. The booking hook takes it in that state,
  // because hooks must run before the early return below.
  const product = detail.data?.product;
  const { book, ownService, gateModal } = useCardBooking(product);

  // Memoised on both results, so the merged days are computed again only when one of the two
  // sources changes.
  const busy = useMemo(() => unavailableDays(manual.data, booked.data), [manual.data, booked.data]);
  const eventsByDay = useMemo(() => busyDetailsByDay(events.data), [events.data]);

  // Waits for the service alone: the calendar can appear before the busy dates arrive, and marks
  // them on a later render.
  if (!product) return <CardLoading testID="ai-calendar-loading" />;

  // Busy days and events come from different queries, so a busy day may have no entry in the map;
  // busyDayText is then given undefined.
  const showBusy = (day: string) =>
    showAlert(t('BOOKED_EVENT_SHEET_TITLE'), busyDayText(eventsByDay.get(day), t));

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
