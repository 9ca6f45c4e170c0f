// Which texts can match a phrase under the fuzzy matcher's threshold, found without scoring
// every text: the matcher accepts a text when some part of it is within k edits of the phrase
// (insertions, deletions, substitutions), k being the largest count for which k / length stays
// within the threshold. With no edit allowed that is the phrase itself. Otherwise look at the
// phrase's two-character runs ("pairs"), one at each place but the last: a place whose pair the
// text does not hold at all needs an edit, and one edit spoils at most the pairs of two
// neighbouring places. So the fewest edits that cover the missing places bound the edits the
// text needs, and a text they put above k cannot match.

/** The threshold of every fuzzy match of the catalogue: 0 is exact, 1 anything. */
export const FUZZY_THRESHOLD = 0.3;
/** The matcher scores a phrase of at most this many characters in one piece. */
export const MATCHER_MAX_PHRASE = 32;

/** The most edits the matcher allows in a phrase of `length` characters. */
export function allowedEdits(length: number): number {
  let edits = 0;
  while (edits + 1 < length && (edits + 1) / length <= FUZZY_THRESHOLD) edits += 1;
  return edits;
}

/** The distinct pairs of a text, in order of first appearance. */
export function pairsOf(text: string): string[] {
  const seen = new Set<string>();
  for (let i = 0; i + 1 < text.length; i += 1) seen.add(text.slice(i, i + 2));
  return [...seen];
}

/** The pairs of a phrase with the places (bits) where each stands; at most 32 characters. */
export function placesOf(phrase: string): Map<string, number> {
  const places = new Map<string, number>();
  for (let i = 0; i + 1 < phrase.length; i += 1) {
    const pair = phrase.slice(i, i + 2);
    places.set(pair, (places.get(pair) ?? 0) | (1 << i));
  }
  return places;
}

/** Every place of a phrase of `length` characters (2 to 32) as bits. */
export const everyPlace = (length: number) => (2 ** (length - 1) - 1) | 0;

/** The number of bits set in a 32-bit word. */
export function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/**
 * The fewest edits that spoil every missing place (bits), each spoiling two neighbours: taken
 * from the lowest place up; counting stops above `most`.
 */
export function editsToCover(missing: number, most: number): number {
  if (bitCount(missing) > 2 * most) return most + 1;
  let edits = 0;
  for (let left = missing; left !== 0 && edits <= most; edits += 1) {
    const lowest = left & -left;
    left &= ~(lowest | (lowest << 1));
  }
  return edits;
}

/**
 * Whether a text of `length` characters, lacking the pairs of the `missing` places, may hold a
 * part within `edits` edits of a phrase of `phraseLength`: a part shorter than the phrase by
 * more than the edits cannot be, whatever it holds.
 */
export const mayReach = (length: number, phraseLength: number, edits: number, missing: number) =>
  length + edits >= phraseLength && editsToCover(missing, edits) <= edits;

/** The matcher's own cut of a phrase longer than it scores at once: 32 characters each. */
export function matcherChunks(phrase: string): string[] {
  if (phrase.length <= MATCHER_MAX_PHRASE) return [phrase];
  const chunks: string[] = [];
  const whole = phrase.length - (phrase.length % MATCHER_MAX_PHRASE);
  for (let i = 0; i < whole; i += MATCHER_MAX_PHRASE) chunks.push(phrase.slice(i, i + MATCHER_MAX_PHRASE));
  if (whole < phrase.length) chunks.push(phrase.slice(phrase.length - MATCHER_MAX_PHRASE));
  return chunks;
}

export type PairIndex = {
  readonly size: number;
  /** Positions, ascending, of the texts that hold `piece` exactly. */
  holding(piece: string): number[];
  /**
   * The first `limit` texts holding `piece` (two characters or more), in the order of their
   * ranks and then their positions, looking at no more than `budget` texts: null when that
   * was not enough to tell.
   */
  firstHolding(piece: string, limit: number, budget?: number): number[] | null;
  /**
   * Positions, in the order of their ranks, of the texts holding the rarest pair of `piece`
   * (two characters or more): every text holding `piece` is among them.
   */
  mayHold(piece: string): Int32Array;
  /**
   * Positions, ascending, of the texts that may hold a part within `edits` edits of `phrase`
   * (at most 32 characters): a superset of those the matcher accepts.
   */
  mayMatch(phrase: string, edits: number): number[];
  /**
   * Which places of a phrase's pairs each text holds, moved from one phrase to the next by the
   * pairs whose places differ: typing a letter at the end adds one place and deleting it
   * removes one, so a keystroke reads one list of positions rather than all of them. A phrase
   * that is the last one moved on by a letter (the last 32 letters of a long text as it is
   * typed) shifts every place down by one and reads the new last pair's list alone.
   */
  placesHeld(): PlacesHeld;
};

