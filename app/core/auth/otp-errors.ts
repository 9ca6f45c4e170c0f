// The refusals of the password-reset endpoints, as texts: the answer body's `error` holds a
// `code` and, for some codes, `retry_after` (seconds) and `remaining_attempts`.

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The text key of a failed reset call, with the numbers its text needs; never fails. */
export function mapOtpError(error: unknown): OtpErrorText {
  const response = isRecord(error) ? error.response : undefined;
  const body = isRecord(response) ? response.data : undefined;
  const refusal = isRecord(body) ? body.error : undefined;
  const code = isRecord(refusal) ? refusal.code : undefined;
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(OTP_ERROR_KEYS, code))
    return { key: 'ERROR_MESSAGE' };
  const result: OtpErrorText = { key: OTP_ERROR_KEYS[code] };
  const retryAfter = count((refusal as Record<string, unknown>).retry_after);
  const remaining = count((refusal as Record<string, unknown>).remaining_attempts);
  if (retryAfter !== undefined) result.retryAfter = retryAfter;
  if (remaining !== undefined) result.remaining = remaining;
  return result;
}
