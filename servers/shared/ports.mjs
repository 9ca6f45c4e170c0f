// Free loopback ports for the local server instances.
import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function freeUdpPort() {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.unref();
    socket.on('error', reject);
    socket.bind(0, '127.0.0.1', () => {
      const { port } = socket.address();
      socket.close(() => resolve(port));
    });
  });
}

/**
 * Whether something on this machine already listens on `port` of the loopback addresses (either
 * version: a server bound to every address holds them too). Nothing is left listening.
 */
export async function portTaken(port) {
  const tryBind = (host) =>
    new Promise((resolve) => {
      const server = createServer();
      server.unref();
      server.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(false)));
    });
  // A machine without IPv6 answers EADDRNOTAVAIL for ::1, which is no holder.
  for (const host of ['127.0.0.1', '::1']) if (await tryBind(host)) return true;
  return false;
}

/**
 * The ports a test server may take: from 10000 up to the range the system hands out for outgoing
 * connections (which could take a port in the moment between its check and the server's start).
 */
export function testPortRange() {
  let low = 32768;
  try {
    low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]) || low;
  } catch {
    // not Linux: the usual start of that range
  }
  return { from: 10000, to: Math.max(10001, low) };
}

/** A free port of `testPortRange`, picked at random. */
export async function pickTestPort() {
  const { from, to } = testPortRange();
  for (let attempt = 0; attempt < 100; attempt++) {
    const port = from + Math.floor(Math.random() * (to - from));
    if (!(await portTaken(port))) return port;
  }
  throw new Error(`no free port between ${from} and ${to}`);
}
