/*
 * Decides from the remote configuration and the app's own version whether the routes may be drawn.
 * The decision is worked out afresh on each render and nothing is stored, so a refetch that brings
 * a changed configuration is enough to lift or raise a block. While blocked, the children are not
 * rendered at all.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { useT } from '@/i18n';
import { C } from '@/ui/theme';

import { BlockScreen } from './BlockScreen';
import { type RemoteGateConfig, useRemoteGateConfig } from './use-remote-gate-config';
import { isVersionOutdated } from './version';

/** The version the build declares; "1.0.0" when it declares none. */
export function appVersion(): string {
  // `||` rather than `??`, so an empty version text also falls through to the next source.
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
}

const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export type GateDecision = 'maintenance' | 'update' | 'open';

/** Maintenance first; then a forced update; a missing configuration blocks nothing. */
export function decideGate(config: RemoteGateConfig | null | undefined, version: string): GateDecision {
  if (!config) return 'open';
  // Only the boolean true blocks; a text "true" or a 1 leaves the app open.
  if (config.maintenance?.enabled === true) return 'maintenance';
  // For example, version 1.4.9 with a minimum of 1.4.10 gives 'update'; a null or blank minimum
  // never does.
  if (isVersionOutdated(version, config.minSupportedVersion)) return 'update';
  return 'open';
}

export function RemoteGate({ children }: { children: ReactNode }) {
  const t = useT();
  const { config, refetch, fallbackStoreUrl } = useRemoteGateConfig();
  const decision = decideGate(config, appVersion());

  if (decision === 'maintenance') {
    const message = config?.maintenance?.message;
    return (
      <BlockScreen
        icon="construct"
        iconColor={C.neonOrange}
        title={t('MAINTENANCE_TITLE')}
        message={nonBlank(message) ? message.trim() : t('MAINTENANCE_DEFAULT')}
        actionLabel={t('RETRY')}
        onAction={() => void refetch()}
      />
    );
  }
  if (decision === 'update') {
    // The configured link wins; a missing or blank one gives way to the fallback.
    const url = nonBlank(config?.androidStoreUrl) ? config.androidStoreUrl : fallbackStoreUrl;
    return (
      <BlockScreen
        icon="rocket"
        iconColor={C.accent}
        title={t('UPDATE_REQUIRED_TITLE')}
        message={nonBlank(config?.updateMessage) ? config.updateMessage.trim() : t('UPDATE_REQUIRED_DEFAULT')}
        actionLabel={t('UPDATE_NOW')}
        onAction={() => {
          // Without a link the press does nothing, and a failed opening is swallowed; in both
          // cases the block stays up.
          if (url) Linking.openURL(url).catch(() => undefined);
        }}
      />
    );
  }
  return <>{children}</>;
}