export type PlacesHeld = {
  /**
   * For each text, bit i set when it holds the pair at place i of `phrase` (at most 32
   * characters); valid until the next call.
   */
  update(phrase: string): Int32Array;
};

const NO_POSITIONS = new Int32Array(0);

/**
 * An index of the pairs of texts already in the search normal form; `ranks` (one per text,
 * lower first) orders what `firstHolding` finds.
 */
export function buildPairIndex(texts: readonly string[], ranks?: ArrayLike<number>): PairIndex {
  const lists = new Map<string, number[]>();
  const order = texts.map((_, position) => position);
  if (ranks) order.sort((a, b) => ranks[a] - ranks[b] || a - b);
  order.forEach((position) => {
    const text = texts[position];
    for (const pair of pairsOf(text)) {
      const list = lists.get(pair);
      if (list) list.push(position);
      else lists.set(pair, [position]);
    }
  });
  const postings = new Map<string, Int32Array>();
  for (const [pair, list] of lists) postings.set(pair, Int32Array.from(list));
  const postingsOf = (pair: string) => postings.get(pair) ?? NO_POSITIONS;
  let scratch: Int32Array | null = null;

  /** The rarest pair of a piece gives the fewest texts to look at. */
  function rarestOf(piece: string): Int32Array {
    let rarest: Int32Array = NO_POSITIONS;
    for (let i = 0; i + 1 < piece.length; i += 1) {
      const list = postingsOf(piece.slice(i, i + 2));
      if (list.length === 0) return NO_POSITIONS;
      if (i === 0 || list.length < rarest.length) rarest = list;
    }
    return rarest;
  }

  function firstHolding(piece: string, limit: number, budget = Infinity): number[] | null {
    const found: number[] = [];
    const whole = piece.length === 2;
    const list = rarestOf(piece);
    for (let i = 0; i < list.length && found.length < limit; i += 1) {
      if (i === budget) return null;
      if (whole || texts[list[i]].includes(piece)) found.push(list[i]);
    }
    return found;
  }

  function holding(piece: string): number[] {
    if (piece.length < 2) {
      const found: number[] = [];
      texts.forEach((text, position) => {
        if (text.includes(piece)) found.push(position);
      });
      return found;
    }
    const found = firstHolding(piece, Infinity) ?? [];
    return ranks ? found.sort((a, b) => a - b) : found;
  }

  /** Which places of `places` each text holds, written into `held` (zeroed first). */
  function place(places: ReadonlyMap<string, number>, held: Int32Array) {
    held.fill(0);
    for (const [pair, bits] of places) for (const position of postingsOf(pair)) held[position] |= bits;
  }

  function mayMatch(phrase: string, edits: number): number[] {
    if (edits === 0) return holding(phrase);
    scratch ??= new Int32Array(texts.length);
    place(placesOf(phrase), scratch);
    const every = everyPlace(phrase.length);
    const found: number[] = [];
    for (let position = 0; position < texts.length; position += 1)
      if (mayReach(texts[position].length, phrase.length, edits, every & ~scratch[position]))
        found.push(position);
    return found;
  }

  function placesHeld(): PlacesHeld {
    const held = new Int32Array(texts.length);
    let placed = new Map<string, number>();
    let last = '';
    return {
      update(phrase) {
        if (phrase === last) return held;
        const next = placesOf(phrase);
        const shifted = phrase.length === last.length && phrase.slice(0, -1) === last.slice(1);
        last = phrase;
        if (shifted) {
          // Place i of the new phrase is place i + 1 of the last one; the last place is new.
          for (let position = 0; position < held.length; position += 1) held[position] >>>= 1;
          const bit = 1 << (phrase.length - 2);
          for (const position of postingsOf(phrase.slice(-2))) held[position] |= bit;
          placed = next;
          return held;
        }
        const changed = [...new Set([...placed.keys(), ...next.keys()])].filter(
          (pair) => placed.get(pair) !== next.get(pair),
        );
        if (changed.length > next.size) {
          // Another phrase altogether: placing afresh reads fewer lists.
          place(next, held);
        } else {
          for (const pair of changed) {
            const gone = ~(placed.get(pair) ?? 0);
            const bits = next.get(pair) ?? 0;
            for (const position of postingsOf(pair)) held[position] = (held[position] & gone) | bits;
          }
        }
        placed = next;
        return held;
      },
    };
  }

  return { size: texts.length, holding, firstHolding, mayHold: rarestOf, mayMatch, placesHeld };
}
