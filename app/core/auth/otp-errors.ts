// The refusals of the password-reset endpoints, as texts: the answer body's `error` holds a
// `code` and, for some codes, `retry_after` (seconds) and `remaining_attempts`.
import { readFailure } from '@/core/api/errors';

export type OtpErrorText = { key: string; retryAfter?: number; remaining?: number };

export const OTP_ERROR_KEYS: Readonly<Record<string, string>> = Object.freeze({
  INVALID_EMAIL: 'EMAIL_INVALID',
  USER_NOT_FOUND: 'OTP_EMAIL_NOT_REGISTERED',
  ACCOUNT_DISABLED: 'OTP_ACCOUNT_DISABLED',
  TOO_MANY_REQUESTS: 'OTP_TOO_MANY_REQUESTS',
  RESEND_COOLDOWN: 'OTP_RESEND_COOLDOWN',
  EMAIL_SEND_FAILED: 'OTP_EMAIL_SEND_FAILED',
  OTP_NOT_FOUND: 'OTP_NOT_FOUND',
  OTP_EXPIRED: 'OTP_EXPIRED',
  OTP_LOCKED: 'OTP_LOCKED',
  OTP_INVALID: 'OTP_INVALID',
  RESET_TOKEN_INVALID: 'OTP_SESSION_EXPIRED',
  PASSWORD_TOO_SHORT: 'PASSWORD_TOO_SHORT',
});

/** The text key of a failed reset call, with the numbers its text needs; never fails. */
export function mapOtpError(error: unknown): OtpErrorText {
  const failure = readFailure(error);
  const code = failure.kind === 'answered' ? failure.code : undefined;
  if (code === undefined || !Object.prototype.hasOwnProperty.call(OTP_ERROR_KEYS, code))
    return { key: 'ERROR_MESSAGE' };
  const result: OtpErrorText = { key: OTP_ERROR_KEYS[code] };
  if (failure.retryAfter !== undefined) result.retryAfter = failure.retryAfter;
  if (failure.remainingAttempts !== undefined) result.remaining = failure.remainingAttempts;
  return result;
}
