// What a failure tells the user. Every failure a screen shows is read here, through the one
// reader of failures, into a text of the app's own tables: neither the HTTP client's words
// ("Request failed with status code 500") nor a server's (written for developers, in English)
// ever reach the user.
import { onlineManager } from '@tanstack/react-query';

import { readFailure } from './errors';

export type FailureTextKey =
  'OFFLINE_MESSAGE' | 'ERROR_NETWORK_MSG' | 'ERROR_TOO_MANY_REQUESTS' | 'ERROR_SERVER_MSG' | 'ERROR_MESSAGE';

/**
 * The text key of a failure: no answer (or none in time) says that the device is offline or
 * that the server could not be reached; a server that asks to slow down says so; a server that
 * failed says it is the server's fault; anything else is the app's general failure text.
 */
export function failureTextKey(error: unknown, online: boolean = onlineManager.isOnline()): FailureTextKey {
  const { kind, status } = readFailure(error);
  if (kind === 'network' || kind === 'timeout') return online ? 'ERROR_NETWORK_MSG' : 'OFFLINE_MESSAGE';
  if (status === 429) return 'ERROR_TOO_MANY_REQUESTS';
  if (status !== undefined && status >= 500) return 'ERROR_SERVER_MSG';
  return 'ERROR_MESSAGE';
}
