// Where the content server keeps its data: a SQLite file in its data folder (the default, one
// instance), or a PostgreSQL database that several instances behind one address share. Each
// form can clear what a half-made first run left, and set an outdated database aside whole.
import { createRequire } from 'node:module';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { SERVER_ROOT } from './directus.mjs';

/** Only letters, digits and "_": a schema name is written into the statement. */
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** The driver the content server itself uses, from its own dependencies. */
function postgresDriver() {
  const require = createRequire(join(SERVER_ROOT, 'package.json'));
  const fromApi = createRequire(require.resolve('@directus/api/package.json'));
  return fromApi('pg');
}

/**
 * `url`: none for SQLite in `dataDir`; postgres://user:password@host:port/database for
 * PostgreSQL (its schema "public" holds the data).
 */
export function contentDatabase({ dataDir, url }) {
  if (!url) {
    const file = join(dataDir, 'data.db');
    return {
      kind: 'sqlite',
      env: { DB_CLIENT: 'sqlite3', DB_FILENAME: file },
      /** Moves the file into `folder`; gives a note for the log (none: it went with the folder). */
      async setAside(folder) {
        if (existsSync(file)) renameSync(file, join(folder, 'data.db'));
        return null;
      },
      async clear() {
        rmSync(file, { force: true });
        return null;
      },
    };
  }
  const parsed = new URL(url);
  if (!/^postgres(ql)?:$/.test(parsed.protocol))
    throw new Error(`[content] not a PostgreSQL address: ${parsed.protocol}`);

  async function run(statements) {
    const { Client } = postgresDriver();
    const client = new Client({ connectionString: url });
    await client.connect();
    try {
      let last;
      for (const statement of statements) last = await client.query(statement);
      return last;
    } finally {
      await client.end();
    }
  }

  async function renamePublic(name) {
    if (!SCHEMA_NAME.test(name)) throw new Error(`[content] cannot name a schema ${name}`);
    await run(['BEGIN', `ALTER SCHEMA public RENAME TO ${name}`, 'CREATE SCHEMA public', 'COMMIT']);
    return `the PostgreSQL data is kept as its schema ${name}`;
  }
  const schemaStamp = (stamp) => stamp.toLowerCase().replace(/[^a-z0-9]+/g, '_');

  return {
    kind: 'postgres',
    env: { DB_CLIENT: 'pg', DB_CONNECTION_STRING: url },
    /** Renames the data's schema to one named after `stamp`; a fresh "public" takes its place. */
    setAside: (_folder, stamp) => renamePublic(`outdated_${schemaStamp(stamp)}`),
    /**
     * Readies an empty "public" for provisioning. Tables already there (an interrupted first
     * run, or a database this folder never made) are never dropped: they are renamed away.
     */
    async clear() {
      const { rows } = await run([
        "SELECT count(*)::int AS n FROM information_schema.tables WHERE table_schema = 'public'",
      ]);
      if (rows[0].n === 0) return null;
      return renamePublic(`unprovisioned_${schemaStamp(new Date().toISOString())}`);
    },
  };
}
