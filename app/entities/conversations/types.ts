// The chat's records as the app server sends and takes them.
import type { FileSource } from '@/core/media';

/** A file reference: a file id text or an expanded file record. */
export type ChatAvatar = FileSource | null;

export type ChatPeer = {
  id: string;
  name: string | null;
  avatar: ChatAvatar;
  /** The peer's kind of account; "agency" marks a provider company. */
  kind: string | null;
};

export type ChatConversation = {
  id: string;
  peer: ChatPeer;
  /** The peer's messages the signed-in user has not read. */
  unread: number;
  lastMessageAt: string | null;
  lastMessagePreview: string | null;
  lastSenderId: string | null;
  peerLastReadAt: string | null;
  peerLastSeenAt: string | null;
};

export type MessageFile = {
  fileId: string;
  mime: string;
  thumbnailFileId?: string;
  width?: number;
  height?: number;
  durationMs?: number;
  /** Only on the client's optimistic copy. */
  sort?: number;
};

export type ProductSnapshot = { name: string | null; thumbnail: FileSource | null };
export type BookingSnapshot = { code: string | null; status: string | null };

/** "sending" while the client's copy waits for the server, "failed" when the send failed. */
export type MessageStatus = 'sending' | 'failed';

export type ChatMessage = {
  id: string;
  clientNonce: string;
  conversationId: string;
  senderId: string;
  content: string | null;
  preview?: string | null;
  productId: string | null;
  productSnapshot: ProductSnapshot | null;
  bookingId: string | null;
  bookingSnapshot: BookingSnapshot | null;
  createdAt: string;
  files: MessageFile[];
  status?: MessageStatus;
};

export type ChatSendRequest = {
  conversationId: string;
  content?: string;
  bookingId?: string;
  productId?: string;
  files?: Omit<MessageFile, 'sort'>[];
  clientNonce: string;
};

export type ChatPresence = { peerLastSeenAt: string | null };
export type UserPresence = { lastSeenAt: string | null };
export type ChatBlock = { blockedId: string };
export type ChatBlockList = { blocks: ChatBlock[] };
export type ConversationPage = { conversations: ChatConversation[] };
export type MessagePage = { messages: ChatMessage[] };

/** The person a chat is opened with. */
export type ChatPeerRef = { id: string; name?: string | null; avatar?: ChatAvatar };

/** The route parameters of "/(tabs)/chat/[id]", all text. */
export type ChatRoomParams = { id: string; peerId: string; peerName: string; peerAvatar: string };

/** A report reason of the room's report sheet. */
export type ChatReportReason = 'nsfw' | 'spam' | 'abuse' | 'other';
