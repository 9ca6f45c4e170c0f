// The own phone number, as both the required-phone gate and the profile editor check it before
// sending: required, and a number the validator accepts once trimmed.
import { isValidPhone } from '@/core/format/validators';

/** The text key of what is wrong with the typed number, or null when it may be saved. */
export function phoneErrorKey(typed: string): string | null {
  const phone = typed.trim();
  if (phone === '') return 'PHONE_REQUIRED';
  return isValidPhone(phone) ? null : 'PHONE_INVALID';
}
