// The room's list rows: which messages open and close a group of bubbles, where a day divider
// stands and which own messages show their send or read mark.
import type { ChatMessage } from '@/entities/conversations';
import { sameDay } from './chat-time';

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

function grouped(a: ChatMessage, b: ChatMessage | undefined): boolean {
  if (!b || a.senderId !== b.senderId) return false;
  return Math.abs(Date.parse(a.createdAt) - Date.parse(b.createdAt)) < GROUP_GAP_MS;
}

/** `messages` newest first (index 0 is the newest); the rows in the same order. */
export function buildMessageRows(messages: ChatMessage[], myId: string | null | undefined): MessageRow[] {
  const newestOwn = myId ? messages.findIndex((m) => m.senderId === myId) : -1;
  return messages.map((message, i) => {
    const newer = messages[i - 1];
    const older = messages[i + 1];
    const isMine = !!myId && message.senderId === myId;
    const showDayDivider = !older || !sameDay(older.createdAt, message.createdAt);
    return {
      message,
      isMine,
      showDayDivider,
      isGroupStart: !grouped(message, older) || showDayDivider,
      isGroupEnd: !grouped(message, newer),
      showStatus: isMine && (i === newestOwn || message.status !== undefined),
    };
  });
}

/** The peer has read this row's message. */
export function isRowRead(row: MessageRow, peerReadAt: string | null | undefined): boolean {
  if (!row.showStatus || !peerReadAt) return false;
  return Date.parse(peerReadAt) >= Date.parse(row.message.createdAt);
}
