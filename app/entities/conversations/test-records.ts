// Small record builders for the chat's tests.
import type { ChatConversation, ChatMessage } from './types';

/**
 * The nonce follows the id, so `{ id: 'm1' }` yields `nonce-m1`. Overrides are spread last and
 * replace whole members, including with an explicit `undefined`.
 */
export function fakeMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  const id = overrides.id ?? `m-${Math.random().toString(36).slice(2, 8)}`;
  return {
    id,
    clientNonce: overrides.clientNonce ?? `nonce-${id}`,
    conversationId: 'c1',
    senderId: 'peer',
    content: 'Xin chào',
    productId: null,
    productSnapshot: null,
    bookingId: null,
    bookingSnapshot: null,
    createdAt: '2026-03-10T10:00:00.000Z',
    files: [],
    ...overrides,
  };
}

/**
 * The fixed id matches the `conversationId` of `fakeMessage`, so lists need distinct ids passed
 * in. Overriding `peer` replaces the whole object.
 */
export function fakeConversation(overrides: Partial<ChatConversation> = {}): ChatConversation {
  return {
    id: 'c1',
    peer: { id: 'peer', name: 'Hoàng Nam', avatar: null, kind: 'agency' },
    unread: 0,
    lastMessageAt: '2026-03-10T10:00:00.000Z',
    lastMessagePreview: 'Xin chào',
    lastSenderId: 'peer',
    peerLastReadAt: null,
    peerLastSeenAt: null,
    ...overrides,
  };
}
