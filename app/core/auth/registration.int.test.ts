// Sign-up through POST /users against the real content server: what a guest may send, the role
// the account receives, and the provider registration codes that only the server knows.
import { randomUUID } from 'node:crypto';

import { admin, createTestUser, raw, ROLE } from '@/test/integration/servers';

import { register } from './auth-api';
import { fetchRegistrationRequirements, isRegistrationCodeRefusal } from './registration';

/**
 * Part of a random UUID makes each address new, so accounts left by earlier tests or runs do not
 * trip the rule that an address is used once.
 */
const newEmail = () => `it-signup-${randomUUID().slice(0, 8)}@tembra.vn`;

/**
 * `fields` is spread last, so a test can replace the default password or name as well as add to
 * them. Without `token` the request is a guest's.
 */
const signUp = (fields: Record<string, unknown>, token?: string) =>
  raw('POST', '/users', { token, body: { password: 'matkhau', first_name: 'Lan', ...fields } });

/**
 * Reads the account with admin rights, so the tests see what was really stored. Null means that no
 * account was made. A field compared by a test must be in the `fields` list here.
 */
async function accountOf(email: string) {
  const rows = await admin<Record<string, unknown>[]>(
    'GET',
    `/users?filter=${encodeURIComponent(JSON.stringify({ email: { _eq: email } }))}&fields=id,role,status,customer_tier,avatar,first_name,phone_number`,
  );
  return rows[0] ?? null;
}

/**
 * Reads the current codes as admin, since guests and signed-in users are refused them; the tests
 * so need no copy of the values.
 */
async function siteCodes(): Promise<{ agency: string; talent: string }> {
  const site = await admin<Record<string, string>>(
    'GET',
    '/items/website?fields=agency_register_code,talent_register_code',
  );
  return { agency: site.agency_register_code, talent: site.talent_register_code };
}

/**
 * Gives undefined when the body has no such error, so a sign-up that wrongly succeeds fails the
 * comparison instead of throwing here.
 */
const codeOf = (answer: { body: any }) => answer.body?.errors?.[0]?.extensions?.code;

describe('a customer', () => {
  it('signs up through the app as an active customer without a tier, and can sign in', async () => {
    const email = newEmail();
    await register({
      email,
      password: 'matkhau',
      first_name: 'Lan',
      phone_number: '+84 912 345 678',
      role: ROLE.customer,
    });
    expect(await accountOf(email)).toMatchObject({
      role: ROLE.customer,
      status: 'active',
      customer_tier: null,
      first_name: 'Lan',
      phone_number: '+84 912 345 678',
    });
    const login = await raw('POST', '/auth/login', { body: { email, password: 'matkhau', mode: 'json' } });
    expect(login.status).toBe(200);
  });

  it('is what a sign-up without a role becomes', async () => {
    const email = newEmail();
    // No role is sent, so the role found afterwards is the server's own choice.
    expect((await signUp({ email })).status).toBe(200);
    expect(await accountOf(email)).toMatchObject({ role: ROLE.customer, status: 'active' });
  });

  it('cannot take an address already in use, whatever its case', async () => {
    const email = newEmail();
    // The first sign-up has to succeed, or the refusal of the second would prove nothing about the
    // address being taken.
    expect((await signUp({ email })).status).toBe(200);
    const again = await signUp({ email: email.toUpperCase() });
    expect(again.status).toBe(400);
    expect(codeOf(again)).toBe('RECORD_NOT_UNIQUE');
  });
});

