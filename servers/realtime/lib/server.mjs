// A realtime server of the Pusher Channels protocol for one application, on the `ws` package:
// the WebSocket side (connection with its socket id, ping and pong, public and private
// subscriptions with the application's signature) and the signed HTTP events API through which
// the app server publishes. Clients only listen: events sent by clients are refused.
//
// Every message a client sends is untrusted: whatever it holds, the server answers the sender
// with a protocol error (or closes that one connection) and goes on serving everyone else.
import { randomInt } from 'node:crypto';
import { createServer } from 'node:http';

import { WebSocketServer } from 'ws';

import { createLocalBus } from './bus.mjs';
import {
  ACTIVITY_TIMEOUT_S,
  apiRequestProblem,
  channelAuthMatches,
  CLOSE,
  frame,
  isChannelName,
  isEventName,
  isPresenceChannel,
  isPrivateChannel,
  isRecord,
  PROTOCOL_VERSION,
  readClientMessage,
} from './protocol.mjs';

const LIMITS = Object.freeze({
  /** One client message, in bytes (a subscription with its signature is a few hundred). */
  messageBytes: 16 * 1024,
  /** One HTTP API body. */
  apiBodyBytes: 256 * 1024,
  /** The data of one event, as the hosted service has it. */
  eventDataBytes: 10 * 1024,
  channelsPerEvent: 100,
  eventsPerBatch: 10,
  channelsPerConnection: 100,
  /** What may wait unsent for one slow connection before it is dropped. */
  bufferedBytes: 4 * 1024 * 1024,
  connections: 20_000,
});
/** Seconds a connection asked to answer a ping has before it is closed. */
const PONG_TIMEOUT_S = 30;

const json = (res, status, body) => {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
};

/**
 * Creates (not yet listening) a server for `app` {id, key, secret}. `bus` carries accepted
 * events to the connections of every instance (bus.mjs; default: this instance alone).
 * Gives {http, listen(port, host), close(), stats()}.
 */
