// Live signals of the chat, kept in memory only: up to when each peer has read, when this
// device last saw a sign of each peer, and until when each peer counts as typing.
import { create } from 'zustand';

/** How long one typing signal keeps the peer typing. */
export const TYPING_WINDOW_MS = 4_000;

export type ChatLiveState = {
  peerReadAt: Record<string, string>;
  peerActiveAt: Record<string, string>;
  typingUntil: Record<string, number>;
  setPeerReadAt: (conversationId: string, readAt: string) => void;
  markTyping: (conversationId: string) => void;
  markPeerActive: (conversationId: string) => void;
};

export const useChatLiveStore = create<ChatLiveState>()((set) => ({
  peerReadAt: {},
  peerActiveAt: {},
  typingUntil: {},
  setPeerReadAt: (id, readAt) => set((s) => ({ peerReadAt: { ...s.peerReadAt, [id]: readAt } })),
  markTyping: (id) =>
    set((s) => ({ typingUntil: { ...s.typingUntil, [id]: Date.now() + TYPING_WINDOW_MS } })),
  markPeerActive: (id) =>
    set((s) => ({ peerActiveAt: { ...s.peerActiveAt, [id]: new Date().toISOString() } })),
}));
