// Realtime: the channel authorisation the app's realtime client asks for, and the internal
// publishing entry of the other local servers and the tests.
import { CHANNEL_KINDS, ownPrivateChannels } from '@tembra/contract/realtime';

import { fail } from '../lib/errors.mjs';
import { signChannel } from '../lib/realtime.mjs';
import { object, record, socketId, text, userId, oneOf } from '../lib/schemas.mjs';

export default async function realtimeRoutes(app, { realtime, publishToUser }) {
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
  // channel's kind by the publisher. Only the servers of this machine, with the secret of the
  // local settings (lib/internal-routes.mjs).
  app.post(
    '/internal/realtime/publish',
    {
      config: { internal: true },
      schema: {
        body: object({ userId, channel: oneOf(CHANNEL_KINDS), event: text(64), data: record() }),
      },
    },
    async (request) => ({ data: await publishToUser(request.body) }),
  );
}
