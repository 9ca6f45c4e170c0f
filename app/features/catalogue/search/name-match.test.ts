/*
 * Holds the name index to the answers of the fuzzy matcher run over the whole list, using
 * generated names and phrases, and pins a few answers by hand on a short list. The index narrows
 * the names before scoring them, so a name dropped too early shows up as a missing position.
 */
import { names, phraseNear, randomOf } from '@/test/fuzzy-names';

import { buildNameIndex, fuzzyNameMatches } from './name-match';

describe('the name index', () => {
  it('matches exactly the names the fuzzy matcher matches over the whole list', () => {
    const random = randomOf(20261217);
    const list = names(random, 250);
    const index = buildNameIndex(list);
    for (let i = 0; i < 400; i += 1) {
      const phrase = phraseNear(random, list[Math.floor(random() * list.length)]);
      if (phrase === '') continue;
      // The phrase stands on both sides so that a failure prints it. The matcher ranks by score
      // while the index answers in list order, hence the sort.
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

  it('matches phrases longer than the matcher scores in one piece as the matcher does', () => {
    const random = randomOf(31);
    const list = names(random, 250);
    const index = buildNameIndex(list);
    for (let i = 0; i < 60; i += 1) {
      let phrase = '';
      while (phrase.length <= 32)
        phrase += ` ${phraseNear(random, list[Math.floor(random() * list.length)], 20)}`;
      phrase = phrase.trim();
      expect([phrase, index.match(phrase)]).toEqual([
        phrase,
        fuzzyNameMatches(list, phrase).sort((a, b) => a - b),
      ]);
    }
  });

  it('answers a phrase longer than the matcher scores in one piece as the matcher does', () => {
    const list = ['dj tung lam va nhung nguoi ban cua anh ay', 'mc hoang anh'];
    const phrase = 'dj tung lam va nhung nguoi ban cua anh ay tai sai gon';
    // Compared without a sort, so the matcher's ranking must agree with list order here; more
    // names in the list may need the sort used above.
    expect(buildNameIndex(list).match(phrase)).toEqual(fuzzyNameMatches(list, phrase));
  });

  it('matches nothing for an empty phrase', () => {
    expect(buildNameIndex(['a', 'b']).match('')).toEqual([]);
  });
});
