// Checks of what a person typed into the account forms.

/** Exactly one at sign, no white space, and a domain holding a dot that is neither first nor last. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}

/** 9, 10 or 11 digits once everything else is removed; prefixes and country codes are not checked. */
export function isValidPhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 9 && digits <= 11;
}

export type PasswordStrength = 0 | 1 | 2 | 3;

/**
 * 0 for no password; otherwise 1 (weak), 2 (medium) or 3 (strong) from one point each for a
 * length of 6, a length of 10, mixed case, and a digit or any other character.
 */
export function passwordStrength(password: string | null | undefined): PasswordStrength {
  if (typeof password !== 'string' || password === '') return 0;
  let score = 0;
  if (password.length >= 6) score++;
  if (password.length >= 10) score++;
  if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score++;
  if (/[0-9]/.test(password) || /[^A-Za-z0-9]/.test(password)) score++;
  if (score >= 4) return 3;
  return score >= 2 ? 2 : 1;
}
