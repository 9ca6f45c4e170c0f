// Accounts: the app's roles and their shared policy, the user fields the app reads and customer
// tiers (push tokens and notifications: notifications.mjs).
import { check, collection, field } from '../lib/fields.mjs';
import {
  FOLDER_PRODUCT_ID,
  POLICY_AGENCY_ID,
  POLICY_APP_USER_ID,
  POLICY_CUSTOMER_ID,
  POLICY_PROVIDER_ID,
  POLICY_TALENT_ID,
  ROLE_AGENCY_ID,
  ROLE_CUSTOMER_ID,
  ROLE_TALENT_ID,
} from './ids.mjs';

const ME = { id: { _eq: '$CURRENT_USER' } };

/** Digits and the marks people type between them ("+84 912 345 678", "(028) 3868-2026"). */
export const PHONE_PATTERN = '^[0-9+() .-]*$';

/**
 * Fields a signed-in user may change on their own account through /users/me. The password and
 * the account's closing ask for the current password again, so they go only through the
 * account endpoint (extensions/account), never through this door.
 */
export const SELF_EDITABLE_USER_FIELDS = [
  'first_name',
  'last_name',
  'phone_number',
  'about',
  'avatar',
  'cover',
  'notification_prefs',
];

export const DEMO_ACCOUNTS = {
  customer: {
    email: 'customer@tembra.vn',
    password: 'KhachHang#2026',
    first_name: 'Minh Anh',
    last_name: 'Trần',
    phone_number: '0901234567',
    role: ROLE_CUSTOMER_ID,
  },
  agency: {
    email: 'agency@tembra.vn',
    password: 'DaiLy#2026',
    first_name: 'Hoàng Nam',
    last_name: 'Lê',
    phone_number: '0912345678',
    role: ROLE_AGENCY_ID,
  },
  // A customer who signed up before the phone number was asked for: meets the phone form.
  newcomer: {
    email: 'newcomer@tembra.vn',
    password: 'KhachMoi#2026',
    first_name: 'Thu Trang',
    last_name: 'Đặng',
    phone_number: null,
    role: ROLE_CUSTOMER_ID,
  },
  talent: {
    email: 'talent@tembra.vn',
    password: 'NgheSi#2026',
    first_name: 'Quỳnh Vy',
    last_name: 'Phạm',
    phone_number: '0987654321',
    role: ROLE_TALENT_ID,
  },
};

