// The one factory of cache keys. A key's first element names its family, so invalidating the
// family's short key reaches every key in it; the three Zalo keys deliberately share no prefix.
type Id = string | number;

export const queryKeys = {
  ai: {
    snapshot: ['ai', 'catalog-snapshot'] as const,
    prompts: ['ai', 'prompts'] as const,
  },
  products: {
    all: ['products'] as const,
    detail: (id: Id) => ['products', id] as const,
    like: (id: Id) => ['products', id, 'like'] as const,
    /** One user's like of one service. */
    likeOf: (id: Id, userId: Id) => ['products', id, 'like', userId] as const,
    locationName: (id: Id) => ['products', id, 'location-name'] as const,
    infinite: (filter: object) => ['products', 'infinite', filter] as const,
  },
  bookings: {
    all: (userId: Id) => ['bookings', userId] as const,
    detail: (id: Id) => ['bookings', 'detail', id] as const,
    bookedProducts: (date: string) => ['bookings', 'booked-products', date] as const,
    card: (id: Id) => ['bookings', 'card', String(id)] as const,
  },
  checkins: {
    byBooking: (id: Id) => ['checkins', 'booking', String(id)] as const,
  },
  availability: {
    all: ['availability'] as const,
    bookedDates: (id: Id) => ['availability', 'booked-dates', id] as const,
    /** Under the busy-day list's key: invalidating the list refetches the strings too. */
    bookedDateStrings: (id: Id) => ['availability', 'booked-dates', id, 'strings'] as const,
    bookedEvents: (id: Id) => ['availability', 'booked-events', id] as const,
    appBookingDates: (id: Id) => ['availability', 'app-booking-dates', id] as const,
    bookedProductsByDate: (date: string) => ['availability', 'booked-products-by-date', date] as const,
    busyProductsByDate: (date: string) => ['availability', 'busy-products-by-date', date] as const,
    overview: ['availability', 'overview'] as const,
  },
  agency: {
    products: (userId: Id) => ['agency', 'products', userId] as const,
    bookings: (userId: Id) => ['agency', 'bookings', userId] as const,
    pricing: ['agency', 'pricing'] as const,
  },
  shared: {
    categories: ['shared', 'categories'] as const,
    locations: ['shared', 'locations'] as const,
    userProfile: (id: Id) => ['shared', 'user-profile', id] as const,
  },
  appConfig: {
    singleton: ['app-config'] as const,
  },
  customerTiers: {
    published: ['customer-tiers', 'published'] as const,
  },
  notifications: {
    all: ['notifications'] as const,
    list: (userId: Id) => ['notifications', 'list', userId] as const,
    unread: (userId: Id) => ['notifications', 'unread', userId] as const,
  },
  reviews: {
    all: ['reviews'] as const,
    product: (id: Id) => ['reviews', 'product', id] as const,
    aggregates: (ids: readonly Id[]) => ['reviews', 'aggregates', ids] as const,
    mine: (productId: Id, userId: Id) => ['reviews', 'mine', productId, userId] as const,
    mineByBooking: (bookingId: Id, userId: Id) => ['reviews', 'mine-booking', bookingId, userId] as const,
    myBookings: (userId: Id) => ['reviews', 'my-bookings', userId] as const,
    byBooking: (id: Id) => ['reviews', 'by-booking', id] as const,
    privateByReview: (id: Id) => ['reviews', 'private', id] as const,
  },
  showcase: {
    all: ['showcase'] as const,
    groups: ['showcase', 'groups'] as const,
    labels: (owner?: string | null) => ['showcase', 'labels', owner || 'global'] as const,
    product: (id: Id) => ['showcase', 'product', String(id)] as const,
  },
  follows: {
    mine: (userId: Id) => ['follows', 'mine', userId] as const,
  },
  social: {
    all: ['social'] as const,
    feed: (viewer: string) => ['social', 'feed', viewer] as const,
    shorts: (viewer: string) => ['social', 'shorts', viewer] as const,
    productShorts: (productId: Id, viewer: string) =>
      ['social', 'product-shorts', productId, viewer] as const,
    post: (id: Id) => ['social', 'post', id] as const,
    comments: (id: Id) => ['social', 'comments', id] as const,
    blocks: (userId: Id) => ['social', 'blocks', userId] as const,
    author: (id: Id) => ['social', 'author', id] as const,
  },
  zalo: {
    accounts: ['zalo-accounts'] as const,
    contacts: (accountId: Id, search: string) => ['zalo-contacts', accountId, search] as const,
    preview: (productId: Id, price: number | string | null) => ['zalo-preview', productId, price] as const,
  },
  chat: {
    all: ['chat'] as const,
    conversations: ['chat', 'conversations'] as const,
    messages: (id: Id) => ['chat', 'messages', id] as const,
    presence: (id: Id) => ['chat', 'presence', id] as const,
    userPresence: (id: Id) => ['chat', 'presence', 'user', id] as const,
    blocks: ['chat', 'blocks'] as const,
  },
} as const;
