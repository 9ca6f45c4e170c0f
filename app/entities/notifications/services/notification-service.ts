// The signed-in user's notification rows on the content API: the paged list, the unread count,
// the read marks and the catch-up of missed booking alerts. Rows are written by the server; the
// server also keeps each user to their own rows.
import { apiClient } from '@/core/api/clients';
import { COLLECTIONS } from '@/core/constants/collections';
import { dataOf, recordsOf } from '@/core/records';

import { BOOKING_ALERT_TYPES, MAX_BOOKING_ALERT_AGE_MS } from '../alerts/booking-alerts';
import type { AppNotification, NotificationPage } from '../types';

const PATH = `/items/${COLLECTIONS.NOTIFICATIONS}`;

/** The fields of a row as the list, the alert card and the row itself show them. */
export const NOTIFICATION_FIELDS = [
  'id',
  'type',
  'title',
  'body',
  'data',
  'is_read',
  'date_created',
  'actor.id',
  'actor.first_name',
  'actor.last_name',
  'actor.avatar.id',
  'actor.avatar.filename_disk',
  'actor.avatar.type',
].join(',');

/**
 * Chat messages have the chat inbox and its own unread count: the notifications list never shows
 * their rows, and its unread count leaves them out too, so the tab badge counts each chat
 * message once.
 */
const LISTED = { _or: [{ type: { _null: true } }, { type: { _neq: 'chat_message' } }] };
const UNREAD = { is_read: { _eq: false } };

/** The rows of an answer; none when it holds no list. */
const rowsOf = (body: unknown) => recordsOf(dataOf(body)) as AppNotification[];

export async function fetchNotifications(page: number, limit: number): Promise<NotificationPage> {
  const res = await apiClient.get(PATH, {
    params: {
      fields: NOTIFICATION_FIELDS,
      filter: JSON.stringify(LISTED),
      sort: '-date_created',
      limit,
      page,
    },
  });
  const items = rowsOf(res.data);
  return { items, nextPage: items.length < limit ? null : page + 1 };
}

/** The number of unread rows the list would show; 0 for anything that is no count. */
export async function fetchUnreadCount(): Promise<number> {
  const res = await apiClient.get(PATH, {
    params: { filter: JSON.stringify({ _and: [UNREAD, LISTED] }), limit: 0, meta: 'filter_count' },
  });
  const count = Number(res.data?.meta?.filter_count);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export async function markNotificationRead(id: string | number): Promise<void> {
  await apiClient.patch(`${PATH}/${encodeURIComponent(String(id))}`, { is_read: true });
}

/** Marks every unread row read, chat rows included; one update of many rows by key. */
export async function markAllNotificationsRead(): Promise<void> {
  const res = await apiClient.get(PATH, {
    params: { filter: JSON.stringify(UNREAD), fields: 'id', limit: -1 },
  });
  const ids = rowsOf(res.data)
    .map((row) => row?.id)
    .filter((id) => id !== undefined && id !== null);
  if (ids.length === 0) return;
  await apiClient.patch(PATH, { keys: ids, data: { is_read: true } });
}

/** The lower bound of the catch-up: the watermark when it is later than 48 hours ago. */
export function bookingAlertsSince(since: string | null | undefined, now = Date.now()): string {
  const floor = now - MAX_BOOKING_ALERT_AGE_MS;
  const mark = typeof since === 'string' && since !== '' ? Date.parse(since) : NaN;
  return Number.isFinite(mark) && mark > floor ? (since as string) : new Date(floor).toISOString();
}

/** At most 10 unread booking-alert rows created after `since` (see above), newest first. */
export async function fetchBookingAlerts(since?: string | null): Promise<AppNotification[]> {
  const res = await apiClient.get(PATH, {
    params: {
      fields: NOTIFICATION_FIELDS,
      filter: JSON.stringify({
        type: { _in: BOOKING_ALERT_TYPES },
        is_read: { _eq: false },
        date_created: { _gt: bookingAlertsSince(since) },
      }),
      sort: '-date_created',
      limit: 10,
    },
  });
  return rowsOf(res.data);
}
