// The one reader of loosely typed server records: every normaliser in the app builds on these.
export { extractFile, extractFileId, fileFields, fileRefOrNull, type FileRef } from './files';
export {
  booleanOrNull,
  dataOf,
  expandedOrNull,
  isRecord,
  momentOrNull,
  numberOrNull,
  recordsOf,
  relationId,
  relationKey,
  textOrNull,
  trimmedOrNull,
  wholeNumberOrNull,
  type RecordId,
  type UnknownRecord,
} from './records';
