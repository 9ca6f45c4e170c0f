// Realtime: the channel authorisation the app's realtime client asks for, and the internal
// publishing entry of the other local servers and the tests.
import { CHANNEL_KINDS, ownPrivateChannels } from '@tembra/contract/realtime';
import { fail } from '../lib/errors.mjs';
import { signChannel } from '../lib/realtime.mjs';
import { object, record, socketId, text, userId, oneOf } from '../lib/schemas.mjs';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(address) {
  return typeof address === 'string' && LOOPBACK.test(address);
}

export default async function realtimeRoutes(app, { realtime, publishToUser, internalSecretMatches }) {
  // A connection may join only the signed-in user's own private channels. The realtime client
  // sends a form; the authorisation is the whole answer, not under `data`.
  app.post(
    '/realtime/pusher/auth',
    {
      config: { auth: 'user' },
      schema: { body: object({ socket_id: socketId, channel_name: text(200) }) },
    },
    async (request, reply) => {
      const { socket_id: socket, channel_name: channelName } = request.body;
      if (!ownPrivateChannels(request.user.id).includes(channelName)) {
        throw fail(403, 'CHANNEL_FORBIDDEN', 'This channel belongs to someone else');
      }
      return reply.send(signChannel(realtime, socket, channelName));
    },
  );

  // One event of the vocabulary to one user's channel; the event is checked against the
  // channel's kind by the publisher.
  app.post(
    '/internal/realtime/publish',
    {
      config: { internal: true },
      schema: {
        body: object({ userId, channel: oneOf(CHANNEL_KINDS), event: text(64), data: record() }),
      },
      // Only the servers of this machine, and only with the secret of the local settings:
      // checked before the body is read.
      onRequest: async (request) => {
        if (!isLoopback(request.socket.remoteAddress)) throw fail(403, 'FORBIDDEN', 'Not reachable from here');
        if (!internalSecretMatches(request.headers['x-internal-secret'])) {
          throw fail(401, 'INTERNAL_SECRET_INVALID', 'Missing or wrong internal secret');
        }
      },
    },
    async (request) => ({ data: await publishToUser(request.body) }),
  );
}
