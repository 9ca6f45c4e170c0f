// The model writes control markers in double brackets into its reply ("[[DJ:12,7]]" and the
// like). The filter takes them out of the streamed text before anyone sees it, also when a
// marker arrives cut into several pieces, and collects what they ask for.
import { AI } from '../constants';

export type AiReplyMarker = 'DJ' | 'MEDIA' | 'REVIEW' | 'CALENDAR' | 'ADMIN';

export type MarkerFilter = {
  /** Adds a piece of the reply; gives the part that can be shown now (possibly ""). */
  feed: (piece: string) => string;
  /** Gives everything still held, complete markers removed; called once, after the last piece. */
  flush: () => string;
  readonly productIds: number[];
  readonly mediaProductIds: number[];
  readonly reviewProductIds: number[];
  readonly calendarProductIds: number[];
  readonly escalate: boolean;
};

/** A held tail longer than this can no longer become a marker worth waiting for. */
export const MAX_HELD = 40;

const MARKER = /\[\[(?:(DJ|MEDIA|REVIEW|CALENDAR):([\d,\s]+)|(ADMIN))\]\]/;

const LIMITS: Record<Exclude<AiReplyMarker, 'ADMIN'>, number> = {
  DJ: AI.MAX_PRODUCTS_PER_REPLY,
  MEDIA: 1,
  REVIEW: 1,
  CALENDAR: 1,
};

export function createMarkerFilter(): MarkerFilter {
  let held = '';
  let escalate = false;
  const lists: Record<Exclude<AiReplyMarker, 'ADMIN'>, number[]> = {
    DJ: [],
    MEDIA: [],
    REVIEW: [],
    CALENDAR: [],
  };

  const collect = (name: Exclude<AiReplyMarker, 'ADMIN'>, idList: string) => {
    const list = lists[name];
    for (const piece of idList.split(',')) {
      const text = piece.trim();
      if (!/^\d+$/.test(text)) continue;
      const id = Number(text);
      if (!(id > 0) || list.includes(id)) continue;
      // The first ids written win; the first valid one past the limit ends this marker.
      if (list.length >= LIMITS[name]) return;
      list.push(id);
    }
  };

  /** Runs the filtering steps over `text`; gives what is released and keeps the rest held. */
  const run = (text: string): string => {
    let out = '';
    let rest = text;
    for (;;) {
      const match = MARKER.exec(rest);
      if (match) {
        out += rest.slice(0, match.index);
        if (match[3]) escalate = true;
        else collect(match[1] as Exclude<AiReplyMarker, 'ADMIN'>, match[2]);
        rest = rest.slice(match.index + match[0].length);
        continue;
      }
      const open = rest.indexOf('[');
      if (open < 0) {
        held = '';
        return out + rest;
      }
      out += rest.slice(0, open);
      const tail = rest.slice(open);
      if (tail.length <= MAX_HELD && (tail === '[' || tail.startsWith('[['))) {
        held = tail;
        return out;
      }
      // This "[" cannot start a marker (or waited too long): it is ordinary text.
      out += '[';
      rest = tail.slice(1);
    }
  };

  return {
    feed: (piece) => run(held + piece),
    flush: () => {
      const out = run(held);
      const remainder = held;
      held = '';
      return out + remainder;
    },
    get productIds() {
      return [...lists.DJ];
    },
    get mediaProductIds() {
      return [...lists.MEDIA];
    },
    get reviewProductIds() {
      return [...lists.REVIEW];
    },
    get calendarProductIds() {
      return [...lists.CALENDAR];
    },
    get escalate() {
      return escalate;
    },
  };
}
