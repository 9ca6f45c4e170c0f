// What the servers' commands (bin/…) share: reading "--name value" options, the folder of the
// server a command belongs to, and running a started server until the process is told to stop.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const args = process.argv.slice(2);

/** The value after `name` on the command line, or `fallback` when it is not given. */
export function option(name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

/** The server's own folder, one above the command at `commandUrl` (its import.meta.url). */
export const serverRoot = (commandUrl) => resolve(dirname(fileURLToPath(commandUrl)), '..');

/** Stops `server` and ends the process on an interrupt or a termination request. */
export function stopOnSignals(server) {
  const shutdown = async () => {
    await server.stop();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}
