/*
 * Runs the choice of a dialable number through one table of policies, providers and service
 * contacts, calling the plain function so that no hook or query is needed. A row gives a title,
 * the policy, the provider, the service contact and the expected number, and one shared body
 * checks the whole result against it.
 */
import { providerContactOf } from './use-provider-contact';

/**
 * Handed in as the fourth argument, so the talent rows do not depend on the role id configured in
 * ENV.
 */
const TALENT = 'role-talent';
const agency = { role: 'role-agency', phone_number: ' 0912 345 678 ' };
const talent = { role: TALENT, phone_number: '0987' };
// Another user's agency as the server serves it: no `phone_number`, the dialable number only.
const servedAgency = { role: 'role-agency', public_phone: ' 028 3777 1234 ' };
/**
 * Carries a number on purpose: the role check returns before `public_phone` is read, so the result
 * is still null.
 */
const servedTalent = { role: TALENT, public_phone: '0987' };
const policy = (
  hideProviderPhone: boolean | null,
  bookingPhone: string | null = null,
  hotline: string | null = null,
) => ({
  hideProviderPhone,
  bookingPhone,
  hotline,
});

// Only null, undefined and '' fall through to the hotline. A booking line of blanks is chosen
// first and trimmed afterwards, so it ends as null even with a hotline set.
it.each([
  [
    'hidden phones: the booking line',
    policy(true, ' 028 3868 2026 ', '1900'),
    agency,
    '0901',
    '028 3868 2026',
  ],
  [
    'hidden phones, no booking line: the hotline',
    policy(true, null, '1900 6688'),
    agency,
    '0901',
    '1900 6688',
  ],
  [
    'hidden phones, an empty booking line: the hotline',
    policy(true, '', '1900 6688'),
    agency,
    null,
    '1900 6688',
  ],
  [
    'hidden phones, a booking line of blanks: nothing',
    policy(true, '   ', '1900 6688'),
    agency,
    '0901',
    null,
  ],
  ['hidden phones and no operator number: nothing, not even the contact', policy(true), agency, '0901', null],
  ["shown phones: the service's contact, trimmed", policy(false), talent, '  0901 222 333 ', '0901 222 333'],
  ['shown phones: a talent without a contact offers nothing', policy(false), talent, null, null],
  ["shown phones: an agency's own number", policy(null), agency, '  ', '0912 345 678'],
  ['no configuration yet: the rules for shown phones', null, agency, null, '0912 345 678'],
  ['no provider and no contact: nothing', policy(false), null, null, null],
  [
    "shown phones: the agency's number as the server serves it",
    policy(false),
    servedAgency,
    null,
    '028 3777 1234',
  ],
  [
    "shown phones: the service's contact before the agency's number",
    policy(false),
    servedAgency,
    '0901',
    '0901',
  ],
  ['shown phones: a talent offers nothing, whatever it carries', policy(false), servedTalent, '', null],
  [
    "hidden phones: the booking line, never the agency's number",
    policy(true, '1900 1', null),
    servedAgency,
    null,
    '1900 1',
  ],
])('%s', (_, config, provider, contact, expected) => {
  // `canCall` is derived from the expected number, which holds the two fields together: a call is
  // offered exactly when there is a number.
  expect(providerContactOf(config, provider, contact, TALENT)).toEqual({
    phone: expected,
    canCall: expected !== null,
  });
});
