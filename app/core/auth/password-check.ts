// Asking for the signed-in user's password again before a step that cannot be undone. The
// content server checks the pair against the caller's own account: no sign-in is made, no
// session opened, nothing stored, and wrong passwords slow the account down as at sign-in.
import { onlineManager } from '@tanstack/react-query';

import { apiClient } from '@/core/api/clients';
import { readFailure } from '@/core/api/errors';

/** Resolves when `email` and `password` (sent exactly as typed) are the caller's own. */
export async function verifyCredentials(email: string, password: string): Promise<void> {
  await apiClient.post('/account/verify', { email, password });
}

/** Why a password check failed, as the screens tell it. */
export type PasswordCheckFailure = 'wrong-password' | 'too-many-attempts' | 'unreachable' | 'other';

/**
 * Only the server's refusal of the password reads as a wrong password; a request that got no
 * answer (no network, time-out, server down) is told apart, so that nobody retypes a right
 * password because the server could not be reached.
 */
export function passwordCheckFailureOf(error: unknown): PasswordCheckFailure {
  const failure = readFailure(error);
  if (failure.kind === 'network' || failure.kind === 'timeout') return 'unreachable';
  if (failure.code === 'INVALID_CREDENTIALS') return 'wrong-password';
  if (failure.code === 'TOO_MANY_ATTEMPTS' || failure.status === 429) return 'too-many-attempts';
  return 'other';
}

/**
 * The text key of a failed password check: `wrongKey` for the server's refusal of the password;
 * no answer at all says that the device is offline or the server out of reach, so that nobody
 * doubts a right password; a held account says to wait; anything else is `otherKey`.
 */
export function passwordCheckTextKey(
  error: unknown,
  wrongKey: string,
  otherKey: string,
  online: boolean = onlineManager.isOnline(),
): string {
  switch (passwordCheckFailureOf(error)) {
    case 'wrong-password':
      return wrongKey;
    case 'unreachable':
      return online ? 'ERROR_NETWORK_MSG' : 'OFFLINE_MESSAGE';
    case 'too-many-attempts':
      return 'PASSWORD_CHECK_WAIT';
    default:
      return otherKey;
  }
}
