// The one realtime connection of the app, shared by the booking alerts and the chat. The client
// is made on the first subscription and closed as soon as neither subscriber holds a channel;
// the private channels are authorised by the app server. No operation reports a failure: a
// subscription that cannot be made simply delivers nothing until its subscriber starts again.
import Pusher, { type Channel, type ChannelAuthorizationHandler, type Options } from 'pusher-js';

import { fastifyClient } from '@/core/api/clients';
import { ENV } from '@/core/config/env';
import { i18n } from '@/i18n';

import {
  RealtimeChannels,
  type BookingAlertEvent,
  type BookingAlertHandler,
  type ChatRealtimeHandlers,
} from './types';

export const PUSHER_AUTH_PATH = '/realtime/pusher/auth';

let client: Pusher | null = null;
let bookingChannel: string | null = null;
let chatChannel: string | null = null;

const ignore = (run: () => void) => {
  try {
    run();
  } catch {
    // Realtime is best effort: its failures never reach the subscribers.
  }
};

/** Hands the app server's answer to the client as it comes; any failure fails the subscription. */
const authorizeChannel: ChannelAuthorizationHandler = ({ socketId, channelName }, callback) => {
  const body = `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channelName)}`;
  fastifyClient
    .post(PUSHER_AUTH_PATH, body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    .then(
      (res) => callback(null, res.data),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
};

function clientOptions(): Options {
  const options: Options = {
    cluster: ENV.PUSHER_CLUSTER,
    channelAuthorization: { customHandler: authorizeChannel },
  };
  if (!ENV.PUSHER_HOST) return options;
  // A realtime server of our own in place of the hosted cluster: over TLS behind a balancer,
  // or plain on this machine (local runs and tests).
  return {
    ...options,
    wsHost: ENV.PUSHER_HOST,
    wsPort: ENV.PUSHER_PORT ?? 80,
    wssPort: ENV.PUSHER_PORT ?? 443,
    forceTLS: ENV.PUSHER_TLS,
    // With TLS forced the client's WebSocket transport ("ws") connects over wss itself; "wss"
    // alone leaves it no transport to start with.
    enabledTransports: ENV.PUSHER_TLS ? ['ws', 'wss'] : ['ws'],
  };
}

/**
 * A connection of its own, apart from the shared one, for a screen that follows one channel for a
 * short while (its private channels authorised like the shared one's); null without a realtime
 * key. The caller disconnects it.
 */
export function createRealtimeClient(): Pusher | null {
  if (!ENV.PUSHER_KEY) return null;
  return new Pusher(ENV.PUSHER_KEY, clientOptions());
}

function getClient(): Pusher | null {
  if (client) return client;
  if (!ENV.PUSHER_KEY) return null;
  try {
    client = new Pusher(ENV.PUSHER_KEY, clientOptions());
  } catch (error) {
    console.warn('[realtime] could not create the client', error);
    client = null;
  }
  return client;
}

/**
 * Closes `pusher` once what it has queued is written. The client writes each message on a timer
 * of its own (0 ms), so leaving a channel and closing at once would write the leave into a
 * closing socket; a timer set after it runs after it.
 */
export function closeRealtimeClient(pusher: Pusher): void {
  setTimeout(() => ignore(() => pusher.disconnect()), 0);
}

function closeWhenIdle() {
  if (!client || bookingChannel || chatChannel) return;
  const closing = client;
  client = null;
  closeRealtimeClient(closing);
}

/**
 * Subscribes `name` afresh. A subscription cancelled while its authorisation was still on its
 * way comes back as the same channel object with its old callbacks: they are dropped first so
 * that every event reaches its handler once.
 */
function subscribe(pusher: Pusher, name: string, events: readonly string[]): Channel {
  const channel = pusher.subscribe(name);
  for (const event of events) channel.unbind(event);
  return channel;
}

/** The alert with `title` replaced by the text of `data.titleKey` in the current language. */
export function withTranslatedTitle(alert: BookingAlertEvent): BookingAlertEvent {
  const titleKey = alert?.data?.titleKey;
  if (typeof titleKey !== 'string' || titleKey === '') return alert;
  return { ...alert, title: i18n.t(titleKey) };
}

function deliver<T>(handler: (payload: T) => void, payload: T) {
  try {
    handler(payload);
  } catch (error) {
    console.warn('[realtime] a handler failed', error);
  }
}

/** Holds the booking-alert channel of `userId`; a repeated call for it keeps the first handler. */
export function start(userId: string | null | undefined, handler: BookingAlertHandler): void {
  if (!userId) return;
  const pusher = getClient();
  if (!pusher) return;
  const name = RealtimeChannels.booking(userId);
  if (bookingChannel === name) return;
  try {
    if (bookingChannel) {
      const previous = bookingChannel;
      bookingChannel = null;
      ignore(() => pusher.unsubscribe(previous));
    }
    const event = RealtimeChannels.events.BOOKING_ALERT;
    const channel = subscribe(pusher, name, [event]);
    channel.bind(event, (alert: BookingAlertEvent) => {
      let shown = alert;
      try {
        shown = withTranslatedTitle(alert);
      } catch {
        // the alert as it came
      }
      deliver(handler, shown);
    });
    bookingChannel = name;
  } catch {
    closeWhenIdle();
  }
}

/** Drops the booking-alert channel; the connection closes when no chat channel is held. */
export function stop(): void {
  if (client && bookingChannel) {
    const name = bookingChannel;
    const pusher = client;
    ignore(() => pusher.unsubscribe(name));
  }
  bookingChannel = null;
  closeWhenIdle();
}

/** True while a client exists and the booking-alert channel is held. */
export function isActive(): boolean {
  return client !== null && bookingChannel !== null;
}

/** Holds the chat channel of `userId`; a repeated call for it keeps the first handlers. */
export function startChat<TMessage = unknown>(
  userId: string | null | undefined,
  handlers: ChatRealtimeHandlers<TMessage>,
): void {
  if (!userId) return;
  const pusher = getClient();
  if (!pusher) return;
  const name = RealtimeChannels.chat(userId);
  if (chatChannel === name) return;
  try {
    if (chatChannel) {
      const previous = chatChannel;
      chatChannel = null;
      ignore(() => pusher.unsubscribe(previous));
    }
    const { MESSAGE_NEW, CONVERSATION_UPDATE, MESSAGE_READ, CHAT_TYPING } = RealtimeChannels.events;
    const bindings = [
      [MESSAGE_NEW, handlers.onMessageNew],
      [CONVERSATION_UPDATE, handlers.onConversationUpdate],
      [MESSAGE_READ, handlers.onMessageRead],
      [CHAT_TYPING, handlers.onTyping],
    ] as const;
    const channel = subscribe(
      pusher,
      name,
      bindings.map(([event]) => event),
    );
    for (const [event, handler] of bindings) {
      channel.bind(event, (payload: never) => deliver(handler as (p: never) => void, payload));
    }
    chatChannel = name;
  } catch {
    closeWhenIdle();
  }
}

/** Drops the chat channel; the connection closes when no booking-alert channel is held. */
export function stopChat(): void {
  if (client && chatChannel) {
    const name = chatChannel;
    const pusher = client;
    ignore(() => pusher.unsubscribe(name));
  }
  chatChannel = null;
  closeWhenIdle();
}
