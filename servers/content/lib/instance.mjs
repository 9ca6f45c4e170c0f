// One content server instance: its data folder, settings, process and first-run provisioning.
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '../../shared/ports.mjs';
import { createAdminClient } from './admin.mjs';
import { startDirectus } from './directus.mjs';
import { provision } from './provision.mjs';
import { changedParts, modelVersion } from './schema-version.mjs';
import { loadOrCreateContentSettings } from './settings.mjs';

export { freePort };

/** What provisioning made in a data folder; the secrets (settings.json) stay. */
const MADE_BY_PROVISIONING = ['data.db', 'uploads', 'outbox', 'provisioned.json'];

const readMarker = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * Readies `dataDir` for a start with the model version `schema`. A folder made with another
 * version of the model is not used as it is: its database, uploads and mail are moved into
 * `outdated/<time>/` inside the folder, so nothing is lost, `log` says so, and the folder is
 * provisioned afresh. Gives {fresh, marker} (the stored marker of a folder that is kept).
 */
export function prepareDataFolder(dataDir, schema, log = () => {}) {
  const markerFile = join(dataDir, 'provisioned.json');
  let marker = existsSync(markerFile) ? readMarker(markerFile) : null;
  if (marker && marker.schema?.version !== schema.version) {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const aside = join(dataDir, 'outdated', stamp);
    mkdirSync(aside, { recursive: true });
    for (const name of MADE_BY_PROVISIONING) {
      if (existsSync(join(dataDir, name))) renameSync(join(dataDir, name), join(aside, name));
    }
    const changed = marker.schema ? changedParts(marker.schema, schema).join(', ') : 'made before models had versions';
    log(
      `[content] this data folder was made with another version of the content model (${changed}); ` +
        `its database, uploads and mail were moved to ${aside} and a fresh one is made with the seed data`,
    );
    marker = null;
  }
  if (marker === null) {
    // A half-made database from an interrupted first run is started over.
    rmSync(join(dataDir, 'data.db'), { force: true });
    rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
    rmSync(markerFile, { force: true });
  }
  return { fresh: marker === null, marker };
}

/**
 * Copies `template` into `dataDir` when `dataDir` holds no provisioned data (a folder that does
 * is never touched). Gives whether it copied.
 */
export function fillFromTemplate(dataDir, template) {
  if (existsSync(join(dataDir, 'provisioned.json'))) return false;
  if (!existsSync(join(template, 'provisioned.json'))) throw new Error(`${template} is no provisioned data folder`);
  cpSync(template, dataDir, { recursive: true });
  return true;
}

/**
 * Starts the server for `dataDir`, creating and provisioning it on first use, when `reset`, or
 * when it was made with another version of the model. `throttle: false` switches the
 * per-address request limits off (see directus.mjs).
 * `template`: a data folder that an earlier start provisioned and that no server uses any more
 * (see makeContentTemplate). A `dataDir` that holds no provisioned data starts as a copy of it,
 * secrets included, so that a test run which starts several servers provisions once; a
 * template made with another version of the model is set aside and provisioned afresh as usual.
 * Gives {url, stop, settings, refs, schema, admin, env}.
 */
export async function startContentServer({
  dataDir,
  port,
  reset = false,
  throttle = true,
  template,
  extraEnv,
  log = () => {},
  onOutput,
}) {
  if (reset) rmSync(dataDir, { recursive: true, force: true });
  if (template) fillFromTemplate(dataDir, template);
  mkdirSync(dataDir, { recursive: true });
  const settings = loadOrCreateContentSettings(join(dataDir, 'settings.json'));
  const schema = modelVersion();
  const { fresh, marker } = prepareDataFolder(dataDir, schema, log);
  const server = await startDirectus({ dataDir, port, settings, throttle, extraEnv, onOutput });
  const admin = createAdminClient(server.url, settings.adminToken);
  let refs;
  try {
    if (fresh) {
      log('[content] creating schema, policies and seed data');
      refs = await provision(admin, { log, settings });
      writeFileSync(join(dataDir, 'provisioned.json'), JSON.stringify({ schema, refs, at: new Date().toISOString() }, null, 2) + '\n');
    } else {
      refs = marker.refs;
    }
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { ...server, settings, refs, schema, admin };
}

/**
 * Provisions a data folder at `dataDir` for startContentServer's `template` and stops its
 * server again. Gives {dataDir, schema}.
 */
export async function makeContentTemplate({ dataDir, log, onOutput }) {
  const server = await startContentServer({ dataDir, port: await freePort(), log, onOutput });
  await server.stop();
  return { dataDir, schema: server.schema };
}
