// The server makes a resized copy of a picture ("<id>__<key>.<ext>") the first time it is asked
// for, and serves any copy it finds in the storage. It wrote the copy in place, so a second
// request for the same size while the first was still making it found the copy begun, and sent
// what was there, often nothing, as the picture, with a month's leave for the browser to keep it:
// the two people of a chat who open a new photo at once asked exactly so. A copy is now written
// under a hidden name of its own beside its place and moved there once whole; a request that
// comes meanwhile finds none and makes its own. Uploads themselves are still written in place:
// the sweep of unfinished uploads watches their files grow.
import { randomUUID } from 'node:crypto';
import { posix } from 'node:path';

import { serverStorage } from '../shared/storage.js';

const WHOLE = Symbol('writes resized copies whole');

/** Whether `filepath` names a resized copy rather than a stored original. */
export const isResizedCopy = (filepath) => posix.basename(String(filepath)).includes('__');

/** The hidden name a copy is written under until it is whole. */
export const partialNameOf = (filepath) => {
  const { dir, base } = posix.parse(String(filepath));
  return posix.join(dir, `.${base}.${randomUUID()}.partial`);
};

/**
 * Has `driver` write resized copies under a name of their own and move them into place once
 * whole (a rename, for the local storage); nothing is left behind when the writing fails.
 */
export function writeCopiesWhole(driver) {
  if (driver[WHOLE]) return true;
  if (typeof driver.write !== 'function' || typeof driver.move !== 'function' || typeof driver.delete !== 'function') {
    return false;
  }
  const write = driver.write.bind(driver);
  driver.write = async (filepath, content, ...rest) => {
    if (!isResizedCopy(filepath)) return write(filepath, content, ...rest);
    const partial = partialNameOf(filepath);
    try {
      await write(partial, content, ...rest);
      await driver.move(partial, filepath);
    } catch (error) {
      await driver.delete(partial).catch(() => {});
      throw error;
    }
  };
  driver[WHOLE] = true;
  return true;
}

export default ({ init }, { env, logger }) => {
  init('app.before', async () => {
    const storage = await serverStorage();
    const locations = String(env.STORAGE_LOCATIONS ?? 'local').split(',').map((l) => l.trim()).filter(Boolean);
    for (const name of locations) {
      if (!writeCopiesWhole(storage.location(name))) {
        logger.warn(`[resized-copies] the storage "${name}" cannot move a file; its resized copies are written in place`);
      }
    }
  });
};
