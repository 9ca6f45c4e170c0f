// Each integration file starts on connections of its own. The files run one after another in
// one process, whose node http agent keeps idle connections open for reuse: without this, a
// file's first requests would go out on connections the previous file left idle.
import { globalAgent } from 'node:http';
import { globalAgent as tlsAgent } from 'node:https';

afterAll(() => {
  for (const agent of [globalAgent, tlsAgent]) {
    for (const sockets of Object.values(agent.freeSockets)) {
      for (const socket of sockets ?? []) socket.destroy();
    }
  }
});
