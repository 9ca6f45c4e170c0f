// Local secrets of one app server instance, generated on first use and kept beside its data,
// never in the repository.
import { randomBytes } from 'node:crypto';

import { loadOrCreateSettings } from '../../shared/local-settings.mjs';

export function createAppServerSettings() {
  return {
    // Other local servers and tests present it to publish realtime events.
    publishSecret: randomBytes(32).toString('hex'),
  };
}

export const loadOrCreateAppServerSettings = (file) => loadOrCreateSettings(file, createAppServerSettings);
