// The two changes of the own account that ask for the current password again: a new password
// and closing the account. The server checks the password (a stolen access token alone can do
// neither); these functions only carry the request. Passwords are sent exactly as typed and
// never kept.
import { apiClient } from '@/core/api/clients';
import { clearAuthStorage, readAuthFromStorage } from '@/core/api/token-storage';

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

export { passwordCheckFailureOf, type PasswordCheckFailure } from '@/core/auth/password-check';
