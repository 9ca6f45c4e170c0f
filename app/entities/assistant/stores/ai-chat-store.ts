// The assistant's one client store: the current conversation (kept on the device) and the
// state of the overlay that several screens share (panel open, minimised or closed, the
// service it was opened about, a question waiting for the input, a reply under way).
//
// A conversation belongs to the account that had it: it carries that account's id, and a
// different account (or a guest after an account) starts a new one instead of seeing it.
import type { AiContext } from '@tembra/contract/assistant';

import { isRecord } from '@/core/records';
import { createPersistedStore, storedIf } from '@/core/storage/persisted-store';

export const AI_CHAT_STORE_KEY = 'tembra-ai-chat';
export const DEFAULT_CONTEXT_ID: AiContext = 'customer-finder';

export type AiCardKind = 'media' | 'review' | 'calendar';

export type AiChatMessage = {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  createdAt: number;
  kind?: AiCardKind;
  mediaProductId?: number;
  productIds?: number[];
  error?: string;
};

export type AiPanelState = 'closed' | 'open' | 'min';

export type AiSeed = { productId: number; productName?: string };

export type AiPanelOpenOptions = { productId?: number; productName?: string; initialText?: string };

/** The account a conversation belongs to: a user id, or null for a guest's. */
export type AiOwner = string | null;

export type AiChatState = {
  sessionId: string;
  contextId: string;
  messages: AiChatMessage[];
  ownerId: AiOwner;
  gatewayUnavailable: boolean;
  panelState: AiPanelState;
  seed: AiSeed | null;
  initialText: string | null;
  streaming: boolean;
  hasUnreadCompletion: boolean;
  openPanel: (options?: AiPanelOpenOptions) => void;
  clearInitialText: () => void;
  minimizePanel: () => void;
  closePanel: () => void;
  newSession: () => void;
  appendUser: (text: string) => void;
  appendMedia: (productId: number) => void;
  appendReview: (productId: number) => void;
  appendCalendar: (productId: number) => void;
  startAssistant: () => string;
  appendDelta: (messageId: string, piece: string) => void;
  finishAssistant: (messageId: string, productIds: number[]) => void;
  failAssistant: (messageId: string, error: string) => void;
  disableGateway: () => void;
  setStreaming: (streaming: boolean) => void;
  /**
   * Makes the conversation the signed-in account's: a guest's conversation is taken over by the
   * account that signs in; one of another account (or of an account, for a guest) is replaced
   * by a new, empty one.
   */
  followAccount: (userId: AiOwner) => void;
};

/** Message and conversation ids: epoch milliseconds, a hyphen and six base-36 characters. */
export function newId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 8)}`;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const KINDS: readonly unknown[] = ['media', 'review', 'calendar'];

/** A stored message is trusted only in the shape the store writes. */
function readMessage(value: unknown): AiChatMessage | null {
  if (!isRecord(value)) return null;
  const { id, role, text, createdAt, kind, mediaProductId, productIds, error } = value;
  if (typeof id !== 'string' || (role !== 'user' && role !== 'assistant')) return null;
  if (typeof text !== 'string' || !isFiniteNumber(createdAt)) return null;
  const message: AiChatMessage = { id, role, text, createdAt };
  if (KINDS.includes(kind)) message.kind = kind as AiCardKind;
  if (isFiniteNumber(mediaProductId)) message.mediaProductId = mediaProductId;
  if (Array.isArray(productIds)) message.productIds = productIds.filter(isFiniteNumber);
  if (typeof error === 'string') message.error = error;
  return message;
}

const readMessages = (value: unknown): AiChatMessage[] | undefined =>
  Array.isArray(value) ? value.map(readMessage).filter((m): m is AiChatMessage => m !== null) : undefined;

const unique = (ids: number[]) => [...new Set(ids)];

export const useAiChatStore = createPersistedStore<
  AiChatState,
  'sessionId' | 'contextId' | 'messages' | 'ownerId'
>(
  (persistingSet, get) => {
    // The persisting setter gives the storage write's promise; actions give nothing, so that a
    // caller (or a test's act) never waits on the device write.
    const set = (partial: Partial<AiChatState> | ((s: AiChatState) => Partial<AiChatState>)): void => {
      void persistingSet(partial);
    };
    const append = (message: Omit<AiChatMessage, 'id' | 'createdAt'>): string => {
      const id = newId();
      set((s) => ({ messages: [...s.messages, { id, createdAt: Date.now(), ...message }] }));
      return id;
    };
    const update = (messageId: string, change: (m: AiChatMessage) => AiChatMessage) =>
      set((s) =>
        s.messages.some((m) => m.id === messageId)
          ? { messages: s.messages.map((m) => (m.id === messageId ? change(m) : m)) }
          : s,
      );
    const card = (kind: AiCardKind) => (productId: number) => {
      append({ role: 'assistant', kind, mediaProductId: productId, text: '' });
    };

    return {
      sessionId: newId(),
      contextId: DEFAULT_CONTEXT_ID,
      messages: [],
      ownerId: null,
      gatewayUnavailable: false,
      panelState: 'closed',
      seed: null,
      initialText: null,
      streaming: false,
      hasUnreadCompletion: false,
      openPanel: (options) =>
        set((s) => ({
          panelState: 'open',
          hasUnreadCompletion: false,
          seed: options
            ? options.productId !== undefined
              ? { productId: options.productId, productName: options.productName }
              : null
            : s.seed,
          initialText: options?.initialText !== undefined ? options.initialText : s.initialText,
        })),
      clearInitialText: () => set({ initialText: null }),
      minimizePanel: () => set({ panelState: 'min' }),
      closePanel: () =>
        set({ panelState: 'closed', seed: null, initialText: null, hasUnreadCompletion: false }),
      newSession: () => set({ sessionId: newId(), messages: [] }),
      appendUser: (text) => {
        append({ role: 'user', text });
      },
      appendMedia: card('media'),
      appendReview: card('review'),
      appendCalendar: card('calendar'),
      startAssistant: () => append({ role: 'assistant', text: '' }),
      appendDelta: (messageId, piece) => update(messageId, (m) => ({ ...m, text: m.text + piece })),
      finishAssistant: (messageId, productIds) =>
        set((s) => ({
          messages: s.messages.map((m) =>
            m.id === messageId ? { ...m, productIds: unique(productIds) } : m,
          ),
          hasUnreadCompletion: s.panelState === 'min' ? true : s.hasUnreadCompletion,
        })),
      failAssistant: (messageId, error) => update(messageId, (m) => ({ ...m, error })),
      disableGateway: () => set({ gatewayUnavailable: true }),
      setStreaming: (streaming) => set({ streaming }),
      followAccount: (userId) => {
        const { ownerId } = get();
        if (ownerId === userId) return;
        if (ownerId === null && userId !== null) set({ ownerId: userId });
        else set({ ownerId: userId, sessionId: newId(), messages: [], seed: null, initialText: null });
      },
    };
  },
  {
    name: AI_CHAT_STORE_KEY,
    version: 0,
    fields: {
      sessionId: storedIf((v) => typeof v === 'string' && v !== ''),
      contextId: storedIf((v) => typeof v === 'string' && v !== ''),
      messages: readMessages,
      ownerId: storedIf((v) => v === null || (typeof v === 'string' && v !== '')),
    },
    logTag: '[aiChat]',
  },
);

export const getAiChatState = () => useAiChatStore.getState();