describe('a provider', () => {
  it('learns only whether a code is asked for, never the code', async () => {
    const codes = await siteCodes();
    const answer = await raw('GET', '/registration/requirements');
    expect(answer.body).toEqual({ data: { agency_code_required: true, talent_code_required: true } });
    expect(JSON.stringify(answer.body)).not.toContain(codes.agency);
    await expect(fetchRegistrationRequirements()).resolves.toEqual({
      agencyCodeRequired: true,
      talentCodeRequired: true,
    });
    // The site record's codes are closed to guests and signed-in users alike.
    const customer = await createTestUser('customer');
    const token = (
      await raw('POST', '/auth/login', {
        body: { email: customer.email, password: customer.password, mode: 'json' },
      })
    ).body.data.access_token;
    // `undefined` sends no token and so reads as a guest; the second pass reads as the customer
    // just signed in.
    for (const who of [undefined, token]) {
      const read = await raw('GET', '/items/website?fields=agency_register_code', { token: who });
      expect(read.status).toBe(403);
    }
  });

  // Each row derives its code from the two real ones, which are known only once the test runs. The
  // small-letters row needs an agency code with at least one capital; without one, toLowerCase
  // would give back the right code.
  it.each([
    ['no code', () => undefined],
    ['a wrong code', () => 'SAI-MA-123'],
    ['the code in small letters', (code: string) => code.toLowerCase()],
    ['the talent code', (_code: string, talent: string) => talent],
  ])('as an agency with %s is refused, and no account is made', async (_name, pick) => {
    const codes = await siteCodes();
    const email = newEmail();
    const answer = await signUp({
      email,
      role: ROLE.agency,
      registration_code: pick(codes.agency, codes.talent),
    });
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('REGISTRATION_CODE_INVALID');
    // The status alone would not show whether an account was stored before the code was checked.
    expect(await accountOf(email)).toBeNull();
  });

  // `as const` keeps the names as literal types, so they can index both ROLE and the result of
  // siteCodes.
  it.each([
    ['agency', 'agency'],
    ['talent', 'talent'],
  ] as const)('as %s with the right code, blanks around it, receives that role', async (role, codeKey) => {
    const code = (await siteCodes())[codeKey];
    const email = newEmail();
    // Two blanks before the code and one after it stand for a careless paste; they must be dropped
    // somewhere between the app and the stored code.
    await register({
      email,
      password: 'matkhau',
      first_name: 'Nam',
      phone_number: '0912345678',
      role: ROLE[role],
      registration_code: `  ${code} `,
    });
    expect(await accountOf(email)).toMatchObject({ role: ROLE[role], status: 'active' });
  });

  it('the app tells the code refusal apart from the other refusals', async () => {
    // Uses a refusal the server really gives, so a change in the form of its errors shows up here.
    const error = await register({
      email: newEmail(),
      password: 'matkhau',
      first_name: 'Nam',
      phone_number: '0912345678',
      role: ROLE.talent,
      registration_code: 'SAI',
    }).catch((e: unknown) => e);
    expect(isRegistrationCodeRefusal(error)).toBe(true);
  });

  it('signs up without a code while the site record holds none for the role', async () => {
    // Keeps the present codes, because the site record is shared and the next step overwrites one
    // of them.
    const before = await siteCodes();
    // Three blanks must count as no code, so only the talent requirement turns false.
    await admin('PATCH', '/items/website', { talent_register_code: '   ' });
    try {
      expect((await raw('GET', '/registration/requirements')).body.data).toEqual({
        agency_code_required: true,
        talent_code_required: false,
      });
      const email = newEmail();
      expect((await signUp({ email, role: ROLE.talent })).status).toBe(200);
      expect(await accountOf(email)).toMatchObject({ role: ROLE.talent });
    } finally {
      // Runs even after a failed check; otherwise the later tests would find a site that asks
      // talents for no code.
      await admin('PATCH', '/items/website', { talent_register_code: before.talent });
    }
  });
});

describe('what a guest may not do', () => {
  let adminRole: string;
  beforeAll(async () => {
    const roles = await admin<{ id: string; name: string }[]>('GET', '/roles?fields=id,name');
    // The id is looked up by role name. If no role has that name, the set-up fails here and not in
    // a later test with an undefined role.
    adminRole = roles.find((r) => r.name === 'Administrator')!.id;
  });

  // The extras are functions because the table is built while the file loads, before beforeAll has
  // set `adminRole`. Even `status: 'active'`, which a new account gets anyway, is refused: the
  // field itself is closed to guests, not just some of its values.
  it.each([
    ['set the status', () => ({ status: 'active' })],
    ['start suspended', () => ({ status: 'suspended' })],
    ['pick a price tier', () => ({ customer_tier: 1 })],
    ['take a staff role', () => ({ role: adminRole })],
    ['make a role on the way', () => ({ role: { name: 'Tự tạo', admin_access: true } })],
    ['name a role that does not exist', () => ({ role: randomUUID() })],
    ['set its own last name', () => ({ last_name: 'Trần' })],
    ['pick an avatar', () => ({ avatar: randomUUID() })],
    ['set a sign-in provider', () => ({ provider: 'default' })],
  ])('%s', async (_name, extra) => {
    const email = newEmail();
    const answer = await signUp({ email, ...extra() });
    // A forbidden field answers 403, while a wrong registration code or malformed input answers
    // 400.
    expect(answer.status).toBe(403);
    expect(await accountOf(email)).toBeNull();
  });

  it.each([
    ['a password under 6 characters', { password: 'abcde' }],
    ['no e-mail address', { email: undefined }],
    ['a malformed e-mail address', { email: 'lan@' }],
  ])('sign up with %s', async (_name, fields) => {
    // The row's fields come after the fresh address, so the last two rows replace it and the first
    // keeps it.
    const answer = await signUp({ email: newEmail(), ...fields });
    expect(answer.status).toBe(400);
  });

  it('refuses a batch as a whole when one sign-up in it is refused', async () => {
    // The first sign-up would pass alone; only the second, an agency without a code, breaks a
    // rule. The first account must not remain either.
    const [a, b] = [newEmail(), newEmail()];
    const answer = await raw('POST', '/users', {
      body: [
        { email: a, password: 'matkhau' },
        { email: b, password: 'matkhau', role: ROLE.agency },
      ],
    });
    expect(answer.status).toBe(400);
    expect(await accountOf(a)).toBeNull();
  });

  it('is no more allowed to a signed-in user', async () => {
    const customer = await createTestUser('customer');
    const token = (
      await raw('POST', '/auth/login', {
        body: { email: customer.email, password: customer.password, mode: 'json' },
      })
    ).body.data.access_token;
    const email = newEmail();
    // The same fields succeed for a guest, as the sign-up without a role shows, so the token is
    // the only reason for this 403.
    expect((await signUp({ email }, token)).status).toBe(403);
    expect(await accountOf(email)).toBeNull();
  });
});
