/*
 * Checks the steps that rule texts out before any scoring: the edits a phrase length allows, the
 * edits its missing pairs cost, the cutting of long phrases, and the index of pairs. The index
 * keeps its held places from one phrase to the next, so its moves are compared with a fresh start.
 */
import { allowedEdits, buildPairIndex, editsToCover, matcherChunks } from './pair-index';

describe('the edits a phrase allows', () => {
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [7, 2],
    [10, 3],
    [20, 6],
    [32, 9],
  ])('allows a phrase of %i characters %i edits', (length, edits) => {
    // The largest count within 0.3 of the length: for 7 characters 2 / 7 is about 0.29 and fits, 3
    // / 7 does not; for 3 even 1 / 3 is too much.
    expect(allowedEdits(length)).toBe(edits);
  });
});

describe('the edits that cover missing places', () => {
  it.each([
    ['none missing', 0b0, 3, 0],
    ['two neighbours: one edit', 0b11, 3, 1],
    ['three in a row: two edits', 0b111, 3, 2],
    ['two apart: two edits', 0b101, 3, 2],
    ['four scattered', 0b1010101, 5, 4],
    ['counting stops above the most allowed', 0b1010101, 2, 3],
    ['the highest place of a 32-letter phrase', 1 << 30, 9, 1],
  ])('%s', (_, missing, most, expected) => {
    // With 0b1010101 and a most of 2, four bits are not above 2 * 2, so the loop itself runs and
    // stops at 3.
    expect(editsToCover(missing, most)).toBe(expected);
  });
});

describe('the pieces of a long phrase', () => {
  it('cuts as the matcher does: whole pieces of 32, then the last 32 letters', () => {
    // Of 69 characters the last piece starts at 37, so it repeats 27 letters of the second.
    const phrase = 'a'.repeat(32) + 'b'.repeat(32) + 'c'.repeat(5);
    expect(matcherChunks(phrase)).toEqual(['a'.repeat(32), 'b'.repeat(32), 'b'.repeat(27) + 'c'.repeat(5)]);
    expect(matcherChunks('short')).toEqual(['short']);
  });
});

describe('the pair index', () => {
  const texts = ['dj tung lam', 'mc hoang anh', 'ban nhac', 'dj tung', 'a'];

  it('finds the texts holding a piece, and the first few in the order of their ranks', () => {
    const index = buildPairIndex(texts, [1, 0, 0, 0, 0]);
    expect(index.holding('tung')).toEqual([0, 3]);
    // A single letter has no pair to look up, so this reads every text.
    expect(index.holding('a')).toEqual([0, 1, 2, 4]);
    expect(index.firstHolding('dj', 1)).toEqual([3]);
    // The rarest pair's texts: every holder among them, in the order of the ranks.
    expect([...index.mayHold('dj tung')]).toEqual([3, 0]);
    expect([...index.mayHold('hoang x')]).toEqual([]);
  });

  it('keeps the places each text holds as the phrase is typed, deleted and replaced', () => {
    const index = buildPairIndex(texts);
    const running = index.placesHeld();
    // "j tung" and "tung l" move the one before on by a letter, as the end of a long text does.
    for (const phrase of [
      'dj',
      'dj t',
      'dj tun',
      'dj tu',
      'dj tux',
      'mc hoa',
      'ang ang',
      'an',
      'dj tun',
      'j tung',
      ' tung ',
      'tung l',
      'anan',
      'nana',
    ]) {
      // A new set of held places starts from zeros, so nothing from earlier phrases can reach the
      // expected value.
      const afresh = buildPairIndex(texts).placesHeld();
      expect([phrase, [...running.update(phrase)]]).toEqual([phrase, [...afresh.update(phrase)]]);
    }
  });

  it('places a repeated pair at each of its places', () => {
    const held = buildPairIndex(['an']).placesHeld().update('anan');
    // "an" at places 0 and 2, "na" at 1, which the text lacks.
    expect(held[0]).toBe(0b101);
  });
});
