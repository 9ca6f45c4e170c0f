// The two changes of the own account that ask for the current password again: a new password
// and closing the account. The server checks the password (a stolen access token alone can do
// neither); these functions only carry the request. Passwords are sent exactly as typed and
// never kept.
import { apiClient } from '@/core/api/clients';
import { readFailure } from '@/core/api/errors';
import { clearAuthStorage, readAuthFromStorage } from '@/core/api/token-storage';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * Sets a new password once the current one is given right. The server ends the account's other
 * sessions; this device's session, named by its refresh token, stays signed in, so the stored
 * tokens are kept as they are.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  const refreshToken = (await readAuthFromStorage())?.refresh_token ?? '';
  await apiClient.post('/account/password', {
    current_password: currentPassword,
    password: newPassword,
    refresh_token: refreshToken,
  });
}

/**
 * Closes the account once its e-mail and password are given right: the server archives it and
 * ends its sessions. The stored tokens are deleted afterwards; a refusal leaves them untouched.
 */
export async function deleteAccount(email: string, password: string): Promise<void> {
  await apiClient.post('/account/delete', { email, password });
  await clearAuthStorage();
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
