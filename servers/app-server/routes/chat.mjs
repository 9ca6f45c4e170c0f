// Chat: the "/chat/…" calls of the app. Each answers {data} for the signed-in caller only, and
// each change is announced on the members' own private chat channels ("message:new",
// "conversation:update", "message:read", "chat:typing"). A change is stored before it is
// announced, and a failed announcement never fails the call: the app catches up on its next
// fetch.
import { EVENTS } from '@tembra/contract/realtime';
import { dateTime, object, oneOf, text, userId, uuid } from '../lib/schemas.mjs';
import { MAX_CHAT_MEDIA, CONTENT_MAX_LEN, REPORT_REASONS } from '../lib/chat-repository.mjs';

const conversationId = text(64);
/** A booking or service id, as text (a chat event turns numbers into text). */
const recordId = text(64, { pattern: '^[A-Za-z0-9-]+$' });
/** A typing signal more often than this per conversation is dropped without a word. */
const TYPING_MIN_INTERVAL_MS = 1_000;

const conversationBody = object({ conversationId });

const sendBody = object(
  {
    conversationId,
    content: text(CONTENT_MAX_LEN, { minLength: 0 }),
    bookingId: recordId,
    productId: recordId,
    clientNonce: uuid,
    files: {
      type: 'array',
      // The media limit is answered with its own code below this size.
      maxItems: MAX_CHAT_MEDIA * 4,
      // Sizes and lengths are the server's to say, from the file records.
      items: object({ fileId: text(64), mime: text(100), thumbnailFileId: text(64) }, ['fileId', 'mime']),
    },
  },
  ['conversationId', 'clientNonce'],
);

export default async function chatRoutes(app, { publishToUser, store: shared }) {
  // The chat's storage, decorated onto the instance (lib/chat-repository.mjs).
  const chat = app.chats;
  // Every chat route is for a signed-in user (the shared check, `request.user`).
  app.decorateRequest('me', null);
  app.addHook('preHandler', async (request) => {
    request.me = request.user.id;
  });

  /** Publishes every event; a failure is logged and the call goes on. */
  async function announce(request, events) {
    const results = await Promise.allSettled(
      events.map(({ userId, event, data }) => publishToUser({ userId, channel: 'chat', event, data })),
    );
    for (const result of results) {
      if (result.status === 'rejected') request.log.warn({ err: result.reason }, 'chat event not published');
    }
  }

  app.post('/chat/ensure', {
    schema: {
      body: object({ peerUserId: userId }),
    },
    handler: async (request) => ({ data: await chat.ensure(request.me, request.body.peerUserId) }),
  });

  app.post('/chat/send', {
    schema: { body: sendBody },
    handler: async (request) => {
      const { message, duplicate, peerId, peerUnread } = await chat.send(request.me, request.body);
      if (!duplicate) {
        await announce(request, [
          { userId: peerId, event: EVENTS.messageNew, data: { message } },
          {
            userId: peerId,
            event: EVENTS.conversationUpdate,
            data: {
              conversationId: message.conversationId,
              lastMessageAt: message.createdAt,
              lastMessagePreview: message.preview ?? message.content,
              unread: peerUnread,
            },
          },
          // The sender's other devices, and the sender's own room before the answer arrives.
          { userId: request.me, event: EVENTS.messageNew, data: { message } },
        ]);
      }
      return { data: { message } };
    },
  });

  app.get('/chat/messages', {
    schema: {
      querystring: {
        type: 'object',
        required: ['conversation'],
        properties: {
          conversation: conversationId,
          before: dateTime,
          limit: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
        },
      },
    },
    handler: async (request) => ({ data: await chat.messages(request.me, request.query) }),
  });

  app.get('/chat/conversations', {
    schema: {
      querystring: {
        type: 'object',
        properties: {
          limit: { type: 'integer', minimum: 1, maximum: 50, default: 20 },
          offset: { type: 'integer', minimum: 0, maximum: 100_000, default: 0 },
        },
      },
    },
    handler: async (request) => ({ data: await chat.conversations(request.me, request.query) }),
  });

  app.post('/chat/read', {
    schema: { body: conversationBody },
    handler: async (request) => {
      const conversationId = request.body.conversationId;
      const read = await chat.markRead(request.me, conversationId);
      if (read.changed) {
        const events = [
          {
            userId: request.me,
            event: EVENTS.conversationUpdate,
            data: {
              conversationId,
              lastMessageAt: read.lastMessageAt,
              lastMessagePreview: read.lastMessagePreview,
              unread: 0,
            },
          },
        ];
        // Across a block the peer learns nothing of the caller's activity.
        if (!read.blocked) {
          events.push({
            userId: read.peerId,
            event: EVENTS.messageRead,
            data: { conversationId, readAt: read.readAt },
          });
        }
        await announce(request, events);
      }
      return { data: { readAt: read.readAt } };
    },
  });

  app.post('/chat/typing', {
    schema: { body: conversationBody },
    handler: async (request) => {
      const { peerId, conversationId } = await chat.typing(request.me, request.body.conversationId);
      // Held in the shared store, so that signals spread over several instances are dropped alike.
      if (await shared.claim(`typing:${request.me}:${conversationId}`, TYPING_MIN_INTERVAL_MS)) {
        await announce(request, [{ userId: peerId, event: EVENTS.chatTyping, data: { conversationId } }]);
      }
      return { data: { ok: true } };
    },
  });

  app.post('/chat/heartbeat', async (request) => ({ data: await chat.heartbeat(request.me) }));

  app.get('/chat/presence', {
    schema: {
      querystring: {
        type: 'object',
        required: ['conversationId'],
        properties: { conversationId },
      },
    },
    handler: async (request) => ({ data: await chat.presence(request.me, request.query.conversationId) }),
  });

  app.get('/chat/presence/users/:userId', {
    schema: { params: object({ userId }) },
    handler: async (request) => ({ data: await chat.userPresence(request.me, request.params.userId) }),
  });

  app.get('/chat/blocks', async (request) => ({ data: await chat.blocks(request.me) }));

  app.post('/chat/blocks', {
    schema: {
      body: object({ userId, reason: oneOf(REPORT_REASONS) }, ['userId']),
    },
    handler: async (request) => ({
      data: await chat.block(request.me, request.body.userId, request.body.reason),
    }),
  });

  app.delete('/chat/blocks/:userId', {
    schema: { params: object({ userId }) },
    handler: async (request) => ({ data: await chat.unblock(request.me, request.params.userId) }),
  });
}
