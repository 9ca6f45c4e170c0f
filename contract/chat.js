// What the content model and the app server agree on about chat rows: the key that makes a
// message's moment unique within its conversation (`order_key`), which the app server writes
// with every message and the seed with its own.

export const messageOrderKey = (conversationId, createdAt) =>
  `${conversationId}:${new Date(createdAt).toISOString()}`;