export function createRealtimeServer({ app, bus = createLocalBus(), activityTimeoutS = ACTIVITY_TIMEOUT_S, log = () => {} }) {
  /** channel name -> Set of connections */
  const channels = new Map();
  /** socket id -> connection */
  const connections = new Map();

  const newSocketId = () => {
    for (;;) {
      const id = `${randomInt(1, 2 ** 47)}.${randomInt(1, 2 ** 47)}`;
      if (!connections.has(id)) return id;
    }
  };

  function send(conn, text) {
    if (conn.ws.readyState !== conn.ws.OPEN) return;
    // A client that does not read what it is sent is not allowed to hold the server's memory.
    if (conn.ws.bufferedAmount > LIMITS.bufferedBytes) {
      conn.ws.terminate();
      return;
    }
    conn.ws.send(text);
  }

  const protocolError = (conn, message, code = null) => send(conn, frame('pusher:error', { code, message }));

  function leave(conn, name) {
    const members = channels.get(name);
    if (members) {
      members.delete(conn);
      if (members.size === 0) channels.delete(name);
    }
    conn.channels.delete(name);
  }

  function subscribe(conn, data) {
    if (!isRecord(data)) return protocolError(conn, 'pusher:subscribe needs data with a channel');
    const { channel, auth } = data;
    if (!isChannelName(channel)) return protocolError(conn, 'pusher:subscribe needs a valid channel name');
    const refuse = (error, status) =>
      send(conn, frame('pusher:subscription_error', { type: 'AuthError', error, status }, channel));
    if (isPresenceChannel(channel)) return refuse('Presence channels are not offered', 403);
    if (isPrivateChannel(channel) && !channelAuthMatches(app, conn.socketId, channel, auth)) {
      return refuse('The signature does not match this connection and channel', 401);
    }
    if (!conn.channels.has(channel)) {
      if (conn.channels.size >= LIMITS.channelsPerConnection) return refuse('Too many channels on one connection', 429);
      conn.channels.add(channel);
      if (!channels.has(channel)) channels.set(channel, new Set());
      channels.get(channel).add(conn);
    }
    send(conn, frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  function onMessage(conn, raw, isBinary) {
    conn.lastSeen = Date.now();
    conn.pinged = false;
    if (isBinary) return protocolError(conn, 'Binary messages are not part of the protocol');
    const message = readClientMessage(raw.toString('utf8'));
    if (message.error) return protocolError(conn, message.error);
    const { event, data } = message;
    switch (event) {
      case 'pusher:ping':
        return send(conn, frame('pusher:pong', {}));
      case 'pusher:pong':
        return undefined;
      case 'pusher:subscribe':
        return subscribe(conn, data);
      case 'pusher:unsubscribe':
        if (!isRecord(data) || !isChannelName(data.channel)) {
          return protocolError(conn, 'pusher:unsubscribe needs data with a valid channel name');
        }
        return leave(conn, data.channel);
      default:
        // Client events are off: every event comes from the app server, signed.
        if (event.startsWith('client-')) return protocolError(conn, 'Client events are not enabled', 4301);
        return protocolError(conn, `Unknown event ${event.slice(0, 64)}`);
    }
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: LIMITS.messageBytes, perMessageDeflate: false });

  wss.on('connection', (ws) => {
    const conn = { ws, socketId: newSocketId(), channels: new Set(), lastSeen: Date.now(), pinged: false };
    connections.set(conn.socketId, conn);
    ws.on('message', (raw, isBinary) => {
      try {
        onMessage(conn, raw, isBinary);
      } catch (error) {
        // Nothing a client sends may take the server down; this one connection is closed.
        log(`[realtime] dropped a connection after a failure: ${error?.message ?? error}`);
        ws.terminate();
      }
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      for (const name of [...conn.channels]) leave(conn, name);
      connections.delete(conn.socketId);
    });
    send(conn, frame('pusher:connection_established', { socket_id: conn.socketId, activity_timeout: activityTimeoutS }));
  });

  // Quiet connections are asked to answer; those that do not are closed.
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const conn of connections.values()) {
      const quietS = (now - conn.lastSeen) / 1000;
      if (conn.pinged && quietS > activityTimeoutS + PONG_TIMEOUT_S) conn.ws.close(CLOSE.PONG_MISSING, 'Pong reply not received');
      else if (!conn.pinged && quietS > activityTimeoutS) {
        conn.pinged = true;
        send(conn, frame('pusher:ping', {}));
      }
    }
  }, 5000);
  sweep.unref();

  function upgradeRefusal(socket, ws, code, reason) {
    ws.send(frame('pusher:error', { code, message: reason }));
    ws.close(code, reason);
  }

  function onUpgrade(req, socket, head) {
    socket.on('error', () => socket.destroy());
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      socket.destroy();
      return;
    }
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (decodeURIComponent(match[1]) !== app.key) return upgradeRefusal(socket, ws, CLOSE.APP_UNKNOWN, 'App key not in use');
      const protocol = Number(url.searchParams.get('protocol') ?? PROTOCOL_VERSION);
      if (!(protocol >= 5 && protocol <= PROTOCOL_VERSION)) {
        return upgradeRefusal(socket, ws, CLOSE.PROTOCOL_UNSUPPORTED, 'Unsupported protocol version');
      }
      if (connections.size >= LIMITS.connections) return upgradeRefusal(socket, ws, CLOSE.OVER_CAPACITY, 'Over capacity');
      wss.emit('connection', ws, req);
    });
  }

  /** One event to its channels; gives the number of connections it reached. */
  function deliver({ name, channels: names, data, socket_id: except }) {
    let reached = 0;
    for (const channel of names) {
      const text = frame(name, data, channel);
      for (const conn of channels.get(channel) ?? []) {
        if (conn.socketId === except) continue;
        send(conn, text);
        reached += 1;
      }
    }
    return reached;
  }

  /** An event of the HTTP API as {name, channels, data, socket_id}, or {error}. */
  function readEvent(event) {
    if (!isRecord(event)) return { error: 'An event is a record' };
    const names = event.channels ?? (event.channel === undefined ? undefined : [event.channel]);
    if (!Array.isArray(names) || names.length === 0 || names.length > LIMITS.channelsPerEvent || !names.every(isChannelName)) {
      return { error: `channel or channels (1 to ${LIMITS.channelsPerEvent} valid names) required` };
    }
    if (!isEventName(event.name)) return { error: 'name must be a valid event name' };
    if (event.name.startsWith('pusher:') || event.name.startsWith('pusher_internal:')) return { error: 'Reserved event name' };
    const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? {});
    if (Buffer.byteLength(data) > LIMITS.eventDataBytes) return { error: 'Event data too large', status: 413 };
    if (event.socket_id !== undefined && typeof event.socket_id !== 'string') return { error: 'socket_id must be text' };
    return { name: event.name, channels: [...new Set(names)], data, socket_id: event.socket_id };
  }

  async function readBody(req) {
    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      size += chunk.length;
      if (size > LIMITS.apiBodyBytes) return null;
      chunks.push(chunk);
    }
    return Buffer.concat(chunks).toString('utf8');
  }

  async function onRequest(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      return json(res, 400, { error: 'Bad address' });
    }
    if (req.method === 'GET' && url.pathname === '/') return json(res, 200, { ok: true });
    const route = /^\/apps\/([^/]+)\/(events|batch_events)$/.exec(url.pathname);
    if (!route) return json(res, 404, { error: 'Not found' });
    if (req.method !== 'POST') return json(res, 405, { error: 'Method not allowed' });
    if (decodeURIComponent(route[1]) !== app.id) return json(res, 404, { error: 'Unknown app' });
    const body = await readBody(req);
    if (body === null) return json(res, 413, { error: 'Body too large' });
    const query = Object.fromEntries(url.searchParams);
    const problem = apiRequestProblem(app, 'POST', url.pathname, query, body);
    if (problem) return json(res, 401, { error: problem });
    let parsed;
    try {
      parsed = JSON.parse(body);
    } catch {
      return json(res, 400, { error: 'The body is not JSON' });
    }
    const batch = route[2] === 'batch_events' ? (isRecord(parsed) ? parsed.batch : undefined) : [parsed];
    if (!Array.isArray(batch) || batch.length === 0 || batch.length > LIMITS.eventsPerBatch) {
      return json(res, 400, { error: `batch must hold 1 to ${LIMITS.eventsPerBatch} events` });
    }
    const events = batch.map(readEvent);
    const bad = events.find((e) => e.error);
    if (bad) return json(res, bad.status ?? 400, { error: bad.error });
    try {
      await bus.publish(events);
    } catch {
      return json(res, 503, { error: 'The events could not be handed to the other instances' });
    }
    return json(res, 200, {});
  }

  bus.onEvents((events) => {
    for (const event of events) deliver(event);
  });

  const http = createServer((req, res) => {
    onRequest(req, res).catch((error) => {
      log(`[realtime] HTTP request failed: ${error?.message ?? error}`);
      if (!res.headersSent) json(res, 500, { error: 'Internal error' });
      else res.destroy();
    });
  });
  http.on('upgrade', onUpgrade);
  http.on('clientError', (_error, socket) => socket.destroy());

  return {
    http,
    listen: (port, host) =>
      new Promise((resolve, reject) => {
        http.once('error', reject);
        // exclusive: a port another server holds fails the start instead of being shared.
        http.listen({ port, host, exclusive: true }, () => {
          http.off('error', reject);
          resolve(http.address().port);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        clearInterval(sweep);
        for (const conn of connections.values()) conn.ws.terminate();
        wss.close();
        http.close(() => bus.close().then(resolve, resolve));
        http.closeAllConnections?.();
      }),
    stats: () => ({ connections: connections.size, channels: channels.size }),
  };
}
