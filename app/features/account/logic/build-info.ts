// The running build's version line. This build carries no over-the-air updates, so its channel
// and update are both the embedded bundle.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type BuildInfo = { version: string; channel: string; update: string };

const EMBEDDED = 'embedded';

export function buildInfoOf(
  version: string | null | undefined,
  channel?: string | null,
  updateId?: string | null,
): BuildInfo {
  return {
    version: version || '1.0.0',
    channel: channel || EMBEDDED,
    update: updateId ? updateId.slice(0, 8) : EMBEDDED,
  };
}

export const currentBuildInfo = (): BuildInfo =>
  buildInfoOf(Application.nativeApplicationVersion || Constants.expoConfig?.version);
