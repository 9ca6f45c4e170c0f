// Chat events: the short line the acting user's app posts into the conversation with the other
// party when something happens to a booking or a review, or when a customer opens a chat about
// a service. Fire and forget: it never fails towards its caller.
import { getAuthState } from '@/core/auth';
import { maskContactInfo } from '@/core/filters';
import { uuidFromKey } from '@/core/ids';
import { queryClient, queryKeys } from '@/core/query';
import { i18n } from '@/i18n';

import type { MessageFile } from '../types';
import { readBookingParties } from './booking-parties';
import { ensureConversation, MAX_CHAT_MEDIA, sendMessage } from './chat-service';

/** Each event with its text key and its switch. */
export const CHAT_EVENTS = {
  'booking.created': { textKey: 'CHAT_EVENT_BOOKING_CREATED', enabled: true },
  'booking.quoted': { textKey: 'CHAT_EVENT_BOOKING_QUOTED', enabled: true },
  'booking.confirmed': { textKey: 'CHAT_EVENT_BOOKING_CONFIRMED', enabled: true },
  'booking.rejected': { textKey: 'CHAT_EVENT_BOOKING_REJECTED', enabled: true },
  'booking.cancelled': { textKey: 'CHAT_EVENT_BOOKING_CANCELLED', enabled: true },
  'booking.checkin': { textKey: 'CHAT_EVENT_BOOKING_CHECKIN', enabled: true },
  'booking.checkout': { textKey: 'CHAT_EVENT_BOOKING_CHECKOUT', enabled: true },
  'booking.completed': { textKey: 'CHAT_EVENT_BOOKING_COMPLETED', enabled: true },
  'review.created': { textKey: 'CHAT_EVENT_REVIEW_CREATED', enabled: true },
  'product.intro': { textKey: 'CHAT_EVENT_PRODUCT_INTRO', enabled: true },
} as const;

export type ChatEventName = keyof typeof CHAT_EVENTS;

export type ChatEventExtraKey = 'CHAT_EVENT_LINE_NOTE' | 'CHAT_EVENT_LINE_REASON' | 'CHAT_EVENT_LINE_COMMENT';

type Vars = Record<string, string | number | null | undefined>;

export type ChatEventRequest = {
  event: ChatEventName;
  /** What the message's nonce is made from: the same event always carries the same nonce. */
  nonceKey: string;
  /** The receiver; without it the other party of `bookingId`. */
  peerUserId?: string | null;
  bookingId?: string | number | null;
  productId?: string | number | null;
  vars?: Vars;
  /** A second line: a note, a reason or a comment the user wrote. */
  extra?: { key: ChatEventExtraKey; vars: Vars };
  files?: MessageFile[];
};

const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** What the user wrote into a line passes the contact filter like any message. */
function masked(vars: Vars): Vars {
  return Object.fromEntries(
    Object.entries(vars).map(([name, value]) => [
      name,
      typeof value === 'string' ? maskContactInfo(value) : value,
    ]),
  );
}

/**
 * The nonce of an event line. The ids of both parties are part of it, so that the same event
 * key between other people (two customers' intros about one service) is never one message.
 */
export function eventNonce(nonceKey: string, senderId: string, receiverId: string): string {
  return uuidFromKey(`${nonceKey}:${senderId}:${receiverId}`);
}

async function receiverOf(request: ChatEventRequest, me: string, vars: Vars): Promise<string | undefined> {
  const given = asText(request.peerUserId ?? undefined);
  if (given) return given;
  const bookingId = asText(request.bookingId ?? undefined);
  if (!bookingId) return undefined;
  const parties = await readBookingParties(bookingId);
  if (parties.code) vars.code = parties.code;
  return parties.agent === me ? parties.customer : parties.agent;
}

/** Posts the event's line; resolves in every case and never rejects. */
export async function notifyChatEvent(request: ChatEventRequest): Promise<void> {
  const spec = CHAT_EVENTS[request.event];
  if (!spec?.enabled) return;
  const me = getAuthState().user?.id ?? '';
  const vars: Vars = { ...(request.vars ?? {}) };
  try {
    const receiver = await receiverOf(request, me, vars);
    if (!receiver || !me || receiver === me) return;

    let content = i18n.t(spec.textKey, vars);
    if (request.extra) content += `\n${i18n.t(request.extra.key, masked(request.extra.vars))}`;

    const { conversationId } = await ensureConversation(receiver);
    await sendMessage({
      conversationId,
      content,
      bookingId: asText(request.bookingId ?? undefined),
      productId: asText(request.productId ?? undefined),
      files: request.files?.slice(0, MAX_CHAT_MEDIA),
      clientNonce: eventNonce(request.nonceKey, me, receiver),
    });
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: queryKeys.chat.messages(conversationId) }),
      queryClient.invalidateQueries({ queryKey: queryKeys.chat.conversations }),
    ]);
  } catch (error) {
    console.warn('[chatEvents]', request.event, request.nonceKey, error);
  }
}
