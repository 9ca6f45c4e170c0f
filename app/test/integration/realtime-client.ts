// A realtime client of one signed-in user for integration tests: it joins private channels with
// the app server's signature, asked for with that user's token, as the app's own client does.
import axios from 'axios';
import Pusher from 'pusher-js';

import { testServers } from './servers';

export function authorisedRealtimeClient(accessToken: string): Pusher {
  const { key, host, port, tls = false } = testServers().realtime;
  return new Pusher(key, {
    cluster: 'local',
    wsHost: host,
    wsPort: port,
    wssPort: port,
    forceTLS: tls,
    enabledTransports: tls ? ['ws', 'wss'] : ['ws'],
    channelAuthorization: {
      endpoint: '',
      transport: 'ajax',
      customHandler: ({ socketId, channelName }, callback) => {
        axios
          .post(
            `${testServers().apiUrl}/realtime/pusher/auth`,
            `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channelName)}`,
            {
              headers: {
                'Content-Type': 'application/x-www-form-urlencoded',
                'X-Api-Key': testServers().gateKey,
                Authorization: `Bearer ${accessToken}`,
              },
            },
          )
          .then(
            (res) => callback(null, res.data),
            (error) => callback(error, null),
          );
      },
    },
  });
}
