// Realtime: the channel authorisation the app's realtime client asks for, and the internal
// publishing entry of the other local servers and the tests.
import { fail } from '../lib/errors.mjs';
import { isSocketId, ownChannels, signChannel } from '../lib/realtime.mjs';
import { requireUser } from '../lib/session.mjs';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopback(address) {
  return typeof address === 'string' && LOOPBACK.test(address);
}

export default async function realtimeRoutes(
  app,
  { realtime, verifyToken, publishToUser, publishSecretMatches },
) {
  // A connection may join only the signed-in user's own private channels.
  app.post('/realtime/pusher/auth', async (request, reply) => {
    const user = await requireUser(request, verifyToken);
    const { socket_id: socketId, channel_name: channelName } = request.body ?? {};
    if (!isSocketId(socketId) || typeof channelName !== 'string' || channelName === '') {
      throw fail(400, 'VALIDATION_FAILED', 'socket_id and channel_name are required');
    }
    if (!ownChannels(user.id).includes(channelName)) {
      throw fail(403, 'CHANNEL_FORBIDDEN', 'This channel belongs to someone else');
    }
    // The realtime client takes the authorisation as the whole body, not under `data`.
    return reply.send(signChannel(realtime, socketId, channelName));
  });

  // Body {userId, channel: "booking" | "chat", event, data}.
  app.post('/internal/realtime/publish', { config: { internal: true } }, async (request) => {
    // Only the servers of this machine, and only with the secret of the local settings.
    if (!isLoopback(request.socket.remoteAddress)) throw fail(403, 'FORBIDDEN', 'Not reachable from here');
    if (!publishSecretMatches(request.headers['x-internal-secret'])) {
      throw fail(401, 'INTERNAL_SECRET_INVALID', 'Missing or wrong internal secret');
    }
    return { data: await publishToUser(request.body ?? {}) };
  });
}
