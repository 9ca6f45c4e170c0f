// Local secrets of one app server instance, generated on first use and kept beside its data,
// never in the repository.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function createAppServerSettings() {
  return {
    // Other local servers and tests present it to publish realtime events.
    publishSecret: randomBytes(32).toString('hex'),
  };
}

/** Reads the settings file, creating it (mode 0600) when it does not exist yet. */
export function loadOrCreateAppServerSettings(file) {
  const fresh = createAppServerSettings();
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    const merged = { ...fresh, ...parsed };
    if (Object.keys(merged).length !== Object.keys(parsed).length) {
      writeFileSync(file, JSON.stringify(merged, null, 2) + '\n', { mode: 0o600 });
    }
    return merged;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(fresh, null, 2) + '\n', { mode: 0o600 });
  return fresh;
}
