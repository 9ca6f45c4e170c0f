// The best few entries of a long list for a query, exactly as the fuzzy matcher ranks them over
// the whole list, while it scores only those few: the others are ruled out by bounds known
// before scoring.
//
// The matcher's score of an entry is its raw score raised to the field norm of its text (a
// text of fewer words weighs more). The raw score is 0 for the query itself, 0.001 for a text
// holding it, else its errors / its length; a query longer than 32 characters is scored as the
// mean of its 32-character pieces, 1 for a piece that does not match. So the pairs a text
// lacks give a first bound of its errors and the fewest edits the exact count, and texts are
// taken best bound first: once the best `limit` entries found beat the next bound, no text
// left can enter. Entries of the same text score alike, so each distinct text is worked once.
import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';

import { buildEditScanner } from './fewest-edits';
import {
  allowedEdits,
  bitCount,
  buildPairIndex,
  editsToCover,
  everyPlace,
  MATCHER_MAX_PHRASE,
  matcherChunks,
  mayReach,
  type PlacesHeld,
} from './pair-index';

type IndexRecord = FuseIndex<unknown>['records'][number];

/** The matcher's order: best score first, then the order in which the entries were indexed. */
const byRank = (a: FuseResult<unknown>, b: FuseResult<unknown>) =>
  (a.score as number) - (b.score as number) || a.refIndex - b.refIndex;

/** The matcher over any chosen entries of one list, scoring each as over the whole list. */
export function subsetSearch<E>(entries: readonly E[], options: IFuseOptions<E> & { keys: string[] }) {
  const whole = Fuse.createIndex(options.keys, entries);
  const records: IndexRecord[] = whole.records;
  const fuse = new Fuse(entries, options, whole);
  return {
    records,
    search(positions: readonly number[], query: string, limit?: number): FuseResult<E>[] {
      // The records keep their places in the whole list, so ties fall in catalogue order.
      fuse.setCollection(
        entries,
        Fuse.parseIndex({ keys: whole.keys, records: positions.map((p) => records[p]) }),
      );
      return fuse.search(query, limit === undefined ? undefined : { limit });
    },
  };
}

/** A distinct text with the score its entries would get. */
type Ranked = { score: number; name: number };

/**
 * Texts with their scores, in batches of non-decreasing scores: `bound` is the lowest score any
 * text left can have (null when none is left), `take` the next batch, each text at least at
 * that bound; texts at the bound whose first entry comes from place `before` on can be left out.
 */
type Candidates = { bound(): number | null; take(before: number): readonly Ranked[] };

/** Ranked texts as batches, growing so that a long list costs few rounds. */
function inBatches(list: readonly Ranked[]): Candidates {
  let at = 0;
  let size = 8;
  return {
    bound: () => (at < list.length ? list[at].score : null),
    take() {
      const batch = list.slice(at, at + size);
      at += batch.length;
      size *= 4;
      return batch;
    },
  };
}

/**
 * Texts whose fewest edits are worked together at first; while the best entries are not yet
 * settled later slices grow, and sorted by text they share more beginnings.
 */
const SLICE = 16;
/** Texts looked at for holders before the search of texts near the query takes over. */
const HOLDER_BUDGET = 256;

export type NameRanker<E> = (query: string, limit: number) => FuseResult<E>[];

/**
 * Ranks entries by one text each (`textOf`, already in the search normal form), with the
 * matcher set by `options` (threshold 0.3, the match position ignored, scores included).
 */
