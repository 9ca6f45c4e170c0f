// The records of the notification area.
import type { AppNotification as AlertRow } from '@/core/alerts';
import type { FileRefRecord } from '@/core/auth';

/** The routing data of a push, a local notice, a live booking alert or a notification row. */
export type NotificationRouteData = {
  conversationId?: string | number | null;
  /** "chat", "booking", "post", or a route path of the app beginning with "/". */
  screen?: string | null;
  /** "chat" marks a chat notice even without `screen` "chat". */
  type?: string | null;
  bookingId?: string | number | null;
  /** "agent": the provider's view of the booking; another value: the customer's. */
  side?: string | null;
  postId?: string | number | null;
  /** The app's translation keys of the title and the body, and the figures the body is written from. */
  titleKey?: string | null;
  bodyKey?: string | null;
  figures?: Record<string, unknown> | null;
  [key: string]: unknown;
};

export type NotificationActor = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  avatar?: FileRefRecord | null;
};

/** A server notification row as the app reads it; also the payload of a live booking alert. */
export type AppNotification = AlertRow & {
  data?: NotificationRouteData | null;
  actor?: NotificationActor | null;
};

export type NotificationPage = { items: AppNotification[]; nextPage: number | null };
