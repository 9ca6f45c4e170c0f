import { useEffect, useRef } from 'react';

type MarkReadInput = {
  /** The room is the screen in front. */
  focused: boolean;
  conversationId: string | undefined;
  /** The room's unread count as the inbox knows it. */
  unread: number;
  /** The room's first page of messages has arrived. */
  loaded: boolean;
  /** The newest message shown, if any. */
  newestId: string | number | undefined;
  send: (conversationId: string) => void;
};

/**
 * Tells the server the room has been read: once its messages are in, when it comes to the front
 * with messages or unread ones, and again for each newer message while in front. The unread
 * count falling to 0 after a mark is that mark's own answer and sends nothing more.
 */
export function useMarkRead({
  focused,
  conversationId,
  unread,
  loaded,
  newestId,
  send,
}: MarkReadInput): void {
  const marked = useRef<string | null>(null);
  useEffect(() => {
    if (!focused || !conversationId) {
      marked.current = null;
      return;
    }
    if (!loaded || (unread === 0 && newestId === undefined)) return;
    const upTo = `${conversationId}:${newestId ?? ''}`;
    if (marked.current === upTo && unread === 0) return;
    marked.current = upTo;
    send(conversationId);
  }, [focused, conversationId, unread, loaded, newestId, send]);
}
