// The app server's account: a user without an app role, signed in by a static token drawn into
// the local settings (`appServerToken`), whose one policy holds only what the app server's
// routes need. Each area's model grants that policy its own collections (see chat.mjs); this
// module gives the reads every route shares.
import { APP_SERVER_USER_ID, FOLDER_PRODUCT_ID, POLICY_APP_SERVER_ID } from './ids.mjs';

/** What the app server reads of any user: the public profile, the role and whether it is active. */
export const APP_SERVER_USER_FIELDS = ['id', 'first_name', 'last_name', 'avatar', 'role', 'status'];

export default {
  name: 'app-server',

  policies: [{ id: POLICY_APP_SERVER_ID, name: 'App server', icon: 'dns' }],

  permissions: () => [
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'directus_users',
      action: 'read',
      fields: APP_SERVER_USER_FIELDS,
    },
    // The media the app uploads, to check what a message or record points at.
    {
      policy: POLICY_APP_SERVER_ID,
      collection: 'directus_files',
      action: 'read',
      permissions: { folder: { _eq: FOLDER_PRODUCT_ID } },
      fields: ['id', 'type', 'width', 'height', 'duration', 'folder', 'uploaded_by'],
    },
  ],

  async seed({ admin, settings }) {
    if (!settings?.appServerToken)
      throw new Error('[content] the app server token is missing from the settings');
    await admin.post('/users', {
      id: APP_SERVER_USER_ID,
      email: 'app-server@tembra.vn',
      first_name: 'App server',
      status: 'active',
      role: null,
      token: settings.appServerToken,
    });
    await admin.post('/access', { user: APP_SERVER_USER_ID, policy: POLICY_APP_SERVER_ID });
  },
};
