// What the alert card shows of the alert on top: the newest check-in or check-out of that kind,
// or the booking's summary. A failed or missing read leaves the generic header.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/query';
import type { BookingCheckin } from '@/entities/bookings';
import {
  isBookingAlertType,
  pickLatestCheckin,
  summarizeBookingAlert,
  type AppNotification,
  type BookingAlertSummary,
  type BookingAlertType,
} from '@/entities/notifications';

import { bookingAlertReads } from './booking-reads';

/** What the card shows of a check-in or check-out. */
export type BookingAlertCheckin = Pick<
  BookingCheckin,
  'type' | 'photo' | 'address' | 'device_time' | 'date_created' | 'note'
>;

export type BookingAlertDetail =
  | { kind: 'checkin'; checkin: BookingAlertCheckin }
  | { kind: 'booking'; summary: BookingAlertSummary }
  | null;

const DETAIL_STALE_MS = 60_000;
/** What the card shows for each kind of alert: the latest recording of a type, or the booking. */
const DETAIL_OF: Record<BookingAlertType, 'checkin' | 'checkout' | 'booking'> = {
  booking_new: 'booking',
  booking_status: 'booking',
  booking_checkin: 'checkin',
  booking_checkout: 'checkout',
};

export function useBookingAlertDetail(alert: AppNotification | null | undefined): {
  detail: BookingAlertDetail;
  isLoading: boolean;
} {
  const bookingId = alert?.data?.bookingId;
  const hasId = bookingId !== undefined && bookingId !== null && bookingId !== '';
  const shown = isBookingAlertType(alert?.type) ? DETAIL_OF[alert.type] : null;
  const checkinKind = shown === 'checkin' || shown === 'checkout' ? shown : undefined;
  const bookingKind = shown === 'booking';
  const { fetchBookingById, fetchCheckins } = bookingAlertReads;

  const checkins = useQuery({
    queryKey: queryKeys.checkins.byBooking(hasId ? (bookingId as string | number) : 'none'),
    queryFn: () => fetchCheckins!(bookingId as string | number),
    enabled: hasId && !!checkinKind && !!fetchCheckins,
    staleTime: DETAIL_STALE_MS,
  });
  const booking = useQuery({
    queryKey: queryKeys.bookings.detail(hasId ? (bookingId as string | number) : 'none'),
    queryFn: () => fetchBookingById!(bookingId as string | number),
    enabled: hasId && bookingKind && !!fetchBookingById,
    staleTime: DETAIL_STALE_MS,
  });

  if (checkinKind) {
    const latest = checkins.data
      ? pickLatestCheckin(checkins.data as BookingAlertCheckin[], checkinKind)
      : null;
    return {
      detail: latest ? { kind: 'checkin', checkin: latest } : null,
      isLoading: checkins.isLoading,
    };
  }
  if (bookingKind) {
    return {
      detail: booking.data ? { kind: 'booking', summary: summarizeBookingAlert(booking.data) } : null,
      isLoading: booking.isLoading,
    };
  }
  return { detail: null, isLoading: false };
}
