// Local secrets of one content server instance. They are generated on first use and kept
// beside its data, never in the repository.
import { randomBytes } from 'node:crypto';

import { loadOrCreateSettings } from '../../shared/local-settings.mjs';

const token = (bytes) => randomBytes(bytes).toString('hex');

export function createSettings() {
  return {
    key: token(16),
    secret: token(32),
    adminEmail: 'admin@tembra.vn',
    adminPassword: token(12),
    adminToken: token(24),
    // The app server's static token (its own account, see model/app-server.mjs).
    appServerToken: token(24),
    // The key of the proof that the app server checks access tokens by (extensions/session-law).
    tokenProofKey: token(32),
  };
}

export const loadOrCreateContentSettings = (file) => loadOrCreateSettings(file, createSettings);
