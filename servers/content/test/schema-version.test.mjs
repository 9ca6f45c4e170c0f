// A data folder remembers the model version it was made with; one made with another version is
// set aside whole and made afresh, and one made with this version is kept. A folder with no
// data may start as a copy of a provisioned template; one with data never does.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { contentDatabase } from '../lib/database.mjs';
import { fillFromTemplate, prepareDataFolder } from '../lib/instance.mjs';
import { changedParts, modelVersion } from '../lib/schema-version.mjs';

/**
 * All tests share this root, so each gives its folders names of their own; a reused name would mix
 * one test's files with another's.
 */
const root = mkdtempSync(join(tmpdir(), 'tembra-schema-version-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes a folder as a finished provisioning leaves it: data, an upload, settings and the marker
 * provisioned.json. Without a schema the marker has no such key at all. The files hold short plain
 * texts, so a test can tell by reading one whether it was kept, moved or copied. The marker names
 * no database, which prepareDataFolder takes as SQLite.
 */
function madeFolder(name, schema) {
  const dir = join(root, name);
  mkdirSync(join(dir, 'uploads'), { recursive: true });
  writeFileSync(join(dir, 'data.db'), 'rows');
  writeFileSync(join(dir, 'uploads', 'a.png'), 'png');
  writeFileSync(join(dir, 'settings.json'), '{"key":"k"}');
  writeFileSync(join(dir, 'provisioned.json'), JSON.stringify({ ...(schema ? { schema } : {}), refs: { users: {} } }));
  return dir;
}

it('changes the version when any model file changes, and names the file', () => {
  const modelDir = join(root, 'model');
  mkdirSync(modelDir);
  writeFileSync(join(modelDir, 'a.mjs'), 'export default {}');
  writeFileSync(join(modelDir, 'b.mjs'), 'export default {}');
  const before = modelVersion({ modelDir, extraFiles: [] });
  // Unchanged files must give the same version again; otherwise the difference checked below could
  // come from something other than the edit.
  assert.equal(modelVersion({ modelDir, extraFiles: [] }).version, before.version);
  writeFileSync(join(modelDir, 'b.mjs'), 'export default { collections: [] }');
  const afterChange = modelVersion({ modelDir, extraFiles: [] });
  assert.notEqual(afterChange.version, before.version);
  // Parts are named by path, so only the last segment is compared. a.mjs was not touched and must
  // not be listed.
  assert.deepEqual(changedParts(before, afterChange).map((p) => p.split('/').pop()), ['b.mjs']);
});

it('keeps a folder made with this version', async () => {
  const schema = modelVersion();
  const dir = madeFolder('current', schema);
  const { fresh, marker } = await prepareDataFolder(dir, schema);
  assert.equal(fresh, false);
  assert.deepEqual(marker.refs, { users: {} });
  assert.equal(readFileSync(join(dir, 'data.db'), 'utf8'), 'rows');
});

for (const [name, stored] of [
  ['another version', { version: 'older', parts: { 'model/catalogue.mjs': 'x' } }],
  ['no version at all', undefined],
]) {
  it(`sets a folder made with ${name} aside whole, says so, and keeps its secrets`, async () => {
    // The case's name becomes a folder name: 'no version at all' gives 'no-version-at-all'.
    const dir = madeFolder(name.replace(/\W/g, '-'), stored);
    const lines = [];
    const { fresh } = await prepareDataFolder(dir, modelVersion(), (line) => lines.push(line));
    assert.equal(fresh, true);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /another version of the content model/);
    // Only a marker that stored its parts can tell which model file differs; with no version
    // stored there is nothing to name.
    if (stored) assert.match(lines[0], /model\/catalogue\.mjs/);
    assert.equal(existsSync(join(dir, 'data.db')), false);
    assert.equal(existsSync(join(dir, 'provisioned.json')), false);
    // The settings stay in place while the data and the marker leave, so the folder made afresh
    // goes on with the same key.
    assert.equal(readFileSync(join(dir, 'settings.json'), 'utf8'), '{"key":"k"}');
    // Each folder set aside gets its own entry under 'outdated'. This one was set aside once, so
    // the first entry is the only one.
    const [aside] = readdirSync(join(dir, 'outdated'));
    assert.equal(readFileSync(join(dir, 'outdated', aside, 'data.db'), 'utf8'), 'rows');
    assert.equal(readFileSync(join(dir, 'outdated', aside, 'uploads', 'a.png'), 'utf8'), 'png');
  });
}

it('starts a folder with no data as a copy of a template, secrets and uploads included, and keeps it', async () => {
  const schema = modelVersion();
  const template = madeFolder('template', schema);
  // Two folders count as having no data: one that does not exist, and one with a data.db but no
  // provisioned.json. In the second the file is replaced, 'interrupted' giving way to 'rows'.
  for (const dir of [join(root, 'not-yet-made'), join(root, 'half-made')]) {
    if (dir.endsWith('half-made')) {
      mkdirSync(dir);
      writeFileSync(join(dir, 'data.db'), 'interrupted');
    }
    assert.equal(fillFromTemplate(dir, template), true);
    assert.equal(readFileSync(join(dir, 'data.db'), 'utf8'), 'rows');
    assert.equal(readFileSync(join(dir, 'uploads', 'a.png'), 'utf8'), 'png');
    assert.equal(readFileSync(join(dir, 'settings.json'), 'utf8'), '{"key":"k"}');
    // The marker came over with the copy and carries this schema, so the folder is kept as if it
    // had been provisioned here.
    const { fresh, marker } = await prepareDataFolder(dir, schema);
    assert.equal(fresh, false);
    assert.deepEqual(marker.refs, { users: {} });
  }
});

it('never copies a template over a folder that holds data, nor from a folder that holds none', () => {
  const template = madeFolder('template-2', modelVersion());
  const own = madeFolder('own', modelVersion());
  // Both folders start with the same text in data.db; this one is changed so that a copy over it
  // would show.
  writeFileSync(join(own, 'data.db'), 'own rows');
  assert.equal(fillFromTemplate(own, template), false);
  assert.equal(readFileSync(join(own, 'data.db'), 'utf8'), 'own rows');
  assert.throws(() => fillFromTemplate(join(root, 'target'), join(root, 'no-such-template')), /no provisioned data folder/);
  // The refusal comes before the target is created, so no empty folder is left behind.
  assert.equal(existsSync(join(root, 'target')), false);
});

/** A PostgreSQL database as prepareDataFolder sees it, recording what is asked of it. */
function postgresStandIn() {
  const calls = [];
  return {
    calls,
    kind: 'postgres',
    env: {},
    // Each method records its call and then, through the comma, gives its result. The text from
    // setAside is expected in the line that is logged; the null from clear says that nothing had
    // to be moved.
    setAside: async (_folder, stamp) => (calls.push(['setAside', stamp]), 'kept as a schema'),
    clear: async () => (calls.push(['clear']), null),
  };
}

it('keeps a PostgreSQL folder of this version, and sets one of another version aside in its database', async () => {
  const schema = modelVersion();
  const current = madeFolder('pg-current', schema);
  // The marker is rewritten to name its database, since madeFolder leaves that out and the folder
  // would otherwise count as one made on SQLite.
  writeFileSync(join(current, 'provisioned.json'), JSON.stringify({ schema, database: 'postgres', refs: {} }));
  const kept = postgresStandIn();
  assert.equal((await prepareDataFolder(current, schema, () => {}, kept)).fresh, false);
  // A kept folder leaves the database alone: even clear is not called.
  assert.deepEqual(kept.calls, []);

  const older = madeFolder('pg-older', schema);
  writeFileSync(join(older, 'provisioned.json'), JSON.stringify({ schema: { version: 'old', parts: {} }, database: 'postgres' }));
  const renewed = postgresStandIn();
  const lines = [];
  assert.equal((await prepareDataFolder(older, schema, (l) => lines.push(l), renewed)).fresh, true);
  // The order matters: the old tables are set aside under their own name before the database is
  // readied. Only the names are compared, as the stamp differs on each run.
  assert.deepEqual(renewed.calls.map(([name]) => name), ['setAside', 'clear']);
  assert.match(lines[0], /kept as a schema/);
});

it('makes a SQLite folder afresh on PostgreSQL, keeping its SQLite file aside', async () => {
  const schema = modelVersion();
  const dir = madeFolder('moved-to-pg', schema);
  const database = postgresStandIn();
  const lines = [];
  assert.equal((await prepareDataFolder(dir, schema, (l) => lines.push(l), database)).fresh, true);
  assert.match(lines[0], /made on sqlite, now postgres/);
  // The PostgreSQL database had nothing of this folder: it is only readied.
  assert.deepEqual(database.calls, [['clear']]);
  const [aside] = readdirSync(join(dir, 'outdated'));
  assert.equal(readFileSync(join(dir, 'outdated', aside, 'data.db'), 'utf8'), 'rows');
});

// Against a real PostgreSQL where TEMBRA_TEST_POSTGRES_URL names one to use (the scaled form's
// command sets it); its "public" schema is replaced.
const POSTGRES_URL = process.env.TEMBRA_TEST_POSTGRES_URL;
describe('a PostgreSQL database', { skip: POSTGRES_URL ? false : 'TEMBRA_TEST_POSTGRES_URL is not set' }, () => {
  it('never drops tables it did not make, and sets an outdated schema aside under its own name', async () => {
    const { createRequire } = await import('node:module');
    const require = createRequire(join(import.meta.dirname, '..', 'package.json'));
    const { Client } = createRequire(require.resolve('@directus/api/package.json'))('pg');
    const client = new Client({ connectionString: POSTGRES_URL });
    await client.connect();
    const schemas = async () =>
      (await client.query("SELECT nspname FROM pg_namespace WHERE nspname ~ '^(unprovisioned|outdated)_'")).rows.map(
        (r) => r.nspname,
      );
    try {
      // Earlier runs may have left such schemas in this database, so only names absent from this
      // list are counted later.
      const before = await schemas();
      await client.query('CREATE TABLE public.someone_elses (id int)');
      const database = contentDatabase({ dataDir: root, url: POSTGRES_URL });
      assert.match(await database.clear(), /unprovisioned_/);
      // The first call moved the table away, so the second finds nothing to move and answers null.
      assert.equal(await database.clear(), null);
      await client.query('CREATE TABLE public.made_here (id int)');
      // The stamp becomes part of a schema name, in lower case and with underscores for hyphens:
      // 05-678Z turns into 05_678z.
      assert.match(await database.setAside(root, '2026-01-02T03-04-05-678Z'), /outdated_2026_01_02t03_04_05_678z/);
      const made = (await schemas()).filter((name) => !before.includes(name));
      // One schema comes from clear and one from setAside. Each must hold exactly one table, which
      // shows that both tables were moved and neither was dropped.
      assert.equal(made.length, 2);
      for (const name of made) {
        const { rows } = await client.query('SELECT table_name FROM information_schema.tables WHERE table_schema = $1', [name]);
        assert.equal(rows.length, 1);
      }
      // The cast to int makes the driver return a number; a plain count is a bigint, which pg
      // gives as a string, and the strict comparison with 0 would fail.
      const { rows } = await client.query("SELECT count(*)::int AS n FROM information_schema.tables WHERE table_schema = 'public'");
      assert.equal(rows[0].n, 0);
    } finally {
      await client.end();
    }
  });
});
