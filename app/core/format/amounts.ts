// Amounts a person types: whole VND, read from the digits alone, so that "5.000.000",
// "5,000,000", "5 000 000 ₫" and "5000000" are one amount. Every amount field of the app reads
// its text this way; a shared markup percentage is not an amount (the workspace's markups).
import { groupDigits } from './numbers';

/** The amount of a text, or null when it holds no digit (or more digits than an amount has). */
export function readAmount(text: string | null | undefined): number | null {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits === '') return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** The amount of a text, 0 when it holds none. */
export function numeric(text: string | null | undefined): number {
  return readAmount(text) ?? 0;
}

/** The text rewritten with digit groups when it reads above 0, else empty. */
export function grouped(text: string | null | undefined): string {
  const n = numeric(text);
  return n > 0 ? groupDigits(n) : '';
}
