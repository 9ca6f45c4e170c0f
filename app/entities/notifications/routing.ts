// Where a push, a local notice, a live booking alert or a notification row leads.
import type { NotificationRouteData } from './types';

export type NotificationRoute = string | { pathname: string; params: Record<string, string> };

export type NotificationViewer = { isProvider: boolean };

const present = (value: unknown) => value !== undefined && value !== null;
const filled = (value: unknown) => present(value) && value !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The route the data names, or null when it names nothing to open. */
export function resolveNotificationRoute(
  data: NotificationRouteData | null | undefined,
  viewer: NotificationViewer,
): NotificationRoute | null {
  if (!data || typeof data !== 'object') return null;
  const screen = text(data.screen);
  if (filled(data.conversationId) && (screen === 'chat' || data.type === 'chat')) {
    return `/(tabs)/chat/${data.conversationId}`;
  }
  if (screen === '') return null;
  if (screen.startsWith('/')) return screen;
  if (screen === 'booking' && present(data.bookingId)) {
    const side = text(data.side);
    const providerView = side === 'agent' || (side === '' && viewer.isProvider);
    return providerView
      ? { pathname: '/(tabs)/agency/booking-detail', params: { id: String(data.bookingId) } }
      : `/(tabs)/bookings/${data.bookingId}`;
  }
  if (screen === 'post' && filled(data.postId)) return `/(tabs)/kham-pha/${data.postId}`;
  return null;
}