export function buildNameRanker<E>(
  entries: readonly E[],
  textOf: (entry: E) => string,
  options: IFuseOptions<E> & { keys: [string] },
): NameRanker<E> {
  const matcher = subsetSearch(entries, options);
  const everyone = Array.from(entries.keys());
  // The distinct texts, numbered in the order of their first entries, with their entries.
  const nameOf = new Map<string, number>();
  const texts: string[] = [];
  const entriesOf: number[][] = [];
  const norms: number[] = [];
  entries.forEach((entry, position) => {
    const text = textOf(entry);
    let name = nameOf.get(text);
    if (name === undefined) {
      name = texts.length;
      nameOf.set(text, name);
      texts.push(text);
      entriesOf.push([]);
      const field = matcher.records[position].$?.[0];
      norms.push(field && !Array.isArray(field) ? field.n : 1);
    }
    entriesOf[name].push(position);
  });
  const first = Int32Array.from(entriesOf, (list) => list[0]);
  // The field norms take few values (one per number of words), the heaviest first.
  const weights = [...new Set(norms)].sort((a, b) => b - a);
  const W = weights.length;
  const weightOf = Uint8Array.from(norms, (norm) => weights.indexOf(norm));
  const heaviest = weights[0] ?? 1;
  const ofWeight = weights.map((_, w) =>
    Int32Array.from(texts.keys()).filter((name) => weightOf[name] === w),
  );
  const scanner = buildEditScanner(texts);
  const pairs = buildPairIndex(texts, weightOf);
  const places = pairs.placesHeld();
  // Fewest edits found for an earlier query that the current one extends: adding letters to a
  // query never takes edits away, so each stays a lower bound while the user types on.
  const known = new Uint8Array(texts.length);
  let knownFor = '';
  // The texts holding the query, marked with the number of the search.
  const holds = new Int32Array(texts.length);
  let holdsFor = 0;

  /**
   * The best `limit` entries by the scores the bounds give, taken until they beat every bound
   * left; the matcher then scores those alone. The fewest edits give the matcher's own score
   * of a text that matches at all, so it only confirms them; should it ever differ, the
   * matcher searches the whole list instead.
   */
  function score(query: string, limit: number, candidates: Candidates): FuseResult<E>[] {
    const chosen: { score: number; position: number }[] = [];
    const add = (score: number, position: number) => {
      if (chosen.length === limit) {
        const last = chosen[limit - 1];
        if (score > last.score || (score === last.score && position > last.position)) return;
        chosen.pop();
      }
      let at = chosen.length;
      while (
        at > 0 &&
        (chosen[at - 1].score > score ||
          (chosen[at - 1].score === score && chosen[at - 1].position > position))
      )
        at -= 1;
      chosen.splice(at, 0, { score, position });
    };
    for (let bound = candidates.bound(); bound !== null; bound = candidates.bound()) {
      const last = chosen.length === limit ? chosen[limit - 1] : null;
      if (last && last.score < bound) break;
      for (const { score, name } of candidates.take(last && last.score === bound ? last.position : Infinity))
        for (const position of entriesOf[name]) add(score, position);
    }
    const results = matcher
      .search(
        chosen.map((entry) => entry.position),
        query,
      )
      .sort(byRank);
    const confirmed =
      results.length === chosen.length &&
      results.every(
        (result, i) => result.refIndex === chosen[i].position && result.score === chosen[i].score,
      );
    return confirmed ? results : matcher.search(everyone, query, limit);
  }

  /**
   * The texts holding the query with the best scores, known without scoring: the pairs list
   * them heaviest first, and the first `limit` hold the best `limit` entries. A one-letter
   * query needs a run of two, which only the letter doubled gives. Null when more than
   * `budget` texts would have to be looked at to tell.
   */
  function holders(query: string, limit: number, budget?: number): Ranked[] | null {
    const held = pairs.firstHolding(query.length === 1 ? query + query : query, limit, budget);
    if (held === null) return null;
    const itself = nameOf.get(query);
    return [...new Set(itself === undefined ? held : [itself, ...held])]
      .map((name) => ({ score: holdScore(name, query), name }))
      .sort((a, b) => a.score - b.score || first[a.name] - first[b.name]);
  }

  const holdScore = (name: number, query: string) =>
    Math.pow(texts[name] === query ? Number.EPSILON : 0.001, norms[name]);

  /**
   * The buckets of a query of `length` characters with `edits` errors allowed. Levels: 0 the
   * query itself, 1 a text holding it, 1 + e a text e edits away. Each level and field norm
   * (a cell) gives one bound; equal bounds share a bucket, taken in order.
   */
  const bucketsOf = new Map<number, { keys: number[]; slotOf: Int32Array; cells: number[][] }>();
  function bucketsFor(length: number, edits: number) {
    const known = bucketsOf.get(length);
    if (known) return known;
    const levels = edits + 2;
    const table = new Float64Array(levels * W);
    for (let level = 0; level < levels; level += 1) {
      const raw = level === 0 ? Number.EPSILON : level === 1 ? 0.001 : (level - 1) / length;
      weights.forEach((weight, w) => {
        table[level * W + w] = Math.pow(raw, weight);
      });
    }
    const keys = [...new Set(table)].sort((a, b) => a - b);
    const slotOf = Int32Array.from(table, (key) => keys.indexOf(key));
    const cells = keys.map(() => [] as number[]);
    // Only texts with errors are spread over cells; holders are found whole.
    slotOf.forEach((slot, cell) => {
      if (cell >= 2 * W) cells[slot].push(cell);
    });
    const buckets = { keys, slotOf, cells };
    bucketsOf.set(length, buckets);
    return buckets;
  }

  /**
   * A query the matcher scores in one piece, `edits` errors allowed: the texts holding it, then
   * the texts near it by their bounds.
   */
  function near(query: string, edits: number): Candidates {
    if (!query.startsWith(knownFor)) known.fill(0);
    knownFor = query;
    // Each place of a pair the text lacks needs an edit, and one edit spoils at most the two
    // pairs of one letter: the fewest edits that cover the missing places are a bound.
    const held = places.update(query);
    const every = everyPlace(query.length);
    const twice = 2 * edits;

    const { keys, slotOf, cells } = bucketsFor(query.length, edits);
    // Texts whose exact bound is known, waiting in their bucket: the holders (all of a query's
    // places held, and the query whole), and texts whose fewest edits moved them on from an
    // earlier bucket.
    const waiting = keys.map(() => [] as number[]);
    holdsFor += 1;
    const mayHold = pairs.mayHold(query);
    for (let i = 0; i < mayHold.length; i += 1) {
      const name = mayHold[i];
      if (held[name] !== every || !texts[name].includes(query)) continue;
      holds[name] = holdsFor;
      waiting[slotOf[(texts[name] === query ? 0 : 1) * W + weightOf[name]]].push(name);
    }

    // The texts of one field norm are looked at in order, each once, when the bucket of one
    // error opens for them: those whose bound is one error are taken as they come, the others
    // put aside in the cell of their bound. So a search that stops early never looks at the
    // texts after the ones it needed, nor at the lighter field norms. Only holders have no
    // error. Cells of one field norm open in the order of their errors, so a cell of more
    // errors opens only once its field norm has been looked at whole, or closed: `before`
    // closes a field norm, as no text of it after that place can enter any more.
    const cursor = new Int32Array(W);
    const closed = new Uint8Array(W);
    const aside: number[][] = Array.from(slotOf, () => []);
    const asideAt = new Int32Array(slotOf.length);
    const oneError = (c: number) => c < 3 * W;
    const cellDone = (c: number) => {
      const w = c % W;
      if (closed[w]) return true;
      return oneError(c) ? cursor[w] >= ofWeight[w].length : asideAt[c] >= aside[c].length;
    };
    /** The next `count` texts of the field norm whose bound is one error, in order. */
    const scan = (w: number, count: number, before: number): number[] => {
      const list = ofWeight[w];
      const found: number[] = [];
      let i = cursor[w];
      for (; i < list.length && found.length < count; i += 1) {
        const name = list[i];
        // Most texts lack too many of the query's pairs: that is looked at first.
        const missing = every & ~held[name];
        if (bitCount(missing) > twice) continue;
        if (first[name] >= before) {
          closed[w] = 1;
          break;
        }
        if (holds[name] === holdsFor || known[name] > edits) continue;
        const fewest = Math.max(1, known[name], editsToCover(missing, edits));
        if (fewest === 1) found.push(name);
        else if (fewest <= edits) aside[(fewest + 1) * W + w].push(name);
      }
      cursor[w] = i;
      return found;
    };
    /** The next `count` texts put aside in a cell of more errors, in order. */
    const fromAside = (c: number, count: number, before: number): number[] => {
      const list = aside[c];
      let names = list.slice(asideAt[c], asideAt[c] + count);
      asideAt[c] += names.length;
      if (names.length > 0 && first[names[names.length - 1]] >= before) {
        names = names.filter((name) => first[name] < before);
        closed[c % W] = 1;
      }
      return names;
    };

    let bucket = 0;
    let waited = false;
    let cell = 0;
    let slice = SLICE;
    // A bucket whose texts are not yet looked at may hold none: its key is a bound all the
    // same, and looking waits until its texts are wanted.
    const exhausted = () => {
      if (!waited && waiting[bucket].length > 0) return false;
      for (let c = cell; c < cells[bucket].length; c += 1) if (!cellDone(cells[bucket][c])) return false;
      return true;
    };
    return {
      bound() {
        while (bucket < keys.length && exhausted()) {
          bucket += 1;
          waited = false;
          cell = 0;
        }
        return bucket < keys.length ? keys[bucket] : null;
      },
      take(before) {
        const score = keys[bucket];
        if (!waited) {
          waited = true;
          if (waiting[bucket].length > 0) return waiting[bucket].map((name) => ({ score, name }));
        }
        // The next texts of the bucket get their fewest edits: those that stay here are
        // taken now, the others wait in the bucket of their exact bound.
        let names: number[] = [];
        for (; cell < cells[bucket].length; cell += 1) {
          const c = cells[bucket][cell];
          if (cellDone(c)) continue;
          names = oneError(c) ? scan(c % W, slice, before) : fromAside(c, slice, before);
          if (names.length > 0) break;
        }
        slice *= 4;
        if (names.length === 0) return [];
        const fewest = scanner.fewest(query, names);
        const stay: Ranked[] = [];
        for (let i = 0; i < names.length; i += 1) {
          const name = names[i];
          known[name] = fewest[i];
          if (fewest[i] > edits || fewest[i] === 0) continue;
          const slot = slotOf[(fewest[i] + 1) * W + weightOf[name]];
          if (slot === bucket) stay.push({ score, name });
          else if (slot > bucket) waiting[slot].push(name);
        }
        return stay;
      },
    };
  }

  // A long query is typed on at its end: its first pieces stay as they were and its last one
  // moves on by a letter, so each piece's place keeps its texts' places and fewest edits for
  // the next keystroke.
  const pieces: { places: PlacesHeld; chunk: string; names: number[]; counts: Uint8Array }[] = [];
  function piece(slot: number, chunk: string) {
    const kept = (pieces[slot] ??= {
      places: pairs.placesHeld(),
      chunk: '',
      names: [],
      counts: new Uint8Array(0),
    });
    if (kept.chunk === chunk) return kept;
    const edits = allowedEdits(chunk.length);
    const held = kept.places.update(chunk);
    const every = everyPlace(chunk.length);
    const names: number[] = [];
    for (let name = 0; name < texts.length; name += 1)
      if (mayReach(texts[name].length, chunk.length, edits, every & ~held[name])) names.push(name);
    kept.chunk = chunk;
    kept.names = names;
    kept.counts = scanner.fewest(chunk, names);
    return kept;
  }

  /** A query longer than the matcher scores at once: every text that may match a piece. */
  function long(query: string): Ranked[] {
    const chunks = matcherChunks(query);
    const fewest = new Map<number, number[]>();
    chunks.forEach((chunk, slot) => {
      const edits = allowedEdits(chunk.length);
      const { names, counts } = piece(slot, chunk);
      counts.forEach((count, i) => {
        if (count > edits) return;
        const perChunk = fewest.get(names[i]) ?? new Array<number>(chunks.length).fill(Infinity);
        perChunk[slot] = count;
        fewest.set(names[i], perChunk);
      });
    });
    const ranked: Ranked[] = [];
    for (const [name, perChunk] of fewest) {
      let raw = 0;
      perChunk.forEach((count, slot) => {
        raw += count === Infinity ? 1 : Math.max(0.001, count / chunks[slot].length);
      });
      raw = texts[name] === query ? 0 : raw / chunks.length;
      ranked.push({ score: Math.pow(raw === 0 ? Number.EPSILON : raw, norms[name]), name });
    }
    return ranked.sort((a, b) => a.score - b.score || first[a.name] - first[b.name]);
  }

  return (query, limit) => {
    if (query === '') return [];
    if (query.length > MATCHER_MAX_PHRASE) return score(query, limit, inBatches(long(query)));
    const edits = allowedEdits(query.length);
    if (edits === 0) return score(query, limit, inBatches(holders(query, limit) ?? []));
    // Enough holders, found quickly, beat every text near the query when the fewest-word text
    // with one error would not; else the texts near it are looked at, holders among them.
    const top = holders(query, limit, HOLDER_BUDGET);
    const nearBest = Math.pow(Math.max(0.001, 1 / query.length), heaviest);
    const scores = (top ?? [])
      .flatMap(({ score, name }) => entriesOf[name].map(() => score))
      .sort((a, b) => a - b);
    if (scores.length >= limit && nearBest > scores[limit - 1])
      return score(query, limit, inBatches(top ?? []));
    return score(query, limit, near(query, edits));
  };
}
