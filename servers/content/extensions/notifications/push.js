// Where push messages go, chosen by PUSH_TRANSPORT:
//   "outbox" - each message is written as one JSON file into PUSH_OUTBOX_DIR (local servers and
//              tests: nothing leaves the machine; the default);
//   "expo"   - sent to the platform's push service (EXPO_PUSH_URL, Expo's push API unless set)
//              with the optional access token EXPO_PUSH_ACCESS_TOKEN.
// Anything else is a set-up fault: sending fails (and the caller logs it).
//
// `send(messages)` takes [{to, title, body, data, recipient}] and gives the tokens the service
// reported as no longer registered, so that the caller can drop them.
import { writeOutboxFile } from '../shared/outbox.js';

const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';
/** The push service takes at most this many messages per request. */
const EXPO_BATCH = 100;
const EXPO_TIMEOUT_MS = 15_000;

/** The form the app's device tokens have; the service refuses anything else. */
export const isExpoPushToken = (token) =>
  typeof token === 'string' && /^Expo(nent)?PushToken\[[^\]]{1,256}\]$/.test(token);

/** One message as the push service reads it: shown in the app's "default" channel. */
export function toServiceMessage({ to, title, body, data }) {
  return {
    to,
    title: title ?? '',
    body: body ?? '',
    data: data ?? {},
    sound: 'default',
    channelId: 'default',
    priority: 'high',
  };
}

function outboxTransport(dir) {
  return {
    async send(messages) {
      const sentAt = new Date().toISOString();
      for (const message of messages) {
        await writeOutboxFile(
          dir,
          { ...toServiceMessage(message), recipient: message.recipient ?? null, sent_at: sentAt },
          'PUSH_OUTBOX_DIR',
        );
      }
      return [];
    },
  };
}

function expoTransport({ url, accessToken, fetchImpl = fetch }) {
  return {
    async send(messages) {
      const valid = messages.filter((m) => isExpoPushToken(m.to));
      const gone = [];
      for (let i = 0; i < valid.length; i += EXPO_BATCH) {
        const batch = valid.slice(i, i + EXPO_BATCH);
        const res = await fetchImpl(url, {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
          },
          body: JSON.stringify(batch.map(toServiceMessage)),
          signal: AbortSignal.timeout(EXPO_TIMEOUT_MS),
        });
        if (!res.ok) throw new Error(`push service answered ${res.status}`);
        const answer = await res.json().catch(() => null);
        // One ticket per message, in order; a device that uninstalled the app is reported here.
        const tickets = Array.isArray(answer?.data) ? answer.data : [];
        tickets.forEach((ticket, index) => {
          if (ticket?.status === 'error' && ticket?.details?.error === 'DeviceNotRegistered') {
            gone.push(batch[index].to);
          }
        });
      }
      return gone;
    },
  };
}

export function createPushTransport(env, { fetchImpl } = {}) {
  const kind = String(env.PUSH_TRANSPORT ?? 'outbox').toLowerCase();
  if (kind === 'outbox') return outboxTransport(env.PUSH_OUTBOX_DIR ? String(env.PUSH_OUTBOX_DIR) : '');
  if (kind === 'expo') {
    return expoTransport({
      url: String(env.EXPO_PUSH_URL || EXPO_PUSH_URL),
      accessToken: env.EXPO_PUSH_ACCESS_TOKEN ? String(env.EXPO_PUSH_ACCESS_TOKEN) : '',
      fetchImpl,
    });
  }
  return {
    async send() {
      throw new Error(`unknown PUSH_TRANSPORT "${kind}"`);
    },
  };
}
