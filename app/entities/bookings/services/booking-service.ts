// The booking service: plain calls to the content API. A new booking goes to the booking
// endpoint, which writes the booking and its service link in one transaction and decides the
// provider, the code and the price snapshot itself; everything else reads and patches
// /items/booking under the content server's status rules.
import { apiClient, sendByRequestKey } from '@/core/api';
import { COLLECTIONS } from '@/core/constants';
import { isRecord, relationId } from '@/core/records';

import type { Booking, BookingCard, BookingParties, NewBookingPayload } from '../types';

const BOOKINGS = `/items/${COLLECTIONS.BOOKINGS}`;
const LINKS = `/items/${COLLECTIONS.BOOKING_PRODUCTS}`;
/** The content server's endpoint for new bookings. */
export const BOOKING_REQUESTS_PATH = '/booking-requests';

const AGENT_SUMMARY = [
  'agent.id',
  'agent.first_name',
  'agent.last_name',
  'agent.avatar.id',
  'agent.avatar.filename_disk',
  'agent.avatar.type',
  'agent.phone_number',
  'agent.public_phone',
];
const PRODUCT_THUMBNAIL = [
  'products.product.thumbnail.id',
  'products.product.thumbnail.filename_disk',
  'products.product.thumbnail.type',
];

export const BOOKING_DETAIL_FIELDS = [
  '*',
  'evidence_flag',
  'travel_fee',
  'completion_note',
  'cancelled_by',
  ...AGENT_SUMMARY,
  'agent.email',
  'agent.role',
  'products.id',
  'products.sort',
  'products.note',
  'products.product.id',
  'products.product.name',
  'products.product.slug',
  ...PRODUCT_THUMBNAIL,
  'products.product.short_description',
  'products.product.category.id',
  'products.product.category.name',
  'products.product.price',
  'products.product.base_cost',
  'products.product.show_price',
].join(',');

/**
 * A customer's list reads each booking whole, as its page shows it, so that the page opened from
 * the list (or right after the tabs' read) needs no read of its own.
 */
export const CUSTOMER_BOOKING_FIELDS = BOOKING_DETAIL_FIELDS;

export const AGENCY_BOOKING_FIELDS = [
  '*',
  'products.id',
  'products.note',
  'products.product.id',
  'products.product.name',
  ...PRODUCT_THUMBNAIL,
].join(',');

const CARD_FIELDS = [
  'event_date',
  'event_name',
  'event_location',
  'start_time',
  'end_time',
  'booking_status',
  'products.sort',
  'products.product.name',
  ...PRODUCT_THUMBNAIL,
].join(',');

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export async function fetchCustomerBookings(userId: string): Promise<Booking[]> {
  const res = await apiClient.get(BOOKINGS, {
    params: {
      filter: JSON.stringify({ user_created: { _eq: userId } }),
      sort: '-date_created',
      fields: CUSTOMER_BOOKING_FIELDS,
    },
  });
  return (res.data?.data as Booking[] | undefined) ?? [];
}

export async function fetchBookingById(id: number | string): Promise<Booking> {
  const res = await apiClient.get(`${BOOKINGS}/${id}`, { params: { fields: BOOKING_DETAIL_FIELDS } });
  return res.data?.data as Booking;
}

export async function fetchAgencyBookings(providerId: string): Promise<Booking[]> {
  const res = await apiClient.get(BOOKINGS, {
    params: {
      filter: JSON.stringify({ agent: { _eq: providerId } }),
      sort: '-date_created',
      fields: AGENCY_BOOKING_FIELDS,
      // Every row: the workspace counts them, and the server's page would stop the count at 100.
      limit: -1,
    },
  });
  return (res.data?.data as Booking[] | undefined) ?? [];
}

export async function fetchBookingParties(id: number | string): Promise<BookingParties> {
  const res = await apiClient.get(`${BOOKINGS}/${id}`, {
    params: { fields: 'id,agent,user_created,event_name,booking_code' },
  });
  const row: Record<string, unknown> = isRecord(res.data?.data) ? res.data.data : {};
  return {
    agent: textOrAbsent(relationId(row.agent)),
    customer: textOrAbsent(row.user_created),
    eventName: textOrAbsent(row.event_name),
    code: textOrAbsent(row.booking_code),
  };
}

export async function fetchBookingCard(id: number | string): Promise<BookingCard> {
  const res = await apiClient.get(`${BOOKINGS}/${id}`, { params: { fields: CARD_FIELDS } });
  const row: Record<string, unknown> = isRecord(res.data?.data) ? res.data.data : {};
  const links = Array.isArray(row.products) ? row.products : [];
  const product = isRecord(links[0]) && isRecord(links[0].product) ? links[0].product : null;
  return {
    eventDate: textOrAbsent(row.event_date),
    eventName: textOrAbsent(row.event_name),
    eventLocation: textOrAbsent(row.event_location),
    startTime: textOrAbsent(row.start_time),
    endTime: textOrAbsent(row.end_time),
    status: typeof row.booking_status === 'string' ? row.booking_status : undefined,
    productName: product ? textOrAbsent(product.name) : undefined,
    productThumbnail: product?.thumbnail ?? undefined,
  };
}

/**
 * Books the services in one request: the booking and its links are written together or not at
 * all. A repeat with the same `booking_code` (a retry after a lost answer) answers the booking
 * made the first time instead of a second one.
 */
/**
 * A new booking. Under a request key, a request that got no answer is sent again with it: the
 * server answers a repeated key with the booking it made, so the booking exists once.
 */
export async function createBooking(payload: NewBookingPayload, productIds: number[]): Promise<Booking> {
  const send = () => apiClient.post(BOOKING_REQUESTS_PATH, { ...payload, products: productIds });
  const res = await (payload.request_key ? sendByRequestKey(send) : send());
  return res.data?.data as Booking;
}

export async function updateBooking(id: number | string, patch: Partial<Booking>): Promise<Booking> {
  const res = await apiClient.patch(`${BOOKINGS}/${id}`, patch);
  return res.data?.data as Booking;
}

export async function cancelBookingWithReason(
  id: number | string,
  reason: string,
  cancelledBy: string,
): Promise<Booking> {
  return updateBooking(id, {
    booking_status: 'cancelled',
    cancel_reason: reason,
    cancelled_by: cancelledBy,
    cancelled_at: new Date().toISOString(),
  });
}

export async function completeWithoutPhoto(id: number | string, note: string): Promise<Booking> {
  return updateBooking(id, {
    booking_status: 'completed',
    completion_note: note,
    evidence_flag: 'missing_all',
    completed_at: new Date().toISOString(),
  });
}

export async function deleteBooking(id: number | string): Promise<void> {
  const res = await apiClient.get(LINKS, {
    params: { filter: JSON.stringify({ booking: { _eq: id } }), fields: 'id', limit: -1 },
  });
  const ids = ((res.data?.data as { id: number }[] | undefined) ?? []).map((row) => row.id);
  if (ids.length > 0) await apiClient.delete(LINKS, { data: ids });
  await apiClient.delete(`${BOOKINGS}/${id}`);
}
