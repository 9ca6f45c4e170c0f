// The local outboxes of the services that cannot be reached from here (mail, push): each
// message that would leave the machine is written as one JSON file into a folder, so tests
// and a person trying the app can read what would have been sent.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';

/** Writes `message` as a new file in `dir`; `setting` names the folder's setting in errors. */
export async function writeOutboxFile(dir, message, setting = 'the outbox folder') {
  if (!dir || !isAbsolute(dir)) throw new Error(`${setting} must be an absolute folder`);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const name = `${Date.now()}-${randomBytes(6).toString('hex')}.json`;
  // Written aside and then renamed, so a reader never sees half a message.
  const partial = join(dir, `.${name}.part`);
  await writeFile(partial, JSON.stringify(message, null, 2) + '\n', { mode: 0o600 });
  await rename(partial, join(dir, name));
  return name;
}
