// The app's two UUID makers: a random one (a typed message's nonce, a booking request's key),
// and one made from a key, the same on every device and every run, for the lines of chat events.
import { getRandomValues, randomUUID } from 'expo-crypto';

const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), (b) => b.toString(16).padStart(2, '0')).join('');

/** A new random UUID (version 4), from the platform's cryptographic random source. */
export function uuidV4(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // below
  }
  // Browsers give randomUUID to secure pages only (https, localhost); a page opened over the
  // local network builds the same layout from random bytes, which every page may ask for.
  const b = getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return `${hex(b, 0, 4)}-${hex(b, 4, 6)}-${hex(b, 6, 8)}-${hex(b, 8, 10)}-${hex(b, 10, 16)}`;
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
