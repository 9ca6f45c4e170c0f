// The app's layers, lowest first, and the order of the entities: the one place both are named
// (the import-boundaries rule and the structure check read them from here).
const LAYERS = ['i18n', 'ui', 'core', 'entities', 'features', 'shell', 'routes'];

/**
 * Each entity may import the ones before it, never one after it or beside it. The order is what
 * the entities use of one another: the booking alerts of the notifications read bookings, and
 * the busy-day writes of availability and the post queue of posts tell the notifications.
 */
const ENTITY_ORDER = [
  'accounts',
  'products',
  'conversations',
  'reviews',
  'bookings',
  'notifications',
  'availability',
  'posts',
  'assistant',
];

module.exports = { ENTITY_ORDER, LAYERS };
