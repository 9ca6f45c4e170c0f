// Free loopback ports for the local server instances.
import { createSocket } from 'node:dgram';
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
