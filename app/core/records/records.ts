// Readers that turn loosely typed server values into the app's shapes. None of them throws:
// a missing or malformed value reads as null (or the empty list), so a normaliser built from
// them never fails on a record it did not expect.

export type UnknownRecord = Record<string, unknown>;

/** A row id as the content server gives it: a uuid text or a whole number. */
export type RecordId = string | number;

/** A plain object (not an array, not null). */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text as it stands (the empty text included), or null for anything else. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Trimmed text, or null when it is not text or only blanks. */
export const trimmedOrNull = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
};

/**
 * A finite number; decimal texts count too, because the content server sends decimal
 * columns as text. Blank text, NaN and infinities are null.
 */
export const numberOrNull = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** A whole number (or a text of one), else null. */
export const wholeNumberOrNull = (value: unknown): number | null => {
  const n = numberOrNull(value);
  return n !== null && Number.isInteger(n) ? n : null;
};

export const booleanOrNull = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The records of a list, skipping anything that is not one; not a list reads as empty. */
export const recordsOf = (value: unknown): UnknownRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The payload of a content API answer (`data` of the body), or undefined when it has none. */
export const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

/** Epoch milliseconds of an ISO 8601 text, or null when it names no moment. */
export const momentOrNull = (value: unknown): number | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
};

const isId = (value: unknown): value is RecordId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The id of a relation whichever way the server sent it: a bare id (a text or a number) or
 * the expanded record with its `id`. Null for nothing, an empty text or a record without one.
 */
export function relationId(value: unknown): RecordId | null {
  if (isId(value)) return value;
  if (isRecord(value) && isId(value.id)) return value.id;
  return null;
}

/** The same id as text, for keys and comparisons across both forms ("7" and 7 are one row). */
export function relationKey(value: unknown): string | null {
  const id = relationId(value);
  return id === null ? null : String(id);
}

/** The expanded record of a relation, or null when the server sent only its id (or nothing). */
export function expandedOrNull(value: unknown): UnknownRecord | null {
  return isRecord(value) ? value : null;
}
