// The objectionable-word filter: a test that refuses a text holding a blocked word, and a mask
// for showing texts with the blocked words starred out.
import { BLOCKED_WORDS } from './blocked-words';

/** Lower case, tone marks and other combining marks removed, "đ" read as "d". */
function normalForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');
}

/**
 * True when a blocked word appears anywhere in the text once it is unmarked, or once every
 * character but a-z and 0-9 is gone too: "f.u.c.k" and "Đ U M E" are found. Word boundaries
 * play no part.
 */
export function containsObjectionable(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const normal = normalForm(text);
  const compact = normal.replace(/[^a-z0-9]/g, '');
  return BLOCKED_WORDS.some((word) => normal.includes(word) || compact.includes(word));
}

export function anyObjectionable(...texts: (string | null | undefined)[]): boolean {
  return texts.some((text) => containsObjectionable(text));
}

const escapeClass = (letter: string) => `[${letter.toLowerCase()}${letter.toUpperCase()}]`;

/** Each entry's letters in order, in either case, with anything but ASCII letters and digits
 * allowed between them. */
const MASK_PATTERNS: readonly RegExp[] = BLOCKED_WORDS.map(
  (word) => new RegExp([...word].map(escapeClass).join('[^A-Za-z0-9]*'), 'g'),
);

/**
 * The text with every blocked word replaced by as many "*" as it has characters, so its length
 * stays. The text is matched as given: a word written with tone marks is not masked here
 * (though `containsObjectionable` finds it).
 */
export function maskObjectionable(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  let masked = text;
  for (const pattern of MASK_PATTERNS) {
    masked = masked.replace(pattern, (stretch) => '*'.repeat(stretch.length));
  }
  return masked;
}
