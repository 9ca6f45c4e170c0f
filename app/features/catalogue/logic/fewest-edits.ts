// The fewest edits (insertions, deletions, substitutions) that turn a pattern of at most 32
// characters into some part of a text: the bit-parallel form of the edit-distance table, one
// machine word per column of the text, with the part allowed to start anywhere. A column costs
// a few word operations, far less than scoring the text with the matcher; and texts are taken
// in alphabetical order, so that the columns of a beginning two texts share are worked once.

export type EditScanner = {
  /**
   * For each of `positions`, the fewest edits that turn `pattern` (1 to 32 characters) into
   * some part of the text at that position (at most 255), in the same order.
   */
  fewest(pattern: string, positions: ArrayLike<number>): Uint8Array;
};

/** Places of a text among the positions, in the low bits of a sort key: a million texts. */
const PLACES = 1 << 20;
/** Below one text in this many, sorting the few beats walking the whole alphabetical list. */
const SPARSE = 16;

export function buildEditScanner(texts: readonly string[]): EditScanner {
  const byText = Int32Array.from(texts.keys()).sort((a, b) =>
    texts[a] < texts[b] ? -1 : texts[a] > texts[b] ? 1 : a - b,
  );
  const rank = new Int32Array(texts.length);
  byText.forEach((position, r) => {
    rank[position] = r;
  });
  // The texts' character codes end to end in alphabetical order, so that working them in that
  // order reads memory in order; and how long a beginning each shares with the one before it
  // (at most 255).
  const startOf = new Int32Array(texts.length + 1);
  byText.forEach((position, r) => {
    startOf[r + 1] = startOf[r] + texts[position].length;
  });
  const codes = new Uint16Array(startOf[texts.length]);
  const sharedWithPrevious = new Uint8Array(texts.length);
  let longest = 0;
  byText.forEach((position, r) => {
    const text = texts[position];
    longest = Math.max(longest, text.length);
    for (let j = 0; j < text.length; j += 1) codes[startOf[r] + j] = text.charCodeAt(j);
    if (r === 0) return;
    const previous = texts[byText[r - 1]];
    let shared = 0;
    const most = Math.min(previous.length, text.length, 255);
    while (shared < most && previous.charCodeAt(shared) === text.charCodeAt(shared)) shared += 1;
    sharedWithPrevious[r] = shared;
  });
  // The state of the table after each column of the text being worked, for the next text to
  // start from where the two part: four words a column, side by side.
  const state = new Int32Array(4 * (longest + 1));
  const peq = new Int32Array(0x10000);
  const placeOf = new Int32Array(texts.length);

  /**
   * Works the text of rank `r` from column `from` on, the table there being the one left by the
   * last; the state after each column is kept only up to column `keep`, as far as the next
   * text worked shares its beginning.
   */
  function work(r: number, from: number, keep: number, high: number): number {
    const begin = startOf[r];
    const length = startOf[r + 1] - begin;
    let pv = state[4 * from];
    let mv = state[4 * from + 1];
    let score = state[4 * from + 2];
    let best = state[4 * from + 3];
    for (let j = from; j < length; j += 1) {
      const eq = peq[codes[begin + j]];
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & high) score += 1;
      else if (mh & high) score -= 1;
      if (score < best) best = score;
      // No carry into the first row: a part may begin at any place of the text.
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      if (j < keep) {
        const at = 4 * (j + 1);
        state[at] = pv;
        state[at + 1] = mv;
        state[at + 2] = score;
        state[at + 3] = best;
      }
    }
    return best < 255 ? best : 255;
  }

  /** How long a beginning the texts of ranks `a` and `b` share, at most 255. */
  function sharedBeginning(a: number, b: number): number {
    const most = Math.min(startOf[a + 1] - startOf[a], startOf[b + 1] - startOf[b], 255);
    let shared = 0;
    while (shared < most && codes[startOf[a] + shared] === codes[startOf[b] + shared]) shared += 1;
    return shared;
  }
  const worked = new Int32Array(texts.length);
  const placeAt = new Int32Array(texts.length);
  const sharedBefore = new Int32Array(texts.length + 1);

  return {
    fewest(pattern, positions) {
      if (pattern.length === 0 || pattern.length > 32)
        throw new RangeError('a pattern of 1 to 32 characters');
      const found = new Uint8Array(positions.length);
      if (positions.length === 0) return found;
      for (let i = 0; i < pattern.length; i += 1) peq[pattern.charCodeAt(i)] |= 1 << i;
      const high = 1 << (pattern.length - 1);
      state[0] = -1;
      state[1] = 0;
      state[2] = pattern.length;
      state[3] = pattern.length;
      // The texts to work in alphabetical order, each with how long a beginning it shares with
      // the one before: the columns shared are worked once.
      let count = 0;
      if (positions.length * SPARSE < texts.length) {
        // Few texts: sorted by their alphabetical ranks, each compared with the one before.
        const keys = new Float64Array(positions.length);
        for (let i = 0; i < positions.length; i += 1) keys[i] = rank[positions[i]] * PLACES + i;
        keys.sort();
        for (const key of keys) {
          const place = key % PLACES;
          const r = rank[positions[place]];
          sharedBefore[count] = count === 0 ? 0 : sharedBeginning(worked[count - 1], r);
          placeAt[count] = place;
          worked[count] = r;
          count += 1;
        }
      } else {
        // Many: the alphabetical list walked once from the first of them to the last, the
        // shared beginnings read off it.
        let from = byText.length;
        let to = 0;
        for (let i = 0; i < positions.length; i += 1) {
          placeOf[positions[i]] = i + 1;
          const r = rank[positions[i]];
          if (r < from) from = r;
          if (r > to) to = r;
        }
        let shared = 0;
        for (let r = from; r <= to; r += 1) {
          if (sharedWithPrevious[r] < shared) shared = sharedWithPrevious[r];
          const place = placeOf[byText[r]];
          if (place === 0) continue;
          sharedBefore[count] = count === 0 ? 0 : shared;
          placeAt[count] = place - 1;
          worked[count] = r;
          count += 1;
          shared = 255;
        }
        for (let i = 0; i < positions.length; i += 1) placeOf[positions[i]] = 0;
      }
      sharedBefore[count] = 0;
      for (let k = 0; k < count; k += 1) {
        const r = worked[k];
        const length = startOf[r + 1] - startOf[r];
        found[placeAt[k]] = work(
          r,
          Math.min(sharedBefore[k], length),
          Math.min(sharedBefore[k + 1], length),
          high,
        );
      }
      for (let i = 0; i < pattern.length; i += 1) peq[pattern.charCodeAt(i)] = 0;
      return found;
    },
  };
}
