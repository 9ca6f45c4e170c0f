// The chat's calls to the app server: one plain function per endpoint, each giving the answer's
// payload (`data`) and failing with the HTTP client's error. The app server's error `code`
// is read with `getFastifyErrorCode`.
import { fastifyClient } from '@/core/api';

import type {
  ChatBlockList,
  ChatMessage,
  ChatPresence,
  ChatSendRequest,
  ConversationPage,
  MessagePage,
  UserPresence,
} from '../types';

/** Attachments per message. */
export const MAX_CHAT_MEDIA = 6;
/** Videos among a message's attachments. */
export const MAX_VIDEO_PER_MESSAGE = 1;
/** Characters the composer takes. */
export const CONTENT_MAX_LEN = 4000;
/** Messages per page of a history; a shorter page ends it. */
export const CHAT_PAGE_SIZE = 30;
/** Conversations per page of the list. */
export const CONVERSATION_PAGE_SIZE = 20;
/** The file types a message may carry; the client itself sends only JPEG images and MP4 videos. */
export const ALLOWED_MIME = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'video/mp4',
  'video/quicktime',
] as const;

const data = <T>(res: { data: { data: T } }): T => res.data.data;
const segment = (id: string) => encodeURIComponent(id);

export async function ensureConversation(peerUserId: string): Promise<{ conversationId: string }> {
  return data(await fastifyClient.post('/chat/ensure', { peerUserId }));
}

/** Sends one message; the body carries no `sort` of the files and no empty members. */
export async function sendMessage(request: ChatSendRequest): Promise<{ message: ChatMessage }> {
  const body: ChatSendRequest = { conversationId: request.conversationId, clientNonce: request.clientNonce };
  if (request.content) body.content = request.content;
  if (request.bookingId) body.bookingId = request.bookingId;
  if (request.productId) body.productId = request.productId;
  if (request.files?.length) {
    body.files = request.files.map(({ fileId, mime, thumbnailFileId }) =>
      thumbnailFileId ? { fileId, mime, thumbnailFileId } : { fileId, mime },
    );
  }
  return data(await fastifyClient.post('/chat/send', body));
}

/** The newest `limit` messages created before `before` (the newest page without it), oldest first. */
export async function fetchMessages({
  conversation,
  before,
  limit = CHAT_PAGE_SIZE,
}: {
  conversation: string;
  before?: string | null;
  limit?: number;
}): Promise<MessagePage> {
  const params: Record<string, string | number> = { conversation, limit };
  if (before) params.before = before;
  return data(await fastifyClient.get('/chat/messages', { params }));
}

export async function fetchConversations({
  limit = CONVERSATION_PAGE_SIZE,
  offset = 0,
}: { limit?: number; offset?: number } = {}): Promise<ConversationPage> {
  return data(await fastifyClient.get('/chat/conversations', { params: { limit, offset } }));
}

export async function sendHeartbeat(): Promise<void> {
  await fastifyClient.post('/chat/heartbeat');
}

export async function fetchPresence(conversationId: string): Promise<ChatPresence> {
  return data(await fastifyClient.get('/chat/presence', { params: { conversationId } }));
}

export async function fetchUserPresence(userId: string): Promise<UserPresence> {
  return data(await fastifyClient.get(`/chat/presence/users/${segment(userId)}`));
}

export async function markRead(conversationId: string): Promise<void> {
  await fastifyClient.post('/chat/read', { conversationId });
}

export async function sendTyping(conversationId: string): Promise<void> {
  await fastifyClient.post('/chat/typing', { conversationId });
}

export async function fetchBlocks(): Promise<ChatBlockList> {
  return data(await fastifyClient.get('/chat/blocks'));
}

/** `reason` (a report reason) only when the block comes with a report. */
export async function blockUser(userId: string, reason?: string | null): Promise<void> {
  await fastifyClient.post('/chat/blocks', reason ? { userId, reason } : { userId });
}

export async function unblockUser(userId: string): Promise<void> {
  await fastifyClient.delete(`/chat/blocks/${segment(userId)}`);
}
