// Local secrets of one content server instance. They are generated on first use and kept
// beside its data, never in the repository.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const token = (bytes) => randomBytes(bytes).toString('hex');

export function createSettings() {
  return {
    key: token(16),
    secret: token(32),
    adminEmail: 'admin@tembra.vn',
    adminPassword: token(12),
    adminToken: token(24),
  };
}

/** Reads the settings file, creating it (mode 0600) when it does not exist yet. */
export function loadOrCreateSettings(file) {
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    const fresh = createSettings();
    // A settings file written by an older version may lack newer members: fill them in once.
    const merged = { ...fresh, ...parsed };
    if (Object.keys(merged).length !== Object.keys(parsed).length) {
      writeFileSync(file, JSON.stringify(merged, null, 2) + '\n', { mode: 0o600 });
    }
    return merged;
  }
  mkdirSync(dirname(file), { recursive: true });
  const settings = createSettings();
  writeFileSync(file, JSON.stringify(settings, null, 2) + '\n', { mode: 0o600 });
  return settings;
}
