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
  // How long a beginning each text shares with the one before it alphabetically (at most 255).
  const sharedWithPrevious = new Uint8Array(texts.length);
  let longest = 0;
  byText.forEach((position, r) => {
    const text = texts[position];
    longest = Math.max(longest, text.length);
    if (r === 0) return;
    const previous = texts[byText[r - 1]];
    let shared = 0;
    const most = Math.min(previous.length, text.length, 255);
    while (shared < most && previous.charCodeAt(shared) === text.charCodeAt(shared)) shared += 1;
    sharedWithPrevious[r] = shared;
  });
  // The state of the table after each column of the text being worked, for the next text to
  // start from where the two part.
  const pvAt = new Int32Array(longest + 1);
  const mvAt = new Int32Array(longest + 1);
  const scoreAt = new Int32Array(longest + 1);
  const bestAt = new Int32Array(longest + 1);
  const peq = new Int32Array(0x10000);
  const placeOf = new Int32Array(texts.length);

  /** Works `text` from column `start` on, the table there being the one left by the last. */
  function work(text: string, start: number, high: number): number {
    let pv = pvAt[start];
    let mv = mvAt[start];
    let score = scoreAt[start];
    let best = bestAt[start];
    for (let j = start; j < text.length; j += 1) {
      const eq = peq[text.charCodeAt(j)];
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
      pvAt[j + 1] = pv;
      mvAt[j + 1] = mv;
      scoreAt[j + 1] = score;
      bestAt[j + 1] = best;
    }
    return Math.min(bestAt[text.length], 255);
  }

  return {
    fewest(pattern, positions) {
      if (pattern.length === 0 || pattern.length > 32)
        throw new RangeError('a pattern of 1 to 32 characters');
      const found = new Uint8Array(positions.length);
      if (positions.length === 0) return found;
      for (let i = 0; i < pattern.length; i += 1) peq[pattern.charCodeAt(i)] |= 1 << i;
      const high = 1 << (pattern.length - 1);
      pvAt[0] = -1;
      mvAt[0] = 0;
      scoreAt[0] = pattern.length;
      bestAt[0] = pattern.length;
      if (positions.length * SPARSE < texts.length) {
        // Few texts: sorted by their alphabetical ranks, each compared with the one before.
        const keys = new Float64Array(positions.length);
        for (let i = 0; i < positions.length; i += 1) keys[i] = rank[positions[i]] * PLACES + i;
        keys.sort();
        let previous = '';
        for (const key of keys) {
          const place = key % PLACES;
          const text = texts[positions[place]];
          let start = 0;
          const most = Math.min(previous.length, text.length);
          while (start < most && previous.charCodeAt(start) === text.charCodeAt(start)) start += 1;
          found[place] = work(text, start, high);
          previous = text;
        }
      } else {
        // Many: the whole alphabetical list walked once, the shared beginnings read off it.
        for (let i = 0; i < positions.length; i += 1) placeOf[positions[i]] = i + 1;
        let shared = 0;
        for (let r = 0; r < byText.length; r += 1) {
          if (sharedWithPrevious[r] < shared) shared = sharedWithPrevious[r];
          const place = placeOf[byText[r]];
          if (place === 0) continue;
          const text = texts[byText[r]];
          found[place - 1] = work(text, Math.min(shared, text.length), high);
          shared = 255;
        }
        for (let i = 0; i < positions.length; i += 1) placeOf[positions[i]] = 0;
      }
      for (let i = 0; i < pattern.length; i += 1) peq[pattern.charCodeAt(i)] = 0;
      return found;
    },
  };
}
