// Check-ins: the provider's evidence that it came to an event and that it finished it, one row
// of each kind per booking, each with a photo from the upload folder, the device's position
// (or that it was refused) and the address found for it. The booking's two parties read them;
// only the booking's provider records them, on the event day or later, the check-in before the
// check-out (extensions/booking-rules). A recording moves the booking on: a check-in makes it
// "in_progress", a check-out "completed".
import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_USER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

const ME = '$CURRENT_USER';

export const CHECKIN_TYPES = ['checkin', 'checkout'];

/** What a provider sends with a recording; the rest is the server's. */
export const CHECKIN_CREATE_FIELDS = [
  'booking',
  'type',
  'photo',
  'lat',
  'lng',
  'location_denied',
  'address',
  'device_time',
  'watermarked',
];

export default {
  name: 'checkins',

  collections: [
    collection('booking_checkin', [
      field.id(),
      field.m2o('booking', 'booking', { onDelete: 'CASCADE' }),
      field.string('type', { max: 16, required: true, choices: CHECKIN_TYPES }),
      field.m2o('photo', 'directus_files', { keyType: 'uuid' }),
      field.float('lat', { min: -90, max: 90 }),
      field.float('lng', { min: -180, max: 180 }),
      field.boolean('location_denied', false),
      field.string('address', { max: 500 }),
      field.timestamp('device_time'),
      field.text('note', { max: 2000 }),
      // Whether the photo carries the stamp drawn over it on the device. A photo that could not
      // be stamped is stored as it came from the camera and must never pass for a stamped one.
      field.boolean('watermarked', false),
      // "<booking>:<type>", filled by the server: one row of each kind per booking, even when
      // two recordings race.
      {
        ...field.string('slot', { max: 48, unique: true }),
        meta: { hidden: true, readonly: true, interface: 'input' },
      },
      field.userCreated(),
      field.dateCreated(),
    ]),
  ],

  permissions: () => [
    {
      policy: POLICY_APP_USER_ID,
      collection: 'booking_checkin',
      action: 'read',
      permissions: { booking: { _or: [{ user_created: { _eq: ME } }, { agent: { _eq: ME } }] } },
      fields: ['*'],
    },
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'booking_checkin',
      action: 'create',
      // `slot` is the server's own (the hook overwrites whatever is sent).
      fields: [...CHECKIN_CREATE_FIELDS, 'slot'],
    },
  ],
};
