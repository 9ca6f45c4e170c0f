// The room's list rows: which messages open and close a group of bubbles, where a day divider
// stands and which own messages show their send or read mark.
import type { ChatMessage } from '@/entities/conversations';
import { toDateKey } from '@/core/format';

/** Messages of one sender closer than this stay in one group. */
export const GROUP_GAP_MS = 300_000;

export type MessageRow = {
  message: ChatMessage;
  isMine: boolean;
  showDayDivider: boolean;
  isGroupStart: boolean;
  isGroupEnd: boolean;
  showStatus: boolean;
};

type Moment = { ms: number; day: string };

// Every page of older messages rebuilds the rows of the whole history. A message's moment and
// its calendar day (a date format each) are worked out once per message record, and the row a
// record last had is given back while it comes out the same, so the list redraws only the rows
// that changed.
const moments = new WeakMap<ChatMessage, Moment>();
const lastRows = new WeakMap<ChatMessage, MessageRow>();

function momentOf(message: ChatMessage): Moment {
  let moment = moments.get(message);
  if (!moment) {
    moment = { ms: Date.parse(message.createdAt), day: toDateKey(message.createdAt) };
    moments.set(message, moment);
  }
  return moment;
}

function grouped(a: ChatMessage, b: ChatMessage | undefined): boolean {
  if (!b || a.senderId !== b.senderId) return false;
  return Math.abs(momentOf(a).ms - momentOf(b).ms) < GROUP_GAP_MS;
}

const sameRow = (a: MessageRow, b: MessageRow) =>
  a.isMine === b.isMine &&
  a.showDayDivider === b.showDayDivider &&
  a.isGroupStart === b.isGroupStart &&
  a.isGroupEnd === b.isGroupEnd &&
  a.showStatus === b.showStatus;

/** `messages` newest first (index 0 is the newest); the rows in the same order. */
export function buildMessageRows(messages: ChatMessage[], myId: string | null | undefined): MessageRow[] {
  const newestOwn = myId ? messages.findIndex((m) => m.senderId === myId) : -1;
  return messages.map((message, i) => {
    const newer = messages[i - 1];
    const older = messages[i + 1];
    const isMine = !!myId && message.senderId === myId;
    const showDayDivider = !older || momentOf(older).day !== momentOf(message).day;
    const row: MessageRow = {
      message,
      isMine,
      showDayDivider,
      isGroupStart: !grouped(message, older) || showDayDivider,
      isGroupEnd: !grouped(message, newer),
      showStatus: isMine && (i === newestOwn || message.status !== undefined),
    };
    const kept = lastRows.get(message);
    if (kept && sameRow(kept, row)) return kept;
    lastRows.set(message, row);
    return row;
  });
}

/** The peer has read this row's message. */
export function isRowRead(row: MessageRow, peerReadAt: string | null | undefined): boolean {
  if (!row.showStatus || !peerReadAt) return false;
  return Date.parse(peerReadAt) >= Date.parse(row.message.createdAt);
}
