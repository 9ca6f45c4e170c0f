// One HTTP request from a given local address, on a connection of its own, as a separate caller
// would send it: for the tests and benchmarks of limits that count per address (each loopback
// address 127.x.y.z is a caller of its own).
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * Sends `method` to `url` from `address` (default: the system's choice). `body`: JSON, or a
 * Buffer or text sent as it is (with `headers` of its own); `token`: the bearer. Gives {status,
 * headers, body (the parsed JSON, or the text), raw (the bytes), ms}; fails when the connection
 * fails.
 */
export function callFrom(url, { method = 'GET', address, token, body, headers = {} } = {}) {
  const target = new URL(url);
  const request = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const json = body !== undefined && !Buffer.isBuffer(body) && typeof body !== 'string';
  const payload = body === undefined ? undefined : json ? JSON.stringify(body) : body;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method,
        localAddress: address,
        agent: false,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(json ? { 'Content-Type': 'application/json' } : {}),
          ...(payload === undefined ? {} : { 'Content-Length': Buffer.byteLength(payload) }),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let parsed = raw.toString('utf8');
          try {
            parsed = parsed ? JSON.parse(parsed) : null;
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode, headers: res.headers, body: parsed, raw, ms: performance.now() - started });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
