// A guest's sign-up through POST /users. The public create permission only admits the sign-up
// fields; this hook decides what the account becomes before that permission is checked:
//   - the role is one of the app's three (the customer role when none is named);
//   - a provider role needs that role's registration code whenever the site record holds one,
//     and a wrong or missing code is refused as REGISTRATION_CODE_INVALID;
//   - the account starts active, whatever the request says;
//   - anything else in the request (status, tier, avatar, a nested role...) is refused.
// Accounts made by the admin or by the server itself are left alone.
//
// Settings: REGISTRATION_ROLE_CUSTOMER, REGISTRATION_ROLE_AGENCY, REGISTRATION_ROLE_TALENT (the
// role ids). The codes are the site record's `agency_register_code` and `talent_register_code`,
// which no client policy can read.
import { createHash, timingSafeEqual } from 'node:crypto';

import { createError, ForbiddenError, InvalidPayloadError } from '@directus/errors';

const RegistrationCodeInvalidError = createError(
  'REGISTRATION_CODE_INVALID',
  'The registration code of this role is not right.',
  400,
);

/** The registration code travels with the sign-up but is never stored. */
const ACCEPTED = new Set(['email', 'password', 'first_name', 'phone_number', 'role', 'registration_code']);
const STORED = ['email', 'password', 'first_name', 'phone_number'];
const MIN_PASSWORD_LENGTH = 6;

const digest = (text) => createHash('sha256').update(text, 'utf8').digest();
/** Equal texts, compared in a time that does not depend on where they differ. */
const sameText = (a, b) => timingSafeEqual(digest(a), digest(b));

const isPlainRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

export default ({ filter }, { env }) => {
  const customer = String(env.REGISTRATION_ROLE_CUSTOMER ?? '');
  const codeFieldOf = new Map([
    [String(env.REGISTRATION_ROLE_AGENCY ?? ''), 'agency_register_code'],
    [String(env.REGISTRATION_ROLE_TALENT ?? ''), 'talent_register_code'],
  ]);
  const appRoles = new Set([customer, ...codeFieldOf.keys()].filter((id) => id !== ''));

  filter('users.create', async (payload, _meta, { accountability, database }) => {
    if (!accountability || accountability.admin) return payload;
    if (!isPlainRecord(payload)) throw new InvalidPayloadError({ reason: 'A sign-up is one record' });
    for (const key of Object.keys(payload)) {
      if (!ACCEPTED.has(key)) throw new ForbiddenError();
    }

    const role = payload.role ?? customer;
    if (typeof role !== 'string' || !appRoles.has(role)) throw new ForbiddenError();
    if (typeof payload.email !== 'string' || payload.email.trim() === '') {
      throw new InvalidPayloadError({ reason: 'An e-mail address is required' });
    }
    if (typeof payload.password !== 'string' || payload.password.length < MIN_PASSWORD_LENGTH) {
      throw new InvalidPayloadError({
        reason: `The password needs at least ${MIN_PASSWORD_LENGTH} characters`,
      });
    }

    const codeField = codeFieldOf.get(role);
    if (codeField) {
      const row = await database('website').first(codeField);
      const expected = typeof row?.[codeField] === 'string' ? row[codeField].trim() : '';
      if (expected !== '') {
        const typed = typeof payload.registration_code === 'string' ? payload.registration_code.trim() : '';
        if (!sameText(typed, expected)) throw new RegistrationCodeInvalidError();
      }
    }

    const account = { role, status: 'active' };
    for (const key of STORED) if (payload[key] !== undefined) account[key] = payload[key];
    return account;
  });
};
