import { allowedEdits, buildNameIndex, fuzzyNameMatches, pieces } from './name-match';

/** A small deterministic generator, so that a failure can be replayed. */
function randomOf(seed: number) {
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

function names(random: () => number, count: number): string[] {
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(random() * 4) },
      () => SYLLABLES[Math.floor(random() * SYLLABLES.length)],
    ).join(' '),
  );
}

/** A phrase near one of the names: a piece of it with a few random edits. */
function phraseNear(random: () => number, name: string): string {
  const start = Math.floor(random() * name.length);
  let phrase = name.slice(start, start + 2 + Math.floor(random() * 12));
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

describe('the name index', () => {
  it('matches exactly the names the fuzzy matcher matches over the whole list', () => {
    const random = randomOf(20261217);
    const list = names(random, 250);
    const index = buildNameIndex(list);
    for (let i = 0; i < 400; i += 1) {
      const phrase = phraseNear(random, list[Math.floor(random() * list.length)]);
      if (phrase === '') continue;
      expect([phrase, index.match(phrase)]).toEqual([
        phrase,
        fuzzyNameMatches(list, phrase).sort((a, b) => a - b),
      ]);
    }
  });

  it.each([
    ['dj tung', [0]],
    // One letter missing, and one wrong, in a phrase of seven.
    ['tng lam', [0]],
    ['dj tumg', [0]],
    ['hoang', [1]],
    ['karaoke', []],
  ])('finds %s', (phrase, expected) => {
    const list = ['dj tung lam', 'mc hoang anh', 'ban nhac mua he'];
    expect(buildNameIndex(list).match(phrase)).toEqual(expected);
  });

  it('answers a phrase longer than the matcher scores in one piece as the matcher does', () => {
    const list = ['dj tung lam va nhung nguoi ban cua anh ay', 'mc hoang anh'];
    const phrase = 'dj tung lam va nhung nguoi ban cua anh ay tai sai gon';
    expect(buildNameIndex(list).match(phrase)).toEqual(fuzzyNameMatches(list, phrase));
  });

  it('matches nothing for an empty phrase', () => {
    expect(buildNameIndex(['a', 'b']).match('')).toEqual([]);
  });
});

describe('the narrowing', () => {
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [7, 2],
    [10, 3],
    [20, 6],
  ])('allows a phrase of %i characters %i edits', (length, edits) => {
    expect(allowedEdits(length)).toBe(edits);
  });

  it('cuts a phrase into pieces that join back into it', () => {
    expect(pieces('dj tung lam', 3)).toEqual(['dj t', 'ung', ' lam']);
    expect(pieces('abcdefg', 3).join('')).toBe('abcdefg');
  });
});
