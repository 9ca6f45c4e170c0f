// Local settings of one realtime server instance: the application's id, key and secret. They are
// generated on first use and kept beside the instance's data, never in the repository.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function createRealtimeSettings() {
  return {
    appId: `tembra-${randomBytes(4).toString('hex')}`,
    // The key is public (the app is built with it); 20 hexadecimal digits like the hosted service's.
    key: randomBytes(10).toString('hex'),
    secret: randomBytes(32).toString('hex'),
  };
}

/** Reads the settings file, creating it (mode 0600) when it does not exist yet. */
export function loadOrCreateRealtimeSettings(file) {
  const fresh = createRealtimeSettings();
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
