// The error view of a failed server query, which knows when the device has no network. It
// reads the failure here and hands the kit's error view only its texts.
import { readFailure } from '@/core/api/errors';
import { useT } from '@/i18n';
import { ErrorState } from '@/ui/states';

import { useIsOffline } from './network';

export type QueryErrorStateProps = {
  error: unknown;
  onRetry?: () => void;
  fullscreen?: boolean;
};

/** Which texts a failure gets: offline beats everything; no HTTP status means the server was not reached. */
export function queryErrorTextKeys(error: unknown, offline: boolean): { title: string; message: string } {
  if (offline) return { title: 'OFFLINE_MESSAGE', message: 'ERROR_NETWORK_MSG' };
  if (readFailure(error).status === undefined) return { title: 'ERROR_TITLE', message: 'ERROR_NETWORK_MSG' };
  return { title: 'ERROR_TITLE', message: 'ERROR_MESSAGE' };
}

export function QueryErrorState({ error, onRetry, fullscreen = true }: QueryErrorStateProps) {
  const t = useT();
  const offline = useIsOffline();
  const keys = queryErrorTextKeys(error, offline);
  return (
    <ErrorState title={t(keys.title)} message={t(keys.message)} onRetry={onRetry} fullscreen={fullscreen} />
  );
}
