// Search: what the app server reads to turn a customer's free text into search criteria (the
// search intent): the names of the published categories and areas.
import { POLICY_APP_SERVER_ID } from './ids.mjs';

const PUBLISHED = { status: { _eq: 'published' } };

export default {
  name: 'search',

  permissions: () => [
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'category',
      action: 'read',
      permissions: PUBLISHED,
      fields: ['id', 'name', 'slug', 'status'],
    },
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'location',
      action: 'read',
      permissions: PUBLISHED,
      fields: ['id', 'name', 'status'],
    },
  ],
};
