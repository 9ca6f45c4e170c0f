// One content server instance: its data folder, settings, process and first-run provisioning.
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '@tembra/server-shared/ports';
import { createAdminClient } from './admin.mjs';
import { contentDatabase } from './database.mjs';
import { startDirectus } from './directus.mjs';
import { provision } from './provision.mjs';
import { changedParts, modelVersion } from './schema-version.mjs';
import { loadOrCreateContentSettings } from './settings.mjs';

export { freePort };

/** What provisioning made in a data folder besides the database; the secrets (settings.json) stay. */
const MADE_BY_PROVISIONING = ['uploads', 'outbox', 'provisioned.json'];

const readMarker = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * Readies `dataDir` for a start with the model version `schema` on `database` (contentDatabase;
 * default: SQLite in the folder). A folder made with another version of the model, or on
 * another kind of database, is not used as it is: its database, uploads and mail are set aside
 * (into `outdated/<time>/` inside the folder; a PostgreSQL schema is renamed), so nothing is
 * lost, `log` says so, and the folder is provisioned afresh. Gives {fresh, marker} (the stored
 * marker of a folder that is kept).
 */
export async function prepareDataFolder(dataDir, schema, log = () => {}, database = contentDatabase({ dataDir })) {
  const markerFile = join(dataDir, 'provisioned.json');
  let marker = existsSync(markerFile) ? readMarker(markerFile) : null;
  // Markers written before PostgreSQL was an option are SQLite folders.
  const madeOn = marker?.database ?? 'sqlite';
  if (marker && (marker.schema?.version !== schema.version || madeOn !== database.kind)) {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const aside = join(dataDir, 'outdated', stamp);
    mkdirSync(aside, { recursive: true });
    // The database the folder was made on: its SQLite file goes with the rest; a PostgreSQL
    // schema is renamed in place (or, when the folder moved to SQLite, left where it is).
    const old = madeOn === database.kind ? database : madeOn === 'sqlite' ? contentDatabase({ dataDir }) : null;
    const note = old ? await old.setAside(aside, stamp) : `its ${madeOn} database was left as it was`;
    for (const name of MADE_BY_PROVISIONING) {
      if (existsSync(join(dataDir, name))) renameSync(join(dataDir, name), join(aside, name));
    }
    const changed =
      madeOn !== database.kind
        ? `made on ${madeOn}, now ${database.kind}`
        : marker.schema
          ? changedParts(marker.schema, schema).join(', ')
          : 'made before models had versions';
    log(
      `[content] this data folder was made with another version of the content model (${changed}); ` +
        `its database, uploads and mail were moved to ${aside}${note ? ` (${note})` : ''} ` +
        'and a fresh one is made with the seed data',
    );
    marker = null;
  }
  if (marker === null) {
    // A half-made database from an interrupted first run is started over.
    const note = await database.clear();
    if (note) log(`[content] the database held tables this folder did not make: ${note}`);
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
 * Several instances behind one address: `databaseUrl` (a PostgreSQL database they share; none:
 * SQLite in `dataDir`), `redisUrl`, `publicUrl` (the balancer's address) and `trustProxy` (its
 * hops), and one `dataDir` for all of them (secrets, uploads, outboxes). The first one started
 * provisions; start the others once it is ready. `cache: false` reads every answer afresh
 * (directus.mjs; on by default). `webOrigins`: the origins of the web build's pages, the only
 * ones answered across origins (default: the local web build's, see servers/shared/web-origins.mjs).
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
  databaseUrl,
  redisUrl,
  publicUrl,
  trustProxy,
  cache = true,
  webOrigins,
  extraEnv,
  log = () => {},
  onOutput,
}) {
  const database = contentDatabase({ dataDir, url: databaseUrl });
  if (template && database.kind !== 'sqlite') throw new Error('[content] a template holds a SQLite database only');
  if (reset) rmSync(dataDir, { recursive: true, force: true });
  if (template) fillFromTemplate(dataDir, template);
  mkdirSync(dataDir, { recursive: true });
  const settings = loadOrCreateContentSettings(join(dataDir, 'settings.json'));
  const schema = modelVersion();
  const { fresh, marker } = await prepareDataFolder(dataDir, schema, log, database);
  const scale = { database: database.env, redisUrl, publicUrl, trustProxy, cache, webOrigins };
  const server = await startDirectus({ dataDir, port, settings, throttle, scale, extraEnv, onOutput });
  // Provisioning talks to this instance, whether or not a balancer is in front yet.
  const admin = createAdminClient(server.instanceUrl, settings.adminToken);
  let refs;
  try {
    if (fresh) {
      log('[content] creating schema, policies and seed data');
      refs = await provision(admin, { log, settings });
      const made = { schema, database: database.kind, refs, at: new Date().toISOString() };
      writeFileSync(join(dataDir, 'provisioned.json'), JSON.stringify(made, null, 2) + '\n');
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
