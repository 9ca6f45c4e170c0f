/**
 * The compare form of a typed name: canonical decomposition, every diacritic removed, "đ" as "d",
 * lower case, blanks trimmed at both ends. Anything but a text gives the empty text.
 */
export declare function normalizeText(text: string | null | undefined): string;

/** Whether a value is a date key (YYYY-MM-DD) that names a real day of a year from 1000 on. */
export declare function isDateKey(value: unknown): value is string;

/** The day of a stored date or moment: the first ten characters of its text; empty text for no value. */
export declare function dateKeyOf(value: unknown): string;
