// Who is asking, for the line and the budget: the app server, when the request carries its own
// token (as its bearer, or in X-App-Server-Token beside a user's bearer when it checks a user's
// token or reads as a guest), and otherwise the caller's address. The address is the one the
// server believes (its trusted proxies decide, as for every per-address limit).
import { timingSafeEqual } from 'node:crypto';

export const SERVER_TOKEN_HEADER = 'x-app-server-token';

const same = (given, expected) => {
  if (typeof given !== 'string' || given === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

const bearerOf = (req) => /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1] ?? null;

/** The address of `req` as the server counts it. */
export function addressOf(req) {
  const ip = req.ip ?? req.socket?.remoteAddress ?? 'unknown';
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}

/** Gives `identify(req)`: {key, server} (`server`: the app server's own request). */
export function callerIdentity({ serverToken }) {
  const known = typeof serverToken === 'string' && serverToken !== '' ? serverToken : null;
  return (req) => {
    if (known && (same(req.headers[SERVER_TOKEN_HEADER], known) || same(bearerOf(req), known))) {
      return { key: 'app-server', server: true };
    }
    return { key: `address:${addressOf(req)}`, server: false };
  };
}
