// The records of the notification area: a notification row as the content server writes it
// (the kinds, the data a booking notice names and the row itself are the contract's), with the
// routing data the app reads of pushes and local notices too.
import type {
  BookingAlertType,
  NotificationData,
  NotificationRow,
  NotificationSwitch,
  NotificationType,
} from '@tembra/contract/notifications';

import type { FileRefRecord } from '@/core/auth';

export type { BookingAlertType, NotificationSwitch, NotificationType };

/** The routing data of a push, a local notice, a live booking alert or a notification row. */
export type NotificationRouteData = NotificationData & {
  conversationId?: string | number | null;
  /** "chat" marks a chat notice even without `screen` "chat". */
  type?: string | null;
  postId?: string | number | null;
};

export type NotificationActor = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: FileRefRecord | null;
};

/** A server notification row as the app reads it; also the payload of a live booking alert. */
export type AppNotification = Omit<NotificationRow, 'data' | 'actor'> & {
  data?: NotificationRouteData | null;
  actor?: NotificationActor | null;
};

export type NotificationPage = { items: AppNotification[]; nextPage: number | null };
