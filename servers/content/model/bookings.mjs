// Bookings: a customer's request for one service on one day (`booking`) and its service links
// (`booking_product`). A customer reads and changes only its own bookings, a provider the
// bookings of its services. Bookings are made only through the booking endpoint
// (extensions/booking-requests), which fills the provider, the code and the price snapshot;
// status changes follow the table of extensions/booking-rules. Guests and everyone else read
// which days a service's bookings hold, and nothing more of them: each link carries a copy of
// its booking's day and status, kept by the server a moment after each change, and only those
// copies are public (the booking endpoint checks busy days on the bookings themselves). (A read
// permission on other people's bookings themselves would let a signed-in user expand their
// relations, the customer among them, whatever the permission's field list says.)
import { BOOKING_CHANGE_FIELDS, BOOKING_STATUSES, BUSY_BOOKING_STATUSES } from '@tembra/contract/bookings';

import { collection, field } from '../lib/fields.mjs';
import { seedBookings } from './bookings-seed.mjs';
import { POLICY_APP_USER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

const ME = '$CURRENT_USER';
const MINE_OR_RECEIVED = { _or: [{ user_created: { _eq: ME } }, { agent: { _eq: ME } }] };
const HOLDS_ITS_DAY = { booked_status: { _in: BUSY_BOOKING_STATUSES } };

/** What anyone may read of a link whose booking holds its day: the day, not who booked it. */
export const BUSY_DAY_LINK_FIELDS = ['id', 'product', 'booked_day', 'booked_status'];

/** The many-to-one side of a one-to-many list whose rows die with their parent. */
export function childOf(name, related, alias) {
  const base = field.m2o(name, related, { onDelete: 'CASCADE' });
  return {
    ...base,
    relation: { ...base.relation, meta: { one_field: alias, one_deselect_action: 'delete' } },
  };
}

const text = (name, max = 255) => field.string(name, { max });

export default {
  name: 'bookings',

  collections: [
    collection('booking', [
      field.id(),
      field.status(['published', 'draft', 'archived'], 'published'),
      field.string('booking_code', {
        max: 16,
        unique: true,
        pattern: '^BK-\\d{8}-\\d{3}$',
        note: 'BK-YYYYMMDD-NNN, issued by the server',
      }),
      // The client's key of one submission: a retry with the same key is the same booking.
      field.string('request_key', { max: 64, unique: true, pattern: '^[A-Za-z0-9-]{16,64}$' }),
      field.string('booking_status', { max: 32, defaultValue: 'pending', choices: BOOKING_STATUSES }),
      text('event_name'),
      field.date('event_date'),
      text('start_time', 16),
      text('end_time', 16),
      text('event_location'),
      text('location'),
      field.text('note', { max: 2000 }),
      field.m2o('agent', 'directus_users', { keyType: 'uuid' }),
      field.userCreated(),
      field.dateCreated(),
      field.dateUpdated(),
      text('contact_name'),
      text('contact_phone', 32),
      text('contact_email'),
      field.integer('travel_fee', { defaultValue: 0, min: 0 }),
      field.integer('total_amount', { min: 0 }),
      field.integer('base_cost', { min: 0 }),
      field.m2o('customer_tier', 'customer_tier'),
      field.integer('markup_percent', { min: 0 }),
      field.string('pricing_source', { max: 32, choices: ['custom_tier', 'markup_fallback'] }),
      field.integer('tier_price_override', { min: 0 }),
      field.text('agent_note', { max: 2000 }),
      field.timestamp('confirmed_at'),
      field.text('cancel_reason', { max: 2000 }),
      field.m2o('cancelled_by', 'directus_users', { keyType: 'uuid' }),
      field.timestamp('cancelled_at'),
      field.timestamp('completed_at'),
      field.text('completion_note', { max: 2000 }),
      field.string('evidence_flag', { max: 32, choices: ['ok', 'missing_checkout', 'missing_all'] }),
      field.m2o('thumbnail', 'directus_files', { keyType: 'uuid' }),
      field.o2m('products'),
    ]),
    collection(
      'booking_product',
      [
        field.id(),
        childOf('booking', 'booking', 'products'),
        field.m2o('product', 'product'),
        field.text('note', { max: 2000 }),
        field.sort(),
        field.status(['published', 'draft', 'archived'], 'published'),
        // Copies of the booking's `event_date` and `booking_status`, kept by the server. (Named
        // apart from the booking's own fields: a filter through the link to its booking would
        // otherwise read the copies.)
        field.date('booked_day'),
        field.string('booked_status', { max: 32, choices: BOOKING_STATUSES }),
      ],
      { sortField: 'sort' },
    ),
  ],

  permissions: ({ publicPolicy }) => [
    // The days that bookings hold are public; the rest of those bookings is not.
    ...[publicPolicy, POLICY_APP_USER_ID].map((policy) => ({
      policy,
      collection: 'booking_product',
      action: 'read',
      permissions: HOLDS_ITS_DAY,
      fields: BUSY_DAY_LINK_FIELDS,
    })),

    // Own bookings (as the customer) and received ones (as the service's provider).
    {
      policy: POLICY_APP_USER_ID,
      collection: 'booking',
      action: 'read',
      permissions: MINE_OR_RECEIVED,
      fields: ['*'],
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'booking_product',
      action: 'read',
      permissions: { booking: MINE_OR_RECEIVED },
      fields: ['*'],
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'booking',
      action: 'update',
      permissions: MINE_OR_RECEIVED,
      fields: BOOKING_CHANGE_FIELDS,
    },

    // A provider may remove a booking it received, with its links.
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'booking',
      action: 'delete',
      permissions: { agent: { _eq: ME } },
    },
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'booking_product',
      action: 'delete',
      permissions: { booking: { agent: { _eq: ME } } },
    },
  ],

  seed: seedBookings,
};
