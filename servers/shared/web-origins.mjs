// The web origins the servers answer across origins to: the pages of the app's web build. A
// page from any other origin gets no cross-origin permission from either server (the app on a
// phone sends no Origin and is not concerned). By default the local web build's own origin;
// a deployment names its own (WEB_ORIGINS, comma-separated), and a starter that serves the build
// elsewhere (the browser tests' static server, `WEB_HOST=lan`) passes the origins it serves from.
import { networkInterfaces } from 'node:os';

/** Where `npm start` serves the web build unless WEB_PORT says otherwise. */
export const LOCAL_WEB_PORT = 8081;

/**
 * The origins of the local web build on `port`: this machine by name and by loopback address,
 * and with `lan` the machine's own network addresses too (the development server opened to the
 * network).
 */
export function localWebOrigins({ port = LOCAL_WEB_PORT, lan = false } = {}) {
  const hosts = ['localhost', '127.0.0.1'];
  if (lan) {
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) {
        // The development server prints, and phones open, the IPv4 address.
        if (!entry.internal && (entry.family === 'IPv4' || entry.family === 4)) hosts.push(entry.address);
      }
    }
  }
  return [...new Set(hosts)].map((host) => `http://${host}:${port}`);
}

/** The origins of a WEB_ORIGINS setting (comma-separated), or null when it names none. */
export function webOriginsFromEnv(env = process.env) {
  const listed = String(env.WEB_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return listed.length ? listed : null;
}
