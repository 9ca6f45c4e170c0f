// The check-ins of a booking on the content API: read by both parties, recorded by the
// booking's provider (the server holds the day, the order and the booking's move).
import { apiClient } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';

import type { BookingCheckin, NewCheckin } from '../types';

const CHECKINS = `/items/${COLLECTIONS.BOOKING_CHECKINS}`;

/** Every read asks for these fields, in this order. */
export const CHECKIN_FIELDS = [
  'id',
  'booking',
  'type',
  'date_created',
  'user_created',
  'lat',
  'lng',
  'location_denied',
  'device_time',
  'note',
  'address',
  'photo.id',
  'photo.filename_disk',
  'photo.type',
  'watermarked',
].join(',');

/** The booking's rows, oldest first. */
export async function fetchCheckins(bookingId: number | string): Promise<BookingCheckin[]> {
  const res = await apiClient.get(CHECKINS, {
    params: {
      filter: JSON.stringify({ booking: { _eq: bookingId } }),
      fields: CHECKIN_FIELDS,
      sort: 'date_created',
      limit: -1,
    },
  });
  return (res.data?.data as BookingCheckin[] | undefined) ?? [];
}

export async function createCheckin(body: NewCheckin): Promise<BookingCheckin> {
  const res = await apiClient.post(CHECKINS, body);
  return res.data?.data as BookingCheckin;
}
