/*
 * Stops the servers recorded on globalThis, then deletes their folder once all have stopped.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  const servers = globalThis.__TEMBRA_SERVERS__;
  if (!servers) return;
  await Promise.all(servers.stops.map((stop) => stop()));
  rmSync(servers.root, { recursive: true, force: true });
}
