// What the alert card shows of the alert on top: the newest check-in or check-out of that kind,
// or the booking's summary. A failed or missing read leaves the generic header.
import { useQuery } from '@tanstack/react-query';

import {
  pickLatestCheckin,
  summarizeBookingAlert,
  type BookingAlertSummary,
  type BookingCheckin,
} from '@/core/alerts';
import { queryKeys } from '@/core/query';

import type { AppNotification } from '@/entities/notifications';
import { bookingAlertReads } from './booking-reads';

export type BookingAlertCheckin = BookingCheckin & {
  address?: string | null;
  device_time?: string | null;
  note?: string | null;
};

export type BookingAlertDetail =
  | { kind: 'checkin'; checkin: BookingAlertCheckin }
  | { kind: 'booking'; summary: BookingAlertSummary }
  | null;

const DETAIL_STALE_MS = 60_000;
const CHECKIN_KINDS: Record<string, 'checkin' | 'checkout'> = {
  booking_checkin: 'checkin',
  booking_checkout: 'checkout',
};
const BOOKING_KINDS = new Set(['booking_new', 'booking_status']);

export function useBookingAlertDetail(alert: AppNotification | null | undefined): {
  detail: BookingAlertDetail;
  isLoading: boolean;
} {
  const bookingId = alert?.data?.bookingId;
  const hasId = bookingId !== undefined && bookingId !== null && bookingId !== '';
  const checkinKind = alert?.type ? CHECKIN_KINDS[alert.type] : undefined;
  const bookingKind = !!alert?.type && BOOKING_KINDS.has(alert.type);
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
