// Local secrets of a server instance: generated on first use into a file beside its data (mode
// 0600), never in the repository. Members added by a newer version are filled in once. Each
// server's settings are made here, where the others read them too: the app server starts with
// the content server's token for it and the realtime server's key and secret.
import { randomBytes } from 'node:crypto';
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

const token = (bytes) => randomBytes(bytes).toString('hex');

/** One content server instance's secrets, its admin account and the app server's static token. */
export function createContentSettings() {
  return {
    key: token(16),
    secret: token(32),
    adminEmail: 'admin@tembra.vn',
    adminPassword: token(12),
    adminToken: token(24),
    // The app server's static token (its own account, see the content model's app-server.mjs).
    appServerToken: token(24),
    // The key of the proof that the app server checks access tokens by (the content server's
    // extensions/session-law).
    tokenProofKey: token(32),
  };
}

/** One realtime server instance's application id, key and secret. */
export function createRealtimeSettings() {
  return {
    appId: `tembra-${randomBytes(4).toString('hex')}`,
    // The key is public (the app is built with it); 20 hexadecimal digits like the hosted service's.
    key: randomBytes(10).toString('hex'),
    secret: randomBytes(32).toString('hex'),
  };
}

/** One app server instance's secret, which other local servers and tests present to publish. */
export function createAppServerSettings() {
  return { publishSecret: randomBytes(32).toString('hex') };
}

export const loadOrCreateContentSettings = (file) => loadOrCreateSettings(file, createContentSettings);
export const loadOrCreateRealtimeSettings = (file) => loadOrCreateSettings(file, createRealtimeSettings);
export const loadOrCreateAppServerSettings = (file) => loadOrCreateSettings(file, createAppServerSettings);
