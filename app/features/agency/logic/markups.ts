// A customer tier's shared markup: a whole percentage of 0 or more, typed as a plain number.

/** The percentage of a text (blank reads 0), or null when it is not a whole number of 0 or more. */
export function readMarkup(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  const n = trimmed === '' ? 0 : Number(trimmed);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** What the summary line shows: 100 plus the typed percentage, a blank or unreadable one as 0. */
export function summaryPercent(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  const n = trimmed === '' ? 0 : Number(trimmed);
  return 100 + (Number.isFinite(n) ? n : 0);
}
