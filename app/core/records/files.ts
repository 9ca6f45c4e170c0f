// The one shape of a stored file that the app passes around, and its one reader. Every file
// field of every record (a bare id, a file row, a junction row) is read into a `FileRef`.
import { isRecord, type UnknownRecord } from './records';

export type FileRef = {
  /** Null only for a row that came without one: such a reference addresses nothing. */
  id: string | null;
  /** The stored name; lets the CDN serve the file. Null when only the id is known. */
  filenameDisk: string | null;
  /** The MIME type, when known. */
  type: string | null;
};

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function fromRow(row: UnknownRecord): FileRef {
  const id = row.id;
  return {
    // Some records carry numeric ids; they address the file all the same.
    id: typeof id === 'number' && Number.isFinite(id) ? String(id) : textOrNull(id),
    // A reference read before (a `FileRef`) passes through unchanged.
    filenameDisk: textOrNull(row.filename_disk) ?? textOrNull(row.filenameDisk),
    type: textOrNull(row.type),
  };
}

/**
 * A file however a record holds it: a bare id, the expanded file row, a junction row whose
 * `directus_files_id` is either of those, or a `FileRef` already read. Null for nothing.
 */
export function extractFile(value: unknown): FileRef | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return { id: value, filenameDisk: null, type: null };
  if (!isRecord(value)) return null;
  const inner = value.directus_files_id;
  if (inner === null || inner === undefined || inner === '') return fromRow(value);
  if (typeof inner === 'string') return { id: inner, filenameDisk: null, type: null };
  return isRecord(inner) ? fromRow(inner) : null;
}

/** The file's id, or null. */
export const extractFileId = (value: unknown): string | null => extractFile(value)?.id ?? null;

/** A reference that addresses a file (one with an id), or null: what a record's file field keeps. */
export function fileRefOrNull(value: unknown): FileRef | null {
  const ref = extractFile(value);
  return ref?.id ? ref : null;
}

/** The fields to ask the content server for when a file relation is expanded. */
export const fileFields = (relation: string): string =>
  ['id', 'filename_disk', 'type'].map((field) => `${relation}.${field}`).join(',');