export default {
  name: 'accounts',

  collections: [
    collection('customer_tier', [
      field.id(),
      field.status(['published', 'draft', 'archived'], 'published'),
      field.sort(),
      field.string('name', { required: true }),
      field.integer('markup_percent', { defaultValue: 50 }),
      field.boolean('is_default', false),
    ]),
    // Every refresh hands out a new refresh token in place of the one it took, so the token a
    // device signs out with may already have been replaced (its refresh and sign-out crossed, or
    // it signed out with the token it signed in with). The tokens of one sign-in are kept here as
    // one line, under digests only, so that a sign-out ends the session whichever of them it
    // names (extensions/session-law).
    collection(
      'session_line',
      [
        field.id(),
        field.string('token_hash', { max: 64, required: true, unique: true }),
        field.string('line', { max: 64, required: true }),
        field.m2o('user', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }),
        field.bigInteger('created_at'),
        field.bigInteger('ended_at'),
      ],
      { note: 'Refresh tokens of one sign-in, by digest (times in epoch milliseconds); never readable by the app' },
    ),
  ],

  systemFields: {
    directus_users: [
      field.string('phone_number', { max: 32, pattern: PHONE_PATTERN }),
      // The number others may dial to reach this account as a provider: an active agency's own
      // phone number, kept by the server (extensions/provider-phone), and none for talents and
      // customers, whose numbers are never shown. The public profile carries it only while the
      // site shows providers' phones; nobody writes it but the server.
      field.string('public_phone', { max: 32, pattern: PHONE_PATTERN }),
      field.text('about', { max: 2000 }),
      field.m2o('cover', 'directus_files', { keyType: 'uuid' }),
      field.m2o('customer_tier', 'customer_tier'),
      field.json('notification_prefs', { maxBytes: 2048, shape: 'object' }),
      // Access tokens issued until this moment (ms) are void: set by a sign-out (extensions/session-law).
      { ...field.bigInteger('tokens_valid_after'), meta: { ...field.bigInteger('tokens_valid_after').meta, hidden: true, readonly: true } },
    ],
  },

  // The built-in user fields that the app writes.
  systemChecks: {
    directus_users: {
      first_name: check.string({ max: 100 }),
      last_name: check.string({ max: 100 }),
      email: { ...check.email(), nullable: true },
      password: check.string({ max: 256 }),
      avatar: check.key('directus_files', 'uuid'),
      // The user's area, as the id of a `location` row in text.
      location: check.string({ max: 16, pattern: '^[0-9]*$' }),
    },
  },

  // Every media upload of the app lands in this folder.
  folders: [{ id: FOLDER_PRODUCT_ID, name: 'Tembra media' }],

  policies: [
    { id: POLICY_APP_USER_ID, name: 'App user', icon: 'person' },
    { id: POLICY_CUSTOMER_ID, name: 'Customer', icon: 'shopping_bag' },
    { id: POLICY_PROVIDER_ID, name: 'Provider (agency or talent)', icon: 'storefront' },
    { id: POLICY_AGENCY_ID, name: 'Agency', icon: 'business' },
    { id: POLICY_TALENT_ID, name: 'Talent', icon: 'music_note' },
  ],

  roles: [
    { id: ROLE_CUSTOMER_ID, name: 'Customer', policies: [POLICY_APP_USER_ID, POLICY_CUSTOMER_ID] },
    { id: ROLE_AGENCY_ID, name: 'Agency', policies: [POLICY_APP_USER_ID, POLICY_PROVIDER_ID, POLICY_AGENCY_ID] },
    { id: ROLE_TALENT_ID, name: 'Talent', policies: [POLICY_APP_USER_ID, POLICY_PROVIDER_ID, POLICY_TALENT_ID] },
  ],

  permissions: ({ publicPolicy }) => [
    // Own account.
    { policy: POLICY_APP_USER_ID, collection: 'directus_users', action: 'read', permissions: ME, fields: ['*'] },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'directus_users',
      action: 'update',
      permissions: ME,
      fields: SELF_EDITABLE_USER_FIELDS,
    },
    // Tiers are public: guests see prices of the default tier.
    ...[publicPolicy, POLICY_APP_USER_ID].map((policy) => ({
      policy,
      collection: 'customer_tier',
      action: 'read',
      permissions: { status: { _eq: 'published' } },
      fields: ['id', 'name', 'markup_percent', 'is_default', 'sort', 'status'],
    })),
  ],

  async seed({ admin, refs }) {
    // Wrong passwords slow the caller down (the sign-in-guard extension); they never suspend
    // the account, which would hand a stranger the power to lock anyone out.
    await admin.patch('/settings', { auth_login_attempts: null });

    const tiers = [
      { name: 'Tiêu chuẩn', markup_percent: 50, is_default: true, sort: 1 },
      { name: 'Thành viên Bạc', markup_percent: 40, is_default: false, sort: 2 },
      { name: 'Thành viên Vàng', markup_percent: 30, is_default: false, sort: 3 },
      { name: 'Đối tác thân thiết', markup_percent: 20, is_default: false, sort: 4 },
    ];
    const created = await admin.post('/items/customer_tier', tiers.map((t) => ({ ...t, status: 'published' })));
    refs.tiers = Object.fromEntries(created.map((t) => [t.name, t.id]));

    refs.users = {};
    for (const [key, account] of Object.entries(DEMO_ACCOUNTS)) {
      const user = await admin.post('/users', {
        ...account,
        status: 'active',
        customer_tier: key === 'customer' ? refs.tiers['Thành viên Bạc'] : null,
        notification_prefs: { master: true, booking: true, review: true, comment: true, like: true, new_post: true },
      });
      refs.users[key] = user.id;
    }
  },
};
