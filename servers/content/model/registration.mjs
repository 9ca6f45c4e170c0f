// Sign-up and password reset: who may create an account through POST /users, the provider
// registration codes, and the pending reset codes. The rules that need the request itself
// (role, registration code, forced status) live in the `registration-rules` hook; the reset
// endpoints in the `auth-otp` extension.
import { randomInt } from 'node:crypto';

import { collection, field } from '../lib/fields.mjs';
import { APP_ROLE_IDS } from './ids.mjs';

/** What a guest's sign-up may carry; the hook refuses anything else before it gets here. */
export const SIGN_UP_FIELDS = ['email', 'password', 'first_name', 'phone_number', 'role', 'status'];

// No look-alike characters: the code is read off a message and typed in capitals.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const randomCode = (prefix) =>
  `${prefix}-${Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')}`;

export default {
  name: 'registration',

  collections: [
    collection(
      'password_otp',
      [
        field.id(),
        {
          ...field.m2o('user', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }),
          // One pending reset per account: a new request replaces the old one.
          schema: { is_nullable: false, is_unique: true },
        },
        field.string('code_hash', { max: 128, note: 'Keyed hash of the e-mailed code; null once used' }),
        field.bigInteger('expires_at'),
        field.integer('attempts', { defaultValue: 0 }),
        field.bigInteger('sent_at'),
        field.bigInteger('window_started_at'),
        field.integer('window_count', { defaultValue: 0 }),
        field.string('reset_token_hash', { max: 128 }),
        field.bigInteger('reset_expires_at'),
      ],
      { note: 'Pending password resets (times in epoch milliseconds); never readable by the app' },
    ),
    // Requests for addresses without an account are answered as if they had one, cool-down and
    // hourly limit included: their times are kept here, under a keyed hash of the address.
    collection(
      'password_otp_unknown',
      [
        field.id(),
        { ...field.string('address_hash', { max: 128 }), schema: { is_nullable: false, is_unique: true } },
        field.bigInteger('sent_at'),
        field.bigInteger('window_started_at'),
        field.integer('window_count', { defaultValue: 0 }),
      ],
      { note: 'Reset requests for addresses without an account (times in epoch milliseconds); never readable by the app' },
    ),
  ],

  permissions: ({ publicPolicy }) => [
    // Sign-up. The role may only be one of the app's three and the account starts active; the
    // hook has already set both and checked the registration code of a provider role.
    {
      policy: publicPolicy,
      collection: 'directus_users',
      action: 'create',
      fields: SIGN_UP_FIELDS,
      validation: { _and: [{ role: { _in: APP_ROLE_IDS } }, { status: { _eq: 'active' } }] },
    },
  ],

  async seed({ admin, refs }) {
    // Each local server gets codes of its own; an operator changes them on the site record.
    const codes = { agency: randomCode('AGENCY'), talent: randomCode('TALENT') };
    await admin.patch('/items/website', {
      agency_register_code: codes.agency,
      talent_register_code: codes.talent,
    });
    refs.registrationCodes = codes;
  },
};
