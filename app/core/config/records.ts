// Readers that turn loosely typed server values into the app's shapes without ever throwing.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A file as the lookups and the configuration give it. */
export type AppFile = { id: string; filename_disk: string | null; type: string | null };

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Trimmed text, or null when it is not text or only blanks. */
export const trimmedOrNull = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
};

/** An expanded file row, or a bare file id; anything else (or a row without an id) is null. */
export function fileOrNull(value: unknown): AppFile | null {
  if (typeof value === 'string') return value === '' ? null : { id: value, filename_disk: null, type: null };
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return { id: value.id, filename_disk: textOrNull(value.filename_disk), type: textOrNull(value.type) };
}

/** The payload of a content API answer, or undefined when the answer has none. */
export const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);
