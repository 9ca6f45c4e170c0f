// Local settings of one realtime server instance: the application's id, key and secret. They are
// generated on first use and kept beside the instance's data, never in the repository.
import { randomBytes } from 'node:crypto';

import { loadOrCreateSettings } from '../../shared/local-settings.mjs';

export function createRealtimeSettings() {
  return {
    appId: `tembra-${randomBytes(4).toString('hex')}`,
    // The key is public (the app is built with it); 20 hexadecimal digits like the hosted service's.
    key: randomBytes(10).toString('hex'),
    secret: randomBytes(32).toString('hex'),
  };
}

export const loadOrCreateRealtimeSettings = (file) => loadOrCreateSettings(file, createRealtimeSettings);
