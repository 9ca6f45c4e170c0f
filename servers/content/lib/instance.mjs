// One content server instance: its data folder, settings, process and first-run provisioning.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '../../shared/ports.mjs';
import { createAdminClient } from './admin.mjs';
import { startDirectus } from './directus.mjs';
import { provision } from './provision.mjs';
import { loadOrCreateContentSettings } from './settings.mjs';

export { freePort };

/**
 * Starts the server for `dataDir`, creating and provisioning it on first use (or when `reset`).
 * Gives {url, stop, settings, refs, admin, env}.
 */
export async function startContentServer({ dataDir, port, reset = false, extraEnv, log = () => {}, onOutput }) {
  const marker = join(dataDir, 'provisioned.json');
  if (reset) rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const settings = loadOrCreateContentSettings(join(dataDir, 'settings.json'));
  const fresh = !existsSync(marker);
  if (fresh) {
    // A half-made database from an interrupted first run is started over.
    rmSync(join(dataDir, 'data.db'), { force: true });
    rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
  }
  const server = await startDirectus({ dataDir, port, settings, extraEnv, onOutput });
  const admin = createAdminClient(server.url, settings.adminToken);
  let refs;
  try {
    if (fresh) {
      log('[content] creating schema, policies and seed data');
      refs = await provision(admin, { log, settings });
      writeFileSync(marker, JSON.stringify({ refs, at: new Date().toISOString() }, null, 2) + '\n');
    } else {
      refs = JSON.parse(readFileSync(marker, 'utf8')).refs;
    }
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { ...server, settings, refs, admin };
}
