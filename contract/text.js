// The normal forms both sides compare by: the text form of the names people type (accents, "đ"
// and case never matter), and the date key YYYY-MM-DD, which names one calendar day wherever it
// is read (never a UTC moment, which would move it a day back west of Greenwich).

// Written out rather than as a Unicode property class, which not every JavaScript engine of the
// device knows: the combining marks (the Vietnamese tone and vowel marks among them), the
// modifier letters, and the spacing accents ^ ` ¨ ¯ ´ · ¸.
const DIACRITIC =
  /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f\u02b0-\u02ff^`\u00a8\u00af\u00b4\u00b7\u00b8]/g;

/**
 * Canonical decomposition, every diacritic removed (the combining marks and the spacing accents
 * such as "^" and "`"), "đ" as "d", lower case, blanks trimmed at both ends only. Anything but a
 * text gives the empty text.
 */
export function normalizeText(text) {
  if (typeof text !== 'string' || text === '') return '';
  return text.normalize('NFD').replace(DIACRITIC, '').replace(/[đĐ]/g, 'd').toLowerCase().trim();
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a value is a date key that names a real day of a year from 1000 on. */
export function isDateKey(value) {
  const match = typeof value === 'string' ? DATE_KEY.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The day of a stored date or moment: the first ten characters of its text, without a change of
 * zone; a value the database hands back as a Date or as milliseconds is read in UTC. Empty text
 * for anything else.
 */
export function dateKeyOf(value) {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString().slice(0, 10);
  if (typeof value === 'number')
    return Number.isFinite(value) ? new Date(value).toISOString().slice(0, 10) : '';
  return typeof value === 'string' ? value.slice(0, 10) : '';
}
