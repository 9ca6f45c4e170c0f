// The checks the account forms share (sign-in, sign-up, the password reset, a new password),
// each giving the text key of the first rule broken, else null. Passwords are never trimmed.
import { isValidEmail } from '@/core/format/validators';

export const MIN_PASSWORD_LENGTH = 6;

/** An e-mail as typed, trimmed by the caller: present, then well-formed. */
export function emailProblem(trimmed: string): 'FILL_ALL_FIELDS' | 'EMAIL_INVALID' | null {
  if (trimmed === '') return 'FILL_ALL_FIELDS';
  if (!isValidEmail(trimmed)) return 'EMAIL_INVALID';
  return null;
}

/** A new password and its repetition: long enough, then the same. */
export function newPasswordProblem(
  password: string,
  confirm: string,
): 'PASSWORD_TOO_SHORT' | 'PASSWORD_MISMATCH' | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'PASSWORD_TOO_SHORT';
  if (confirm !== password) return 'PASSWORD_MISMATCH';
  return null;
}
