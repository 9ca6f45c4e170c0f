// The hooks that act on the same writes (a booking's update passes all of them), in one order.
// The server registers separate extensions side by side, each once its module has loaded, so
// among themselves they would run in whichever order their modules happened to load. These run
// for every write in the order below: the rules of each area first (each refuses a write or
// completes it with the values the server fills), then the check of every stored value against
// the model (which so sees the filled values too), then what reacts to a write once it is taken.
// The folders named here are plain modules, not extensions of their own.
import bookingRules from '../booking-rules/index.js';
import catalogueIntegrity from '../catalogue-integrity/index.js';
import catalogueOwnership from '../catalogue-ownership/index.js';
import fieldRules from '../field-rules/index.js';
import notifications from '../notifications/index.js';
import providerPhone from '../provider-phone/index.js';
import reviewRules from '../review-rules/index.js';
import socialRules from '../social-rules/index.js';

export const WRITE_HOOKS = Object.freeze([
  // Booking status changes by the table of moves, with the dates filled by the server; the
  // links' copies of a booking; check-ins; the services' booking counters.
  ['booking-rules', bookingRules],
  // Reviews only of a completed booking of the service, inside the review window, once, with one
  // edit; media only with their review; the services' rating counters.
  ['review-rules', reviewRules],
  // A provider adds gallery rows, tier prices, travel fees and showcase rows only to its own services.
  ['catalogue-ownership', catalogueOwnership],
  // One like per user and service, one follow per pair of users, a service's like count.
  ['catalogue-integrity', catalogueIntegrity],
  // Owner fields, statuses, limits and uniqueness of the social collections.
  ['social-rules', socialRules],
  // Every stored value a client writes against its field's declaration in the model.
  ['field-rules', fieldRules],
  // The other party of a booking change hears of it (notification row, live alert, push); a
  // re-registered push token moves to its new owner.
  ['notifications', notifications],
  // A service's contact follows the site's provider-phone policy in the read rules.
  ['provider-phone', providerPhone],
]);

export default (register, context) => {
  for (const [, hook] of WRITE_HOOKS) hook(register, context);
};
