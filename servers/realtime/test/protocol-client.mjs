// A raw protocol client of the realtime server for its tests: connections that record the
// frames they receive, and the signed HTTP events API.
import { createHash, createHmac } from 'node:crypto';

export const sign = (secret, text) => createHmac('sha256', secret).update(text).digest('hex');

/** A connection to `server` {host, port, key}: its socket id and the frames it receives. */
export async function connectTo(server) {
  const ws = new WebSocket(`ws://${server.host}:${server.port}/app/${server.key}?protocol=7`);
  const closed = new Promise((resolve) => ws.addEventListener('close', (e) => resolve(e.code)));
  const frames = [];
  const waiters = [];
  ws.addEventListener('message', (message) => {
    const frame = JSON.parse(message.data);
    if (typeof frame.data === 'string') {
      try {
        frame.data = JSON.parse(frame.data);
      } catch {
        // plain text data
      }
    }
    frames.push(frame);
    for (const w of [...waiters]) if (w.match(frame)) w.resolve(frame);
  });
  const next = (match, ms = 3000) =>
    new Promise((resolve, reject) => {
      const found = frames.find(match);
      if (found) return resolve(found);
      const timer = setTimeout(() => reject(new Error('no such frame')), ms);
      waiters.push({ match, resolve: (f) => (clearTimeout(timer), resolve(f)) });
    });
  const established = await next((f) => f.event === 'pusher:connection_established');
  return {
    socketId: established.data.socket_id,
    send: (frame) => ws.send(JSON.stringify(frame)),
    sendRaw: (data) => ws.send(data),
    next,
    frames,
    closed,
    close: () => ws.close(),
  };
}

/** One event through `server`'s signed HTTP API; gives {status, body}. */
export async function triggerOn(server, channel, name, data, secret = server.secret, extra = {}) {
  const path = `/apps/${server.appId}/events`;
  const body = JSON.stringify({ name, channel, data: JSON.stringify(data), ...extra });
  const md5 = createHash('md5').update(body).digest('hex');
  const query = `auth_key=${server.key}&auth_timestamp=${Math.floor(Date.now() / 1000)}&auth_version=1.0&body_md5=${md5}`;
  const res = await fetch(
    `${server.url}${path}?${query}&auth_signature=${sign(secret, `POST\n${path}\n${query}`)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    },
  );
  return { status: res.status, body: await res.json() };
}
