// The name test of the smart search: which names match a phrase fuzzily, with the fuzzy
// matcher at a threshold of 0.3, the match position ignored and no minimum run. Running the
// matcher over the whole catalogue on every search costs tens of milliseconds, so the names
// are first narrowed with an index, and only the few that can match are scored.
//
// Why the narrowing keeps every match: the matcher accepts a name when some part of it is
// within k edits of the phrase (insertions, deletions, substitutions), k being the largest
// count for which k / length stays within the threshold. With no edit allowed that is the
// phrase itself. Otherwise each edit spoils at most two of the phrase's two-character runs,
// so a matching name holds all its distinct runs but 2k; and when that bound says nothing,
// the phrase cut into k + 1 pieces has one piece that k edits left whole in the name. The
// index finds the names that pass; the matcher then decides among those alone.
import Fuse from 'fuse.js';

export const NAME_THRESHOLD = 0.3;
/** The matcher scores a phrase of at most this many characters in one piece. */
const MATCHER_MAX_PHRASE = 32;
const REMEMBERED_PHRASES = 64;

const MATCHER_OPTIONS = { threshold: NAME_THRESHOLD, ignoreLocation: true } as const;

/** The matcher itself over a list of names: the positions of those that match. */
export function fuzzyNameMatches(names: readonly string[], phrase: string): number[] {
  return new Fuse(names as string[], MATCHER_OPTIONS).search(phrase).map((result) => result.refIndex);
}

/** The most edits the matcher allows in a phrase of `length` characters. */
export function allowedEdits(length: number): number {
  let edits = 0;
  while (edits + 1 < length && (edits + 1) / length <= NAME_THRESHOLD) edits += 1;
  return edits;
}

/** `phrase` cut into `count` pieces of nearly equal length, in order. */
export function pieces(phrase: string, count: number): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < count; i += 1) {
    const end = Math.round(((i + 1) * phrase.length) / count);
    out.push(phrase.slice(start, end));
    start = end;
  }
  return out;
}

export type NameIndex = {
  /** Positions, in list order, of the names that match the phrase (in the search normal form). */
  match(phrase: string): readonly number[];
};

/** An index over names already in the search normal form. */
export function buildNameIndex(names: readonly string[]): NameIndex {
  // Each two-character run of a name, once per name, with the positions of the names holding it.
  const pairs = new Map<string, number[]>();
  names.forEach((name, position) => {
    const seen = new Set<string>();
    for (let i = 0; i + 1 < name.length; i += 1) {
      const pair = name.slice(i, i + 2);
      if (seen.has(pair)) continue;
      seen.add(pair);
      const list = pairs.get(pair);
      if (list) list.push(position);
      else pairs.set(pair, [position]);
    }
  });
  const remembered = new Map<string, readonly number[]>();

  /** Positions of the names that hold `piece` exactly. */
  function holding(piece: string): number[] {
    if (piece.length < 2) {
      const found: number[] = [];
      names.forEach((name, position) => {
        if (name.includes(piece)) found.push(position);
      });
      return found;
    }
    // The rarest pair of the piece gives the fewest names to look at.
    let rarest: number[] | undefined;
    for (let i = 0; i + 1 < piece.length; i += 1) {
      const list = pairs.get(piece.slice(i, i + 2));
      if (!list) return [];
      if (!rarest || list.length < rarest.length) rarest = list;
    }
    return (rarest ?? []).filter((position) => names[position].includes(piece));
  }

  /**
   * Positions of the names that share at least `least` of the phrase's two-character runs.
   * Each edit spoils at most two runs of the phrase, so a part of a name within k edits of it
   * still holds all but 2k of its distinct runs.
   */
  function sharing(phrase: string, least: number): number[] {
    const counts = new Uint16Array(names.length);
    const found: number[] = [];
    for (const pair of new Set(Array.from({ length: phrase.length - 1 }, (_, i) => phrase.slice(i, i + 2)))) {
      for (const position of pairs.get(pair) ?? []) {
        counts[position] += 1;
        if (counts[position] === least) found.push(position);
      }
    }
    return found;
  }

  function compute(phrase: string): readonly number[] {
    if (phrase.length > MATCHER_MAX_PHRASE) return fuzzyNameMatches(names, phrase);
    const edits = allowedEdits(phrase.length);
    // Without an edit the matcher accepts exactly the names that hold the phrase.
    if (edits === 0) return holding(phrase);
    const distinctPairs = new Set(Array.from({ length: phrase.length - 1 }, (_, i) => phrase.slice(i, i + 2)))
      .size;
    const least = distinctPairs - 2 * edits;
    let candidates: Iterable<number>;
    if (least > 0) {
      candidates = sharing(phrase, least);
    } else {
      const union = new Set<number>();
      for (const piece of pieces(phrase, edits + 1))
        for (const position of holding(piece)) union.add(position);
      candidates = union;
    }
    const ordered = [...candidates].sort((a, b) => a - b);
    const matched = fuzzyNameMatches(
      ordered.map((position) => names[position]),
      phrase,
    ).map((i) => ordered[i]);
    return matched.sort((a, b) => a - b);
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
