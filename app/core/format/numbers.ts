// Prices and counts. The digits always follow the Vietnamese conventions, whatever the app's
// language; only the words around them (the currency unit, "from") are translated.
import { i18n } from '@/i18n';

export type Amount = number | string | null | undefined;

/** Numbers as servers send them: numeric text is read as the number; anything else is NaN. */
function toNumber(value: Amount): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const isZeroOrMissing = (n: number) => n === 0 || Number.isNaN(n);

let viNumberFormat: Intl.NumberFormat | null = null;
/** The vi-VN number: "." groups thousands, "," before at most three decimals. */
function formatViNumber(n: number): string {
  viNumberFormat ??= new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3 });
  return viNumberFormat.format(n);
}

/** The whole part of an amount with Vietnamese digit groups ("5.000.000"), without a unit. */
export function groupDigits(n: number): string {
  return formatViNumber(Math.trunc(n));
}

/** 1500000 gives "1.500.000 VNĐ" (the unit in the current language); none or 0 gives "0". */
export function formatPrice(amount: Amount): string {
  const n = toNumber(amount);
  if (isZeroOrMissing(n)) return '0';
  return `${formatViNumber(n)} ${i18n.t('PRICE_UNIT_VND')}`;
}

/**
 * Millions as "tr" (one decimal with a comma unless whole), thousands as rounded "k", smaller
 * amounts plainly. 999,500 and above stay in thousands ("1000k") until the millions begin.
 */
export function formatPriceShort(amount: Amount): string {
  const n = toNumber(amount);
  if (isZeroOrMissing(n)) return '0';
  if (n >= 1_000_000) {
    const millions = n / 1_000_000;
    const text = Number.isInteger(millions) ? String(millions) : millions.toFixed(1).replace('.', ',');
    return `${text}tr`;
  }
  if (n >= 1_000) return `${Math.round(n / 1_000)}k`;
  return String(n);
}

export function formatPriceFrom(amount: Amount): string {
  return i18n.t('PRICE_FROM', { value: formatPriceShort(amount) });
}

const COMPACT_UNITS: readonly [number, string][] = [
  [1, ''],
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
];

/** To one decimal, a half away from zero; dividing by a tenth of the unit keeps whole counts
 * exact before the rounding. */
const roundTenths = (abs: number, unit: number) => Math.round(abs / (unit / 10)) / 10;

/**
 * The English compact notation of a count: 1,234 gives "1.2K", 1,500,000 "1.5M". Written out
 * here rather than through the platform's compact formatter, which not every device runtime has.
 */
export function formatCompactCount(count: Amount): string {
  const n = toNumber(count);
  if (!Number.isFinite(n)) return '0';
  const abs = Math.abs(n);
  let i = 0;
  while (i < COMPACT_UNITS.length - 1 && abs >= COMPACT_UNITS[i + 1][0]) i++;
  let value = roundTenths(abs, COMPACT_UNITS[i][0]);
  // 999,950 rounds to 1000K, which is written 1M.
  while (value >= 1000 && i < COMPACT_UNITS.length - 1) {
    i++;
    value = roundTenths(abs, COMPACT_UNITS[i][0]);
  }
  const text = `${value}${COMPACT_UNITS[i][1]}`;
  return n < 0 && value !== 0 ? `-${text}` : text;
}

/** A badge's text: 1 to 99 as it is, "99+" above, nothing at 0 or below. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}
