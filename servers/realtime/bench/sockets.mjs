// The realtime server's load, measured from this process: `sockets` connections (opened a few
// hundred at a time), each on a private channel of its own, then one event for each published
// through the signed HTTP API with `inFlight` requests of ten events at a time. Behind a
// balancer, connections and publishing requests take turns across the instances, so most
// events cross from the instance that accepted them to the one holding the connection.
// Counts what arrived, what arrived twice and what arrived on a wrong channel.
import { createHash, createHmac } from 'node:crypto';

import WebSocket from 'ws';

import { percentile } from '../../content/bench/content-load.mjs';
const sign = (secret, text) => createHmac('sha256', secret).update(text).digest('hex');
const EVENTS_PER_REQUEST = 10;

function open(server, index) {
  const started = performance.now();
  const channel = `private-chat-user-bench-${index}`;
  return new Promise((resolve) => {
    const ws = new WebSocket(`${server.tls ? 'wss' : 'ws'}://${server.host}:${server.port}/app/${server.key}?protocol=7`, {
      perMessageDeflate: false,
    });
    const conn = { ws, channel, index, received: [], wrong: 0, connectMs: NaN, subscribed: false };
    let done = false;
    const finish = (ok) => {
      if (done) return;
      done = true;
      resolve({ ...conn, ok, conn });
    };
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString());
      if (frame.event === 'pusher:connection_established') {
        conn.connectMs = performance.now() - started;
        const socketId = JSON.parse(frame.data).socket_id;
        ws.send(
          JSON.stringify({
            event: 'pusher:subscribe',
            data: { channel, auth: `${server.key}:${sign(server.secret, `${socketId}:${channel}`)}` },
          }),
        );
      } else if (frame.event === 'pusher_internal:subscription_succeeded') {
        conn.subscribed = true;
        finish(true);
      } else if (frame.event === 'bench') {
        if (frame.channel !== channel) conn.wrong += 1;
        const data = JSON.parse(frame.data);
        conn.received.push({ i: data.i, ms: performance.now() - data.sentAt });
        conn.onEvent?.();
      }
    });
    ws.on('error', () => finish(false));
    ws.on('close', () => finish(false));
  });
}

async function publish(server, events) {
  const path = `/apps/${server.appId}/batch_events`;
  const body = JSON.stringify({ batch: events });
  const md5 = createHash('md5').update(body).digest('hex');
  const query = `auth_key=${server.key}&auth_timestamp=${Math.floor(Date.now() / 1000)}&auth_version=1.0&body_md5=${md5}`;
  const started = performance.now();
  try {
    const res = await fetch(
      `${server.url}${path}?${query}&auth_signature=${sign(server.secret, `POST\n${path}\n${query}`)}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      },
    );
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  } catch {
    return { status: 0, ms: performance.now() - started };
  }
}

/**
 * Runs the load against the realtime server `server` {url, host, port, tls, appId, key, secret}
 * (`tls`: wss, as behind a balancer).
 * Gives {figures: [{figure, ok, total, wallMs, p50, p99, perSecond}], checks: {expected,
 * delivered, missing, duplicates, wrongChannel}}.
 */
export async function measureRealtimeLoad({
  server,
  sockets = 3000,
  openAtOnce = 200,
  inFlight = 20,
  waitMs = 60_000,
}) {
  const conns = [];
  let started = performance.now();
  for (let i = 0; i < sockets; i += openAtOnce) {
    const batch = Array.from({ length: Math.min(openAtOnce, sockets - i) }, (_, k) => open(server, i + k));
    conns.push(...(await Promise.all(batch)));
  }
  const connectWall = performance.now() - started;
  const connected = conns.filter((c) => c.ok);
  const figures = [
    {
      figure: `${sockets} realtime sockets connect and subscribe`,
      ok: connected.length,
      total: sockets,
      wallMs: connectWall,
      p50: percentile(
        connected.map((c) => c.connectMs),
        50,
      ),
      p99: percentile(
        connected.map((c) => c.connectMs),
        99,
      ),
      perSecond: sockets / (connectWall / 1000),
    },
  ];

  try {
    // Every connection is sent one event; the wait ends when all have arrived (or at waitMs).
    let arrived = 0;
    let allArrived;
    const everything = new Promise((resolve) => (allArrived = resolve));
    for (const c of connected) {
      c.conn.onEvent = () => {
        arrived += 1;
        if (arrived >= connected.length) allArrived();
      };
    }
    const requests = [];
    for (let i = 0; i < connected.length; i += EVENTS_PER_REQUEST)
      requests.push(connected.slice(i, i + EVENTS_PER_REQUEST));
    const answers = [];
    started = performance.now();
    let next = 0;
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next < requests.length) {
          const batch = requests[next++];
          const events = batch.map((c) => ({
            name: 'bench',
            channel: c.channel,
            data: JSON.stringify({ i: c.index, sentAt: performance.now() }),
          }));
          answers.push(await publish(server, events));
        }
      }),
    );
    if (connected.length) {
      // The wait's own timer goes with it, or it would hold the process for its whole length.
      let timer;
      await Promise.race([everything, new Promise((r) => (timer = setTimeout(r, waitMs)))]);
      clearTimeout(timer);
    }
    const deliveryWall = performance.now() - started;
    const deliveries = connected.flatMap((c) => c.conn.received);
    const accepted = answers.filter((a) => a.status === 200).length;
    figures.push({
      figure: `${connected.length} events published and delivered`,
      ok: new Set(connected.filter((c) => c.conn.received.length > 0).map((c) => c.index)).size,
      total: connected.length,
      wallMs: deliveryWall,
      p50: percentile(
        deliveries.map((d) => d.ms),
        50,
      ),
      p99: percentile(
        deliveries.map((d) => d.ms),
        99,
      ),
      perSecond: deliveries.length / (deliveryWall / 1000),
    });
    return {
      figures,
      checks: {
        sockets,
        connected: connected.length,
        publishRequests: `${accepted}/${answers.length}`,
        expected: connected.length,
        delivered: deliveries.length,
        missing: connected.filter((c) => c.conn.received.length === 0).length,
        duplicates: connected.reduce((n, c) => n + Math.max(0, c.conn.received.length - 1), 0),
        wrongChannel: connected.reduce((n, c) => n + c.conn.wrong, 0),
      },
    };
  } finally {
    for (const c of conns) c.conn.ws.terminate();
  }
}
