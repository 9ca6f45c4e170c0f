// The modules of the content model, applied in this order (a module may relate to the
// collections of the modules before it). The chat comes last: its seed shows the cards of what
// the seeds before it made.
import accounts from './accounts.mjs';
import site from './site.mjs';
import media from './media.mjs';
import catalogue from './catalogue.mjs';
import showcase from './showcase.mjs';
import follows from './follows.mjs';
import registration from './registration.mjs';
import appServer from './app-server.mjs';
import chat from './chat.mjs';
import search from './search.mjs';
import bookings from './bookings.mjs';
import checkins from './checkins.mjs';
import availability from './availability.mjs';
import reviews from './reviews.mjs';
import notifications from './notifications.mjs';
import social from './social.mjs';
import assistant from './assistant.mjs';
import zalo from './zalo.mjs';

export const MODULES = [
  accounts,
  site,
  media,
  catalogue,
  showcase,
  follows,
  registration,
  appServer,
  search,
  bookings,
  checkins,
  availability,
  reviews,
  notifications,
  chat,
  social,
  assistant,
  zalo,
];
