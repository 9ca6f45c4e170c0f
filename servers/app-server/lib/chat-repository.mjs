// The chat's rules and storage: conversations between two users, their messages, read marks,
// blocks and last-seen times, kept in the content server's chat collections through the app
// server's own account. Every operation acts for the caller `me` (the verified user id) and
// checks first that the caller is a member of the conversation it names and that no block
// stands between the pair where one forbids the act.
// The mask the app applies before sending: a message is stored masked whatever client sent it.
import { maskContactInfo } from '@tembra/contract/contact-mask';
import { messageOrderKey } from '@tembra/contract/chat';
import { APP_ROLE_IDS, ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from '@tembra/contract/roles';
import fp from 'fastify-plugin';

import { fail } from './errors.mjs';
import { ContentError, isNotUnique } from './content.mjs';

export const MAX_CHAT_MEDIA = 6;
export const MAX_VIDEO_PER_MESSAGE = 1;
export const ALLOWED_MIME = ['image/jpeg', 'image/png', 'image/webp', 'video/mp4', 'video/quicktime'];
/** The composer stops at 4,000 characters; a booking line adds the user's note or reason to its own text. */
export const CONTENT_MAX_LEN = 8_000;
export const REPORT_REASONS = ['nsfw', 'spam', 'abuse', 'other'];
const PREVIEW_MAX = 120;
/** Tries at a moment of its own for one message, when other servers keep taking the next one. */
const ORDER_ATTEMPTS = 8;

const KIND_BY_ROLE = {
  [ROLE_AGENCY_ID]: 'agency',
  [ROLE_TALENT_ID]: 'talent',
  [ROLE_CUSTOMER_ID]: 'customer',
};
const USER_FIELDS = 'id,first_name,last_name,avatar,role,status';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const isUuid = (value) => typeof value === 'string' && UUID.test(value);

export const pairKey = (a, b) => (a < b ? `${a}:${b}` : `${b}:${a}`);
const blockKey = (blocker, blocked) => `${blocker}:${blocked}`;

const iso = (ms) => new Date(ms).toISOString();
const timeOf = (value) => {
  const ms = value ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : null;
};

const isImage = (mime) => typeof mime === 'string' && mime.startsWith('image/');
const isVideo = (mime) => typeof mime === 'string' && mime.startsWith('video/');

function displayName(user) {
  const name = [user?.first_name, user?.last_name]
    .filter((part) => typeof part === 'string' && part.trim())
    .join(' ');
  return name.trim() || null;
}

/** The conversation list's line for a message that has no text of its own stays language-free. */
export function previewOf({ content, files = [], bookingSnapshot, productSnapshot }) {
  if (content) {
    const line = content.replace(/\s+/g, ' ').trim();
    return line.length > PREVIEW_MAX ? `${line.slice(0, PREVIEW_MAX - 1)}…` : line;
  }
  const images = files.filter((f) => isImage(f.mime)).length;
  const videos = files.filter((f) => isVideo(f.mime)).length;
  const parts = [];
  if (images) parts.push(images > 1 ? `📷 ${images}` : '📷');
  if (videos) parts.push('🎬');
  if (parts.length) return parts.join(' ');
  if (productSnapshot?.name) return `🛍 ${productSnapshot.name}`.slice(0, PREVIEW_MAX);
  if (bookingSnapshot?.code) return `📋 #${bookingSnapshot.code}`;
  return null;
}

/** A stored message as the app reads it. */
export function wireMessage(row) {
  return {
    id: row.id,
    clientNonce: row.client_nonce,
    conversationId: row.conversation,
    senderId: row.sender,
    content: row.content ?? null,
    preview: row.preview ?? null,
    productId: row.product_id ?? null,
    productSnapshot: row.product_snapshot ?? null,
    bookingId: row.booking_id ?? null,
    bookingSnapshot: row.booking_snapshot ?? null,
    createdAt: row.created_at,
    files: Array.isArray(row.files) ? row.files : [],
  };
}

/**
 * One running chain per key, so that the sends of one conversation through this server are
 * stored one at a time (they then never contend for a moment; other servers' sends may).
 */
function createSerialiser() {
  const tails = new Map();
  return (key, run) => {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    tail.then(() => tails.get(key) === tail && tails.delete(key));
    return next;
  };
}

/**
 * The chat's storage as a plugin: the instance and every route module on it have it as
 * `app.chats`. Options as for `createChatRepository`.
 */
export const chatRepository = fp(
  async (app, { content, now }) => {
    app.decorate('chats', createChatRepository({ content, now }));
  },
  { name: 'chat-repository' },
);

/**
 * `content`: the content client of the app server's account. `now`: the clock in epoch ms.
 */
export function createChatRepository({ content, now = () => Date.now() }) {
  const serial = createSerialiser();

  async function readUsers(ids) {
    const wanted = [...new Set(ids.filter(isUuid))];
    if (!wanted.length) return new Map();
    const rows = await content.get('/users', {
      filter: { id: { _in: wanted } },
      fields: USER_FIELDS,
      limit: -1,
    });
    return new Map((rows ?? []).map((row) => [row.id, row]));
  }

  /** An active account of one of the app's roles, or nothing. */
  async function appUser(id) {
    const user = (await readUsers([id])).get(id);
    if (!user || user.status !== 'active' || !APP_ROLE_IDS.includes(user.role)) return null;
    return user;
  }

  /** The peers of `me` among `peerIds` with a block either way. */
  async function blockedPeers(me, peerIds) {
    const peers = [...new Set(peerIds)];
    if (!peers.length) return new Set();
    const rows = await content.get('/items/chat_block', {
      filter: {
        _or: [
          { _and: [{ blocker: { _eq: me } }, { blocked: { _in: peers } }] },
          { _and: [{ blocked: { _eq: me } }, { blocker: { _in: peers } }] },
        ],
      },
      fields: 'blocker,blocked',
      limit: -1,
    });
    return new Set((rows ?? []).map((row) => (row.blocker === me ? row.blocked : row.blocker)));
  }

  async function blocksBetween(me, peer) {
    const rows = await content.get('/items/chat_block', {
      filter: { pair_key: { _in: [blockKey(me, peer), blockKey(peer, me)] } },
      fields: 'blocker',
      limit: 2,
    });
    const blockers = new Set((rows ?? []).map((row) => row.blocker));
    return { iBlocked: blockers.has(me), theyBlocked: blockers.has(peer), any: blockers.size > 0 };
  }

  async function findConversationByPair(key) {
    const rows = await content.get('/items/chat_conversation', {
      filter: { pair_key: { _eq: key } },
      fields: 'id',
      limit: 1,
    });
    return rows?.[0]?.id ?? null;
  }

  /** The conversation `id` with the caller's side of it; refuses a caller who is not a member. */
  async function membership(me, id) {
    if (!isUuid(id)) throw fail(404, 'CHAT_CONVERSATION_NOT_FOUND', 'No such conversation');
    const rows = await content.get('/items/chat_conversation', {
      filter: { id: { _eq: id } },
      fields: '*',
      limit: 1,
    });
    const row = rows?.[0];
    if (!row) throw fail(404, 'CHAT_CONVERSATION_NOT_FOUND', 'No such conversation');
    if (row.user_a !== me && row.user_b !== me) {
      throw fail(403, 'CHAT_NOT_MEMBER', 'You are not a member of this conversation');
    }
    const side = row.user_a === me ? 'a' : 'b';
    const peerSide = side === 'a' ? 'b' : 'a';
    return {
      row,
      peer: row[`user_${peerSide}`],
      myReadField: `read_at_${side}`,
      myReadAt: row[`read_at_${side}`] ?? null,
      peerReadAt: row[`read_at_${peerSide}`] ?? null,
    };
  }

  /** How many of `sender`'s messages came after `readAt` in each conversation of `items`. */
  async function unreadCounts(me, items) {
    if (!items.length) return new Map();
    const rows = await content.get('/items/chat_message', {
      aggregate: { count: '*' },
      groupBy: 'conversation',
      filter: {
        _and: [
          { sender: { _neq: me } },
          {
            _or: items.map(({ id, readAt }) =>
              readAt
                ? { _and: [{ conversation: { _eq: id } }, { created_at: { _gt: readAt } }] }
                : { conversation: { _eq: id } },
            ),
          },
        ],
      },
      limit: -1,
    });
    return new Map((rows ?? []).map((row) => [row.conversation, Number(row.count) || 0]));
  }

  async function unreadFor(reader, conversationId, readAt) {
    return (await unreadCounts(reader, [{ id: conversationId, readAt }])).get(conversationId) ?? 0;
  }

  async function lastSeen(ids) {
    const wanted = ids.filter(isUuid);
    if (!wanted.length) return new Map();
    const rows = await content.get('/items/chat_presence', {
      filter: { id: { _in: wanted } },
      fields: 'id,last_seen_at',
      limit: -1,
    });
    return new Map((rows ?? []).map((row) => [row.id, row.last_seen_at ?? null]));
  }

  /** The moment of the conversation's newest stored message, in epoch ms, or null. */
  async function newestMoment(conversationId) {
    const rows = await content.get('/items/chat_message', {
      filter: { conversation: { _eq: conversationId } },
      fields: 'created_at',
      sort: '-created_at',
      limit: 1,
    });
    return timeOf(rows?.[0]?.created_at);
  }

  async function findMessageByDedupe(key) {
    const rows = await content.get('/items/chat_message', {
      filter: { dedupe_key: { _eq: key } },
      fields: '*',
      limit: 1,
    });
    return rows?.[0] ?? null;
  }

  /**
   * The files of a send as stored: each one an upload of the sender's own, its type, sizes and
   * length taken from the file record (what the client says of a file is not believed).
   */
  async function checkFiles(files, me) {
    if (files.length > MAX_CHAT_MEDIA) {
      throw fail(400, 'CHAT_MEDIA_LIMIT', `Up to ${MAX_CHAT_MEDIA} files and ${MAX_VIDEO_PER_MESSAGE} video`);
    }
    if (!files.length) return [];
    const ids = [...new Set(files.flatMap((f) => [f.fileId, f.thumbnailFileId]).filter(Boolean))];
    if (!ids.every(isUuid)) throw fail(400, 'CHAT_FILE_NOT_FOUND', 'A file id is not valid');
    const rows = await content.get('/files', {
      filter: { id: { _in: ids } },
      fields: 'id,type,width,height,duration,uploaded_by',
      limit: -1,
    });
    const byId = new Map((rows ?? []).map((row) => [row.id, row]));
    if (ids.some((id) => !byId.has(id))) throw fail(400, 'CHAT_FILE_NOT_FOUND', 'A file was not found');
    if (ids.some((id) => byId.get(id).uploaded_by !== me)) {
      throw fail(403, 'CHAT_FILE_FORBIDDEN', 'A message carries only your own uploads');
    }
    const stored = files.map((file) => ({ file, row: byId.get(file.fileId) }));
    for (const { row } of stored) {
      if (!ALLOWED_MIME.includes(row.type)) throw fail(400, 'CHAT_MIME_NOT_ALLOWED', `Not allowed: ${row.type}`);
    }
    if (stored.filter(({ row }) => isVideo(row.type)).length > MAX_VIDEO_PER_MESSAGE) {
      throw fail(400, 'CHAT_MEDIA_LIMIT', `Up to ${MAX_CHAT_MEDIA} files and ${MAX_VIDEO_PER_MESSAGE} video`);
    }
    return stored.map(({ file, row }) => {
      const out = { fileId: file.fileId, mime: row.type };
      if (isVideo(row.type) && file.thumbnailFileId && isImage(byId.get(file.thumbnailFileId).type)) {
        out.thumbnailFileId = file.thumbnailFileId;
      }
      if (Number.isFinite(row.width) && row.width > 0) out.width = row.width;
      if (Number.isFinite(row.height) && row.height > 0) out.height = row.height;
      if (isVideo(row.type) && Number.isFinite(row.duration) && row.duration > 0) out.durationMs = row.duration;
      return out;
    });
  }

  /** A product is shown on a card when it is published or belongs to one of the two members. */
  async function productSnapshot(productId, members) {
    try {
      const rows = await content.get('/items/product', {
        filter: { id: { _eq: productId } },
        fields: 'id,name,thumbnail,status,agent',
        limit: 1,
      });
      const product = rows?.[0];
      if (!product) return null;
      if (product.status !== 'published' && !members.includes(product.agent)) return null;
      return { name: product.name ?? null, thumbnail: product.thumbnail ?? null };
    } catch (error) {
      if (error instanceof ContentError && error.status < 500) return null;
      throw error;
    }
  }

  /** A booking is shown only in the conversation of its own customer and provider. */
  async function bookingSnapshot(bookingId, members) {
    try {
      const rows = await content.get('/items/booking', {
        filter: { id: { _eq: bookingId } },
        fields: 'id,booking_code,booking_status,user_created,agent',
        limit: 1,
      });
      const booking = rows?.[0];
      if (!booking) return null;
      const parties = [booking.user_created, booking.agent];
      if (!members.every((id) => parties.includes(id))) return null;
      return { code: booking.booking_code ?? null, status: booking.booking_status ?? null };
    } catch (error) {
      // No bookings on this server (yet), or not readable: the card says it is gone.
      if (error instanceof ContentError && error.status < 500) return null;
      throw error;
    }
  }

  return {
    /** The one conversation of the pair, made on first need. Refused when the peer has blocked the caller. */
    async ensure(me, peerId) {
      if (peerId === me) throw fail(400, 'CHAT_INVALID_PEER', 'You cannot chat with yourself');
      if (!isUuid(peerId) || !(await appUser(peerId))) throw fail(404, 'CHAT_USER_NOT_FOUND', 'No such user');
      if ((await blocksBetween(me, peerId)).theyBlocked) {
        throw fail(403, 'CHAT_BLOCKED', 'You cannot message this user');
      }
      const key = pairKey(me, peerId);
      const found = await findConversationByPair(key);
      if (found) return { conversationId: found };
      const [userA, userB] = key.split(':');
      try {
        const created = await content.post('/items/chat_conversation', {
          pair_key: key,
          user_a: userA,
          user_b: userB,
        });
        return { conversationId: created.id };
      } catch (error) {
        // Both opened it at once: the other request made it.
        if (!isNotUnique(error)) throw error;
        return { conversationId: await findConversationByPair(key) };
      }
    },

    /**
     * Stores one message. Gives {message, duplicate, peerId, peerUnread}: a message sent again
     * under a nonce already stored gives the stored one with `duplicate` true.
     */
    async send(me, request) {
      const member = await membership(me, request.conversationId);
      if ((await blocksBetween(me, member.peer)).any)
        throw fail(403, 'CHAT_BLOCKED', 'You cannot message this user');
      const conversationId = member.row.id;
      const dedupeKey = `${conversationId}:${me}:${request.clientNonce}`;

      return serial(conversationId, async () => {
        const existing = await findMessageByDedupe(dedupeKey);
        if (existing) return { message: wireMessage(existing), duplicate: true, peerId: member.peer };

        const text =
          typeof request.content === 'string' && request.content.trim()
            ? maskContactInfo(request.content)
            : null;
        const files = await checkFiles(request.files ?? [], me);
        const members = [me, member.peer];
        const productId = request.productId ?? null;
        const bookingId = request.bookingId ?? null;
        if (!text && !files.length && !productId && !bookingId) {
          throw fail(400, 'CHAT_EMPTY_MESSAGE', 'A message needs text, files or a card');
        }
        const [product, booking] = await Promise.all([
          productId ? productSnapshot(productId, members) : null,
          bookingId ? bookingSnapshot(bookingId, members) : null,
        ]);

        const preview = previewOf({
          content: text,
          files,
          bookingSnapshot: booking,
          productSnapshot: product,
        });

        // Each message takes a moment of its own in the conversation, later than the newest
        // stored: the database refuses a second message at a moment already taken (its order
        // key), whichever server wrote the first, and the loser takes the next moment. So the
        // order is the database's and a clock that steps back cannot reorder them.
        let row;
        let createdAt;
        for (let attempt = 1; ; attempt++) {
          const previous = await newestMoment(conversationId);
          createdAt = iso(Math.max(now(), previous === null ? 0 : previous + 1));
          try {
            row = await content.post('/items/chat_message', {
              conversation: conversationId,
              sender: me,
              client_nonce: request.clientNonce,
              dedupe_key: dedupeKey,
              order_key: messageOrderKey(conversationId, createdAt),
              content: text,
              preview,
              product_id: productId,
              product_snapshot: product,
              booking_id: bookingId,
              booking_snapshot: booking,
              files,
              created_at: createdAt,
            });
            break;
          } catch (error) {
            if (!isNotUnique(error)) throw error;
            // The same send again (its answer was lost), or the moment was taken meanwhile.
            const stored = await findMessageByDedupe(dedupeKey);
            if (stored) return { message: wireMessage(stored), duplicate: true, peerId: member.peer };
            if (attempt === ORDER_ATTEMPTS) throw error;
          }
        }
        // The conversation shows its newest message: a send that another server stored later
        // has already moved it on, and an earlier one never moves it back.
        await content.patch('/items/chat_conversation', {
          query: {
            filter: {
              _and: [
                { id: { _eq: conversationId } },
                { _or: [{ last_message_at: { _null: true } }, { last_message_at: { _lt: createdAt } }] },
              ],
            },
          },
          data: { last_message_at: createdAt, last_message_preview: preview, last_sender: me },
        });
        const peerUnread = await unreadFor(member.peer, conversationId, member.peerReadAt);
        return { message: wireMessage(row), duplicate: false, peerId: member.peer, peerUnread };
      });
    },

    /** The newest `limit` messages created before `before` (all when absent), oldest first. */
    async messages(me, { conversation, before, limit }) {
      const member = await membership(me, conversation);
      const filter = { _and: [{ conversation: { _eq: member.row.id } }] };
      if (before) filter._and.push({ created_at: { _lt: before } });
      const rows = await content.get('/items/chat_message', {
        filter,
        fields: '*',
        sort: '-created_at,-id',
        limit,
      });
      return { messages: (rows ?? []).map(wireMessage).reverse() };
    },

    /** The caller's conversations, newest activity first (those without a message last). */
    async conversations(me, { limit, offset }) {
      const rows =
        (await content.get('/items/chat_conversation', {
          filter: { _or: [{ user_a: { _eq: me } }, { user_b: { _eq: me } }] },
          fields: '*',
          sort: '-last_message_at,-date_created',
          limit,
          offset,
        })) ?? [];
      const items = rows.map((row) => {
        const side = row.user_a === me ? 'a' : 'b';
        const peerSide = side === 'a' ? 'b' : 'a';
        return {
          row,
          peerId: row[`user_${peerSide}`],
          readAt: row[`read_at_${side}`] ?? null,
          peerReadAt: row[`read_at_${peerSide}`] ?? null,
        };
      });
      const peerIds = items.map((item) => item.peerId);
      const [users, blocked, seen, unread] = await Promise.all([
        readUsers(peerIds),
        blockedPeers(me, peerIds),
        lastSeen(peerIds),
        unreadCounts(
          me,
          items.map((item) => ({ id: item.row.id, readAt: item.readAt })),
        ),
      ]);
      return {
        conversations: items.map(({ row, peerId, peerReadAt }) => {
          const user = users.get(peerId);
          return {
            id: row.id,
            peer: {
              id: peerId,
              name: displayName(user),
              avatar: user?.avatar ?? null,
              kind: KIND_BY_ROLE[user?.role] ?? null,
            },
            unread: unread.get(row.id) ?? 0,
            lastMessageAt: row.last_message_at ?? null,
            lastMessagePreview: row.last_message_preview ?? null,
            lastSenderId: row.last_sender ?? null,
            peerLastReadAt: peerReadAt,
            peerLastSeenAt: blocked.has(peerId) ? null : (seen.get(peerId) ?? null),
          };
        }),
      };
    },

    /**
     * Marks the conversation read up to its newest message. Gives {readAt, changed, peerId,
     * blocked, lastMessageAt, lastMessagePreview}; `changed` is false when nothing new was read.
     */
    async markRead(me, conversationId) {
      const member = await membership(me, conversationId);
      const last = timeOf(member.row.last_message_at);
      const mine = timeOf(member.myReadAt);
      const base = {
        peerId: member.peer,
        lastMessageAt: member.row.last_message_at ?? null,
        lastMessagePreview: member.row.last_message_preview ?? null,
      };
      if (last === null || (mine !== null && mine >= last)) {
        return { ...base, readAt: member.myReadAt, changed: false, blocked: false };
      }
      const readAt = iso(Math.max(now(), last));
      await content.patch(`/items/chat_conversation/${member.row.id}`, { [member.myReadField]: readAt });
      const { any } = await blocksBetween(me, member.peer);
      return { ...base, readAt, changed: true, blocked: any };
    },

    /** The peer to tell that the caller is typing; refused across a block. */
    async typing(me, conversationId) {
      const member = await membership(me, conversationId);
      if ((await blocksBetween(me, member.peer)).any)
        throw fail(403, 'CHAT_BLOCKED', 'You cannot message this user');
      return { peerId: member.peer, conversationId: member.row.id };
    },

    async heartbeat(me) {
      const lastSeenAt = iso(now());
      try {
        await content.patch(`/items/chat_presence/${me}`, { last_seen_at: lastSeenAt });
      } catch (error) {
        // The first heartbeat of this user: there is no row to change yet.
        if (!(error instanceof ContentError) || error.status !== 403) throw error;
        try {
          await content.post('/items/chat_presence', { id: me, last_seen_at: lastSeenAt });
        } catch (second) {
          if (!isNotUnique(second)) throw second;
          await content.patch(`/items/chat_presence/${me}`, { last_seen_at: lastSeenAt });
        }
      }
      return { lastSeenAt };
    },

    /** The peer's last-seen time in a conversation of the caller; none across a block. */
    async presence(me, conversationId) {
      const member = await membership(me, conversationId);
      if ((await blocksBetween(me, member.peer)).any) return { peerLastSeenAt: null };
      return { peerLastSeenAt: (await lastSeen([member.peer])).get(member.peer) ?? null };
    },

    /** Any user's last-seen time; none for an unknown user or across a block. */
    async userPresence(me, userId) {
      if (!isUuid(userId)) return { lastSeenAt: null };
      if (userId !== me && (await blocksBetween(me, userId)).any) return { lastSeenAt: null };
      return { lastSeenAt: (await lastSeen([userId])).get(userId) ?? null };
    },

    async blocks(me) {
      const rows = await content.get('/items/chat_block', {
        filter: { blocker: { _eq: me } },
        fields: 'blocked,reason,date_created',
        sort: '-date_created',
        limit: -1,
      });
      return {
        blocks: (rows ?? []).map((row) => ({
          blockedId: row.blocked,
          reason: row.reason ?? null,
          createdAt: row.date_created ?? null,
        })),
      };
    },

    /** Blocks `userId` (again: a report on a standing block records its reason). */
    async block(me, userId, reason) {
      if (userId === me) throw fail(400, 'CHAT_INVALID_PEER', 'You cannot block yourself');
      if (!isUuid(userId) || !(await readUsers([userId])).has(userId)) {
        throw fail(404, 'CHAT_USER_NOT_FOUND', 'No such user');
      }
      const key = blockKey(me, userId);
      const report = reason ? { reason, reported_at: iso(now()) } : {};
      const existing = await content.get('/items/chat_block', {
        filter: { pair_key: { _eq: key } },
        fields: 'id',
        limit: 1,
      });
      if (existing?.[0]) {
        if (reason) await content.patch(`/items/chat_block/${existing[0].id}`, report);
        return { blocked: true };
      }
      try {
        await content.post('/items/chat_block', { pair_key: key, blocker: me, blocked: userId, ...report });
      } catch (error) {
        if (!isNotUnique(error)) throw error;
      }
      return { blocked: true };
    },

    async unblock(me, userId) {
      const rows = await content.get('/items/chat_block', {
        filter: { pair_key: { _eq: blockKey(me, userId) } },
        fields: 'id',
        limit: -1,
      });
      const ids = (rows ?? []).map((row) => row.id);
      if (ids.length) await content.del('/items/chat_block', ids);
      return { blocked: false };
    },
  };
}
