// The name test of the smart search: which names match a phrase fuzzily, with the fuzzy
// matcher at a threshold of 0.3, the match position ignored and no minimum run. Running the
// matcher over the whole catalogue on every search costs tens of milliseconds, so the names
// are first narrowed by the pairs they hold and by the fewest edits the phrase needs to become
// part of them; the matcher then decides among those alone. Both steps keep every name the
// matcher would take: the pairs bound the edits from below, and a name the matcher takes is
// never further from the phrase than the edits it allows.
import Fuse from 'fuse.js';

import { buildEditScanner } from '../logic/fewest-edits';
import { allowedEdits, buildPairIndex, FUZZY_THRESHOLD, matcherChunks } from '../logic/pair-index';

export const NAME_THRESHOLD = FUZZY_THRESHOLD;
const REMEMBERED_PHRASES = 64;

const MATCHER_OPTIONS = { threshold: NAME_THRESHOLD, ignoreLocation: true } as const;

/** The matcher itself over a list of names: the positions of those that match. */
export function fuzzyNameMatches(names: readonly string[], phrase: string): number[] {
  return new Fuse(names as string[], MATCHER_OPTIONS).search(phrase).map((result) => result.refIndex);
}

export type NameIndex = {
  /** Positions, in list order, of the names that match the phrase (in the search normal form). */
  match(phrase: string): readonly number[];
};

/** An index over names already in the search normal form. */
export function buildNameIndex(names: readonly string[]): NameIndex {
  const pairs = buildPairIndex(names);
  const scanner = buildEditScanner(names);
  const remembered = new Map<string, readonly number[]>();

  /** Names near one piece the matcher scores at once. */
  function nearPiece(piece: string): number[] {
    const edits = allowedEdits(piece.length);
    const candidates = pairs.mayMatch(piece, edits);
    if (edits === 0) return candidates;
    const fewest = scanner.fewest(piece, candidates);
    return candidates.filter((_, i) => fewest[i] <= edits);
  }

  function compute(phrase: string): readonly number[] {
    // Without an edit the matcher accepts exactly the names that hold the phrase.
    if (allowedEdits(phrase.length) === 0) return pairs.holding(phrase);
    // A longer phrase is scored in pieces, and a name matching any piece matches.
    const near = [...new Set(matcherChunks(phrase).flatMap(nearPiece))].sort((a, b) => a - b);
    return fuzzyNameMatches(
      near.map((position) => names[position]),
      phrase,
    )
      .map((i) => near[i])
      .sort((a, b) => a - b);
  }

  return {
    match(phrase) {
      if (phrase === '') return [];
      const hit = remembered.get(phrase);
      if (hit) return hit;
      const found = compute(phrase);
      // Typing and re-sorting ask for the same phrases again and again.
      if (remembered.size >= REMEMBERED_PHRASES) remembered.delete(remembered.keys().next().value as string);
      remembered.set(phrase, found);
      return found;
    },
  };
}
