// Busy days and reports of services. A provider marks the days its own services are busy
// (`product_booked_date`); everyone reads those days with their event name and venue, but the
// provider's private note stays with the provider. Anyone signed in may report a service
// (`product_report`): the reporter is filled in by the server and only staff read reports.
import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_USER_ID, POLICY_PROVIDER_ID } from './ids.mjs';

/** The reasons a service can be reported for, as the app sends them. */
export const REPORT_REASON_VALUES = ['inappropriate', 'spam', 'harassment', 'copyright', 'other'];

const OWN_PRODUCT = { product: { agent: { _eq: '$CURRENT_USER' } } };
const PUBLISHED = { status: { _eq: 'published' } };

/** What everyone reads of a busy day: the day and its event, not the provider's note. */
export const PUBLIC_BUSY_DAY_FIELDS = ['id', 'product', 'date', 'event_name', 'event_location', 'status'];

export default {
  name: 'availability',

  collections: [
    collection('product_booked_date', [
      field.id(),
      field.m2o('product', 'product', { onDelete: 'CASCADE' }),
      field.date('date'),
      field.text('note', { max: 1000 }),
      field.string('event_name'),
      field.string('event_location'),
      field.status(['published', 'draft', 'archived'], 'published'),
      field.userCreated(),
      field.dateCreated(),
    ]),
    collection('product_report', [
      field.id(),
      field.m2o('product', 'product', { onDelete: 'CASCADE' }),
      field.string('reason', { max: 32, required: true, choices: REPORT_REASON_VALUES }),
      field.text('description', { max: 2000 }),
      field.string('status', { max: 32, defaultValue: 'pending' }),
      field.userCreated(),
      field.dateCreated(),
    ]),
  ],

  permissions: ({ publicPolicy }) => [
    ...[publicPolicy, POLICY_APP_USER_ID].map((policy) => ({
      policy,
      collection: 'product_booked_date',
      action: 'read',
      permissions: { _and: [PUBLISHED, { product: PUBLISHED }] },
      fields: PUBLIC_BUSY_DAY_FIELDS,
    })),
    // The provider's own days, in every status and with the note. A new day must name one of
    // the provider's services: the catalogue-ownership hook checks that on create.
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'product_booked_date',
      action: 'read',
      permissions: OWN_PRODUCT,
      fields: ['*'],
    },
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'product_booked_date',
      action: 'create',
      fields: ['product', 'date', 'note', 'event_name', 'event_location', 'status'],
      validation: { _and: [{ status: { _eq: 'published' } }, { date: { _nnull: true } }] },
    },
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'product_booked_date',
      action: 'update',
      permissions: OWN_PRODUCT,
      fields: ['note', 'event_name', 'event_location'],
    },
    {
      policy: POLICY_PROVIDER_ID,
      collection: 'product_booked_date',
      action: 'delete',
      permissions: OWN_PRODUCT,
    },

    // Reports are written, never read back, by the app.
    {
      policy: POLICY_APP_USER_ID,
      collection: 'product_report',
      action: 'create',
      fields: ['product', 'reason', 'description', 'status'],
      validation: {
        _and: [
          { reason: { _in: REPORT_REASON_VALUES } },
          { status: { _eq: 'pending' } },
          { product: { _nnull: true } },
        ],
      },
    },
  ],
};
