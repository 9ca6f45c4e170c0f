// The one factory of cache keys; no key is written out anywhere else. A key's first element
// names its family, and every family has `all`, the family's first element alone: invalidating
// it reaches every key of the family. Row ids enter a key as text, so that the number 7 and the
// text "7" (both come back from the servers) are one entry. The three Zalo keys deliberately
// share no prefix, so that no one invalidation reaches them all.

/** A row id as callers hold it; keys keep it as text. */
type Id = string | number;
const id = (value: Id): string => String(value);

export const queryKeys = {
  ai: {
    all: ['ai'] as const,
    snapshot: ['ai', 'catalog-snapshot'] as const,
    prompts: ['ai', 'prompts'] as const,
    /** The assistant server's reading of one search text (in the search normal form) on one day. */
    searchIntent: (normalText: string, today: string) => ['ai', 'search-intent', normalText, today] as const,
  },
  products: {
    all: ['products'] as const,
    detail: (productId: Id) => ['products', id(productId)] as const,
    like: (productId: Id) => ['products', id(productId), 'like'] as const,
    /** One user's like of one service. */
    likeOf: (productId: Id, userId: Id) => ['products', id(productId), 'like', id(userId)] as const,
    locationName: (locationId: Id) => ['products', id(locationId), 'location-name'] as const,
    infinite: (filter: object) => ['products', 'infinite', filter] as const,
    /** The whole published catalogue the smart search holds. */
    smartSearch: ['products', 'smart-search'] as const,
  },
  bookings: {
    all: ['bookings'] as const,
    /** The customer's own bookings. */
    mine: (userId: Id) => ['bookings', id(userId)] as const,
    /** Every cached booking detail. */
    details: ['bookings', 'detail'] as const,
    detail: (bookingId: Id) => ['bookings', 'detail', id(bookingId)] as const,
    bookedProducts: (date: string) => ['bookings', 'booked-products', date] as const,
    card: (bookingId: Id) => ['bookings', 'card', id(bookingId)] as const,
    /** How many bookings a user has as a customer ("own") or received as a provider. */
    tally: (side: 'own' | 'received', userId: Id) => ['bookings', 'tally', side, id(userId)] as const,
    /** A provider's received bookings still to come, from the day `today` on. */
    comingReceived: (userId: Id, today: string) =>
      ['bookings', 'coming-received', id(userId), today] as const,
  },
  checkins: {
    all: ['checkins'] as const,
    byBooking: (bookingId: Id) => ['checkins', 'booking', id(bookingId)] as const,
  },
  availability: {
    all: ['availability'] as const,
    bookedDates: (productId: Id) => ['availability', 'booked-dates', id(productId)] as const,
    /** Under the busy-day list's key: invalidating the list refetches the strings too. */
    bookedDateStrings: (productId: Id) => ['availability', 'booked-dates', id(productId), 'strings'] as const,
    bookedEvents: (productId: Id) => ['availability', 'booked-events', id(productId)] as const,
    appBookingDates: (productId: Id) => ['availability', 'app-booking-dates', id(productId)] as const,
    bookedProductsByDate: (date: string) => ['availability', 'booked-products-by-date', date] as const,
    busyProductsByDate: (date: string) => ['availability', 'busy-products-by-date', date] as const,
    overview: ['availability', 'overview'] as const,
    /** Every service's busy days for the smart search; a new day is a new key. */
    smartSearch: (today: string) => ['availability', 'smart-search', today] as const,
  },
  agency: {
    all: ['agency'] as const,
    /** Every provider's service lists. */
    allProducts: ['agency', 'products'] as const,
    products: (userId: Id) => ['agency', 'products', id(userId)] as const,
    /** Every provider's received bookings. */
    allBookings: ['agency', 'bookings'] as const,
    bookings: (userId: Id) => ['agency', 'bookings', id(userId)] as const,
    pricing: ['agency', 'pricing'] as const,
    /** One provider's price list, under the pricing prefix that every price write invalidates. */
    pricingOf: (userId: Id) => ['agency', 'pricing', id(userId)] as const,
  },
  shared: {
    all: ['shared'] as const,
    categories: ['shared', 'categories'] as const,
    locations: ['shared', 'locations'] as const,
    userProfile: (userId: Id) => ['shared', 'user-profile', id(userId)] as const,
  },
  appConfig: {
    all: ['app-config'] as const,
    singleton: ['app-config'] as const,
  },
  customerTiers: {
    all: ['customer-tiers'] as const,
    published: ['customer-tiers', 'published'] as const,
  },
  notifications: {
    all: ['notifications'] as const,
    list: (userId: Id) => ['notifications', 'list', id(userId)] as const,
    unread: (userId: Id) => ['notifications', 'unread', id(userId)] as const,
  },
  reviews: {
    all: ['reviews'] as const,
    product: (productId: Id) => ['reviews', 'product', id(productId)] as const,
    aggregates: (productIds: readonly Id[]) => ['reviews', 'aggregates', productIds.map(id)] as const,
    mine: (productId: Id, userId: Id) => ['reviews', 'mine', id(productId), id(userId)] as const,
    mineByBooking: (bookingId: Id, userId: Id) =>
      ['reviews', 'mine-booking', id(bookingId), id(userId)] as const,
    myBookings: (userId: Id) => ['reviews', 'my-bookings', id(userId)] as const,
    byBooking: (bookingId: Id) => ['reviews', 'by-booking', id(bookingId)] as const,
    privateByReview: (reviewId: Id) => ['reviews', 'private', id(reviewId)] as const,
  },
  showcase: {
    all: ['showcase'] as const,
    groups: ['showcase', 'groups'] as const,
    labels: (owner?: string | null) => ['showcase', 'labels', owner || 'global'] as const,
    product: (productId: Id) => ['showcase', 'product', id(productId)] as const,
    /** Every service's showcase labels for the smart search. */
    smartSearch: ['showcase', 'smart-search'] as const,
  },
  follows: {
    all: ['follows'] as const,
    mine: (userId: Id) => ['follows', 'mine', id(userId)] as const,
  },
  social: {
    all: ['social'] as const,
    // The lists that leave out blocked authors carry the block list last (by value).
    feed: (viewer: string, blocks?: readonly Id[]) =>
      (blocks ? ['social', 'feed', viewer, blocks] : ['social', 'feed', viewer]) as readonly unknown[],
    shorts: (viewer: string, blocks?: readonly Id[]) =>
      (blocks ? ['social', 'shorts', viewer, blocks] : ['social', 'shorts', viewer]) as readonly unknown[],
    productShorts: (productId: Id, viewer: string, blocks?: readonly Id[]) =>
      (blocks
        ? ['social', 'product-shorts', id(productId), viewer, blocks]
        : ['social', 'product-shorts', id(productId), viewer]) as readonly unknown[],
    post: (postId: Id) => ['social', 'post', id(postId)] as const,
    comments: (postId: Id, blocks?: readonly Id[]) =>
      (blocks
        ? ['social', 'comments', id(postId), blocks]
        : ['social', 'comments', id(postId)]) as readonly unknown[],
    blocks: (userId: Id) => ['social', 'blocks', id(userId)] as const,
    author: (userId: Id) => ['social', 'author', id(userId)] as const,
  },
  zalo: {
    /** The linked accounts; the link-status keys lie under it, so its invalidation reaches them. */
    accounts: ['zalo-accounts'] as const,
    linkStatus: (linkId: string) => ['zalo-accounts', 'link-status', linkId] as const,
    /** One contact search of one account ("" without an account); `contactsOf` is its prefix. */
    contacts: (accountId: Id | null | undefined, query?: object) =>
      ['zalo-contacts', accountId == null ? '' : id(accountId), query] as const,
    contactsOf: (accountId: Id) => ['zalo-contacts', id(accountId)] as const,
    preview: (productId: Id | null | undefined, price: number) =>
      ['zalo-preview', productId == null || productId === '' ? 0 : id(productId), price] as const,
    /** One preview: the exact price and texts, each change a key of its own. */
    previewOf: (productId: Id | null | undefined, price: number, greeting?: string, closing?: string) =>
      [...queryKeys.zalo.preview(productId, price), greeting, closing] as const,
  },
  chat: {
    all: ['chat'] as const,
    conversations: ['chat', 'conversations'] as const,
    messages: (conversationId: Id) => ['chat', 'messages', id(conversationId)] as const,
    presence: (conversationId: Id) => ['chat', 'presence', id(conversationId)] as const,
    userPresence: (userId: Id) => ['chat', 'presence', 'user', id(userId)] as const,
    blocks: ['chat', 'blocks'] as const,
  },
} as const;
