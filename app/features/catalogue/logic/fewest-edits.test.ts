/*
 * Checks the bit-parallel scanner in two ways: against fixed counts, and against a plain
 * edit-distance table worked one cell at a time. The random rounds put many patterns to one
 * scanner, so anything a call left behind in its shared tables would show in a later one.
 */
import { names, phraseNear, randomOf } from '@/test/fuzzy-names';

import { buildEditScanner } from './fewest-edits';

/** The plain table: the fewest edits from the pattern to any part of the text. */
function plainFewest(pattern: string, text: string): number {
  // The row for no pattern letters is all zeros, so a part may begin at any place of the text.
  let row = Array.from({ length: text.length + 1 }, () => 0);
  for (let i = 1; i <= pattern.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= text.length; j += 1) {
      const change = row[j - 1] + (pattern[i - 1] === text[j - 1] ? 0 : 1);
      next.push(Math.min(change, row[j] + 1, next[j - 1] + 1));
    }
    row = next;
  }
  // The minimum over the last row lets the part end anywhere as well.
  return Math.min(...row);
}

describe('the fewest edits', () => {
  it.each([
    ['held whole', 'tung', 'dj tung lam', 0],
    ['one letter missing', 'tng', 'dj tung lam', 1],
    ['one letter wrong', 'tumg', 'dj tung lam', 1],
    ['nothing alike', 'xyz', 'abc', 3],
    ['longer than the text', 'abcdef', 'abc', 3],
    ['an empty text', 'abc', '', 3],
    ['thirty-two letters', 'abcdefghijklmnopqrstuvwxyzabcdef', 'zz abcdefghijklmnopqrstuvwxyzabcdeX', 1],
  ])('%s', (_, pattern, text, expected) => {
    expect(buildEditScanner([text]).fewest(pattern, [0])[0]).toBe(expected);
  });

  // Against 400 texts, 12 positions take the sorting branch (12 * 16 = 192, below 400), while 300
  // draws take the walk down the alphabetical list.
  it.each([
    ['a few texts', 12],
    ['most of the texts', 300],
  ])('agrees with the plain table for %s, in the order asked', (_, asked) => {
    const random = randomOf(asked);
    // Repeats and shared beginnings are where working the texts in order could go wrong.
    const texts = names(random, 400);
    const scanner = buildEditScanner(texts);
    for (let round = 0; round < 30; round += 1) {
      const pattern = phraseNear(random, texts[Math.floor(random() * texts.length)], 30) || 'x';
      // Positions must be distinct: the walk keeps one place per text, so a repeat would leave its
      // earlier place at 0.
      const positions = [
        ...new Set(Array.from({ length: asked }, () => Math.floor(random() * texts.length))),
      ];
      const found = [...scanner.fewest(pattern, positions)];
      expect([pattern, found]).toEqual([pattern, positions.map((p) => plainFewest(pattern, texts[p]))]);
    }
  });

  it('refuses a pattern the words of the machine cannot hold', () => {
    expect(() => buildEditScanner(['a']).fewest('x'.repeat(33), [0])).toThrow(RangeError);
  });
});
