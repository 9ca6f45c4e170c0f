// The server writes an upload's file row before the file and marks it uploaded (`uploaded_on`)
// once the file is whole. A server stopped in between (a crash, a kill) leaves a row without its
// file, or with part of it, that nothing would ever finish. Such rows are removed, with what was
// written of the file, for the local storage:
//   - at start, on SQLite, every unfinished row: no other process writes to this database;
//   - at start on a shared database, and every quarter of an hour, the unfinished rows whose
//     file is missing or has not grown for UNFINISHED_AFTER_MS: another instance may be writing
//     one right now.
import { stat, unlink } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

const UNFINISHED_AFTER_MS = 10 * 60_000;
const SWEEP_EVERY = '*/15 * * * *';

export default ({ init, schedule }, { database, env, logger }) => {
  const root = env.STORAGE_LOCAL_ROOT ? resolve(String(env.STORAGE_LOCAL_ROOT)) : null;
  const alone = String(env.DB_CLIENT ?? '') === 'sqlite3';

  /** The file's last change (ms), or null when it is missing; never a path outside the root. */
  async function changedAt(name) {
    const path = resolve(join(root, String(name)));
    if (!path.startsWith(root + sep)) return { path: null, at: null };
    try {
      return { path, at: (await stat(path)).mtimeMs };
    } catch {
      return { path, at: null };
    }
  }

  async function sweep({ everyUnfinished }) {
    if (!root || !(await database.schema.hasTable('directus_files'))) return;
    const rows = await database('directus_files')
      .whereNull('uploaded_on')
      .andWhere({ storage: 'local' })
      .select('id', 'filename_disk');
    const now = Date.now();
    let removed = 0;
    for (const row of rows) {
      const { path, at } = row.filename_disk ? await changedAt(row.filename_disk) : { path: null, at: null };
      if (!everyUnfinished && at !== null && now - at < UNFINISHED_AFTER_MS) continue;
      // Only a row still unfinished now goes (an upload may have just ended).
      const gone = await database('directus_files').where({ id: row.id }).whereNull('uploaded_on').delete();
      if (!gone) continue;
      removed += 1;
      if (path && at !== null) await unlink(path).catch(() => {});
    }
    if (removed > 0) logger.warn(`[upload-sweep] removed ${removed} unfinished uploads`);
  }

  const run = (options) =>
    sweep(options).catch((error) => logger.error(`[upload-sweep] ${error?.message ?? error}`));

  init('app.after', () => run({ everyUnfinished: alone }));
  schedule(SWEEP_EVERY, () => run({ everyUnfinished: false }));
};
