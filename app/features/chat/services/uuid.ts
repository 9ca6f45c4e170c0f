// The chat's two UUID makers: a random one for every typed message, and one made from a key,
// the same on every device and every run, for the lines of chat events.

const HEX = '0123456789abcdef';

/** A new random UUID (version 4 layout) from the general-purpose random generator. */
export function uuidV4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return HEX[c === 'x' ? r : (r & 3) | 8];
  });
}

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

function fnv1a(key: string, seed: number): string {
  let hash = (FNV_OFFSET ^ seed) >>> 0;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The UUID made from `key`: four FNV-1a hashes of it, with the version and variant digits set. */
export function uuidFromKey(key: string): string {
  const d = [0, 1, 2, 3].map((k) => fnv1a(key, k)).join('');
  return `${d.slice(0, 8)}-${d.slice(8, 12)}-4${d.slice(13, 16)}-8${d.slice(17, 20)}-${d.slice(20, 32)}`;
}
