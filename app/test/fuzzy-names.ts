// Seeded names and typed phrases for the tests of the fuzzy search: the same seed gives the same
// cases, so that a failure can be replayed.

/** A small deterministic generator of numbers from 0 to 1. */
export function randomOf(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const SYLLABLES = [
  'dj',
  'minh',
  'tung',
  'lam',
  'anh',
  'hoang',
  'mai',
  'linh',
  'duc',
  'an',
  'sound',
  'pro',
  'la',
  'dem',
];

/** `count` names of one to four syllables, repeats and shared beginnings among them. */
export function names(random: () => number, count: number): string[] {
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(random() * 4) },
      () => SYLLABLES[Math.floor(random() * SYLLABLES.length)],
    ).join(' '),
  );
}

/** A phrase near one of the names: a piece of it with a few random edits. */
export function phraseNear(random: () => number, name: string, longest = 14): string {
  const start = Math.floor(random() * name.length);
  let phrase = name.slice(start, start + 2 + Math.floor(random() * (longest - 1)));
  const letters = 'adghilmnostu ';
  for (let edits = Math.floor(random() * 4); edits > 0; edits -= 1) {
    const at = Math.floor(random() * (phrase.length + 1));
    const letter = letters[Math.floor(random() * letters.length)];
    const kind = random();
    if (kind < 0.33) phrase = phrase.slice(0, at) + letter + phrase.slice(at);
    else if (kind < 0.66) phrase = phrase.slice(0, at) + phrase.slice(at + 1);
    else phrase = phrase.slice(0, at) + letter + phrase.slice(at + 1);
  }
  return phrase.trim();
}
