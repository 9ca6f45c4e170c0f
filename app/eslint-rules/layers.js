// The app's layers, lowest first, and the order of the entities: the one place both are named
// (the import-boundaries rule and the structure check read them from here).
const LAYERS = ['i18n', 'ui', 'core', 'entities', 'features', 'shell', 'routes'];

/** Each entity may import the ones before it, never one after it or beside it. */
const ENTITY_ORDER = [
  'accounts',
  'notifications',
  'products',
  'availability',
  'conversations',
  'reviews',
  'bookings',
  'posts',
  'assistant',
];

module.exports = { ENTITY_ORDER, LAYERS };
