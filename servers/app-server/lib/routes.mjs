// Every module in routes/ with a default export is one area's routes: a Fastify plugin
// `(app, services)`. They are found here rather than listed, so that areas added side by side
// never touch a shared file. A module without a default export (or whose name starts with "_")
// is a helper of the others.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROUTES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'routes');

export function routeFiles(dir = ROUTES_DIR) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.mjs') && !name.startsWith('_'))
    .sort();
}

/** Registers every route module with `services`. */
export async function registerRoutes(app, services, dir = ROUTES_DIR) {
  for (const name of routeFiles(dir)) {
    const plugin = (await import(pathToFileURL(join(dir, name)).href)).default;
    if (plugin === undefined) continue;
    if (typeof plugin !== 'function') throw new Error(`routes/${name} must export a Fastify plugin as its default`);
    await app.register(plugin, services);
  }
}
