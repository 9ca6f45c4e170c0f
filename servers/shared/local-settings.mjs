// Local secrets of a server instance: generated on first use into a file beside its data (mode
// 0600), never in the repository. Members added by a newer version are filled in once.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const write = (file, settings) => writeFileSync(file, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });

export function loadOrCreateSettings(file, create) {
  const fresh = create();
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    const merged = { ...fresh, ...parsed };
    if (Object.keys(merged).length !== Object.keys(parsed).length) write(file, merged);
    return merged;
  }
  mkdirSync(dirname(file), { recursive: true });
  write(file, fresh);
  return fresh;
}
