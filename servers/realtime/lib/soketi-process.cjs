// The realtime server process: soketi serving one application, every socket on loopback.
// The parent sends the settings over IPC (so the secret never sits in the environment or on a
// command line) and is told when the server listens.
const uWS = require('uWebSockets.js');

// uWebSockets listens with SO_REUSEPORT, so a second server on a taken port starts "fine" and
// the kernel splits the connections between the two. soketi offers no option for it: give its
// listening sockets the exclusive flag, so that a taken port fails the start instead.
for (const factory of ['App', 'SSLApp']) {
  const make = uWS[factory];
  uWS[factory] = (...args) => {
    const app = make(...args);
    const listen = app.listen.bind(app);
    app.listen = (host, port, callback) =>
      typeof callback === 'function'
        ? listen(host, port, uWS.LIBUS_LISTEN_EXCLUSIVE_PORT, callback)
        : listen(host, port, callback);
    return app;
  };
}

const { Server } = require('@soketi/soketi');

function soketiOptions({ host, port, metricsPort, discoveryPort, app }) {
  return {
    host,
    port,
    // soketi always opens its usage endpoint and its cluster discovery, by default on every
    // interface and with UDP broadcasts: keep both on loopback and on ports of their own.
    'metrics.enabled': false,
    'metrics.host': host,
    'metrics.port': metricsPort,
    'cluster.hostname': host,
    'cluster.address': host,
    'cluster.port': discoveryPort,
    'cluster.unicast': host,
    'adapter.driver': 'local',
    'queue.driver': 'sync',
    'rateLimiter.driver': 'local',
    'cache.driver': 'memory',
    'appManager.driver': 'array',
    'appManager.array.apps': [
      {
        id: app.id,
        key: app.key,
        secret: app.secret,
        // Clients may only listen; every event comes from the app server through the signed API.
        enableClientMessages: false,
        enabled: true,
        maxConnections: -1,
        maxBackendEventsPerSecond: -1,
        maxClientEventsPerSecond: -1,
        maxReadRequestsPerSecond: -1,
        webhooks: [],
      },
    ],
    shutdownGracePeriod: 100,
    debug: false,
  };
}

let server = null;
let stopping = false;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  try {
    if (server) await server.stop();
  } catch {
    // exiting anyway
  }
  process.exit(code);
}

process.on('message', (message) => {
  if (message?.type === 'start' && !server) {
    server = new Server(soketiOptions(message.settings));
    server.start((started) => {
      // soketi calls back even when the port could not be taken.
      if (!started.serverProcess) {
        process.send?.({ type: 'error', message: `port ${message.settings.port} is not free` });
        stop(1);
        return;
      }
      process.send?.({ type: 'ready' });
    });
  } else if (message?.type === 'stop') {
    stop(0);
  }
});
process.on('SIGTERM', () => stop(0));
process.on('SIGINT', () => stop(0));
// The parent went away: nothing is left to serve.
process.on('disconnect', () => stop(0));
