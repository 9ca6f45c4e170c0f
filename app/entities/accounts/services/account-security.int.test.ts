// The own account against the real content server: editing the profile, a new password after
// the current one (the other sessions end, this device's stays), closing the account (no more
// sign-in, no public profile, no push tokens, services withdrawn, bookings kept), and what the
// public pages may read of a person.
import { readAuthFromStorage, saveAuthToStorage, setCachedAccessToken } from '@/core/api/token-storage';
import { updateMe } from '@/core/auth';
import { fetchAgencyProducts } from '@/entities/products/services/product-service';
import { bookingOf, createProduct, signIn as signInFixture } from '@/test/integration/marketplace';
import { admin, appServerRaw, createTestUser, raw, type TestUser } from '@/test/integration/servers';

import { changePassword, deleteAccount, passwordCheckFailureOf } from './account-security';

/**
 * `expires` is a duration in milliseconds, not a point in time; `onThisDevice` adds it to the
 * current time.
 */
type Session = { access_token: string; refresh_token: string; expires: number };

/**
 * Signs in with a raw request, so the app's own tokens are untouched. Each call opens a separate
 * session, which lets one user be signed in "here" and "elsewhere" at once.
 */
async function newSession(user: Pick<TestUser, 'email' | 'password'>): Promise<Session> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data;
}

/** This device signs in with `session`: the app's clients and storage hold its tokens. */
async function onThisDevice(session: Session) {
  // The storage must hold the refresh token before `changePassword` runs, because that function
  // reads it from there to name the session to keep.
  await saveAuthToStorage({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    expires_at: Date.now() + session.expires,
  });
  setCachedAccessToken(session.access_token);
}

/**
 * Tells whether a session is alive: 200 if its refresh token is still accepted, 401 once it has
 * ended.
 */
const refreshStatus = async (refreshToken: string) =>
  (await raw('POST', '/auth/refresh', { body: { refresh_token: refreshToken, mode: 'json' } })).status;

/**
 * Tells whether a password still opens the account. A 200 also starts one more session, which
 * these tests leave unused.
 */
const signInStatus = async (email: string, password: string) =>
  (await raw('POST', '/auth/login', { body: { email, password, mode: 'json' } })).status;

/** The statuses an access token is answered with by the content server and the app server. */
const tokenStatuses = async (accessToken: string) => [
  (await raw('GET', '/users/me?fields=id', { token: accessToken })).status,
  (await appServerRaw('GET', '/chat/conversations', { token: accessToken })).status,
];

// The cached token is shared by the tests of this file; without the reset, the next test could act
// as the previous user.
afterEach(() => setCachedAccessToken(null));

describe('editing the profile', () => {
  it('keeps the name, phone and introduction, with the pictures and tier still expanded', async () => {
    const user = await createTestUser('customer');
    await onThisDevice(await newSession(user));
    // The empty name and the spaces around the introduction are deliberate: they must come back as
    // '' and untrimmed, not as null or tidied text.
    const answer = await updateMe({
      first_name: '',
      phone_number: '090 123 4567',
      about: '  Thích nhạc sống ',
    });
    expect(answer).toMatchObject({
      id: user.id,
      first_name: '',
      phone_number: '090 123 4567',
      about: '  Thích nhạc sống ',
    });
    // Reads the record back as the administrator, to prove the values were stored and not merely
    // echoed in the answer.
    const stored = await admin('GET', `/users/${user.id}?fields=first_name,phone_number,about`);
    expect(stored).toEqual({ first_name: '', phone_number: '090 123 4567', about: '  Thích nhạc sống ' });
  });

  it.each([
    ['the password', { password: 'MatKhauMoi#1' }],
    ['the status', { status: 'archived' }],
    ['the role', { role: null }],
  ])('refuses %s through the plain account write', async (_name, patch) => {
    const user = await createTestUser('customer');
    await onThisDevice(await newSession(user));
    // `as never` gets these fields past the type check, so that it is the server that refuses
    // them.
    await expect(updateMe(patch as never)).rejects.toMatchObject({ response: { status: 403 } });
    // The old password still signs in and the status is still active, so the refused patch left no
    // partial change.
    expect(await signInStatus(user.email, user.password)).toBe(200);
    expect(await admin('GET', `/users/${user.id}?fields=status`)).toEqual({ status: 'active' });
  });
});

describe('changing the password', () => {
  it('takes the new one, ends the other sessions and keeps this device signed in', async () => {
    const user = await createTestUser('customer');
    const here = await newSession(user);
    const elsewhere = await newSession(user);
    await onThisDevice(here);
    // The baseline: both servers accept the other session's token before the change, so the 401s
    // below are caused by the change.
    expect(await tokenStatuses(elsewhere.access_token)).toEqual([200, 200]);

    await changePassword(user.password, 'MatKhauMoi#2026');

    expect(await refreshStatus(elsewhere.refresh_token)).toBe(401);
    // The access token is refused as well, on both servers, although it has not reached its normal
    // expiry; ending only the refresh token would leave it usable for a while.
    expect(await tokenStatuses(elsewhere.access_token)).toEqual([401, 401]);
    // This device goes on: its next request renews its access token with the refresh token it keeps.
    expect(await updateMe({ about: 'Vẫn đăng nhập' })).toMatchObject({ about: 'Vẫn đăng nhập' });
    // Takes the refresh token from the storage and not from `here`, since the renewal just made
    // may have stored a different one.
    const stored = await readAuthFromStorage();
    expect(await refreshStatus(stored?.refresh_token ?? '')).toBe(200);
    expect(await signInStatus(user.email, user.password)).toBe(401);
    expect(await signInStatus(user.email, 'MatKhauMoi#2026')).toBe(200);
  });

  // A null stands for the user's own password, which is not known until the test has created the
  // user. The empty string is kept as it is, because `??` replaces only null and undefined. In the
  // last row both values are null, so the current password is sent as the new one and the answer
  // is PASSWORD_UNCHANGED.
  it.each([
    ['a wrong current password', 'not-the-password', 'MatKhauMoi#2026', 403, 'INVALID_CREDENTIALS'],
    ['an empty current password', '', 'MatKhauMoi#2026', 403, 'INVALID_CREDENTIALS'],
    ['a new password of 5 characters', null, '12345', 400, 'PASSWORD_TOO_SHORT'],
    ['the current password again', null, null, 400, 'PASSWORD_UNCHANGED'],
  ])('refuses %s and changes nothing', async (_name, current, next, status, code) => {
    const user = await createTestUser('customer');
    const elsewhere = await newSession(user);
    await onThisDevice(await newSession(user));
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be
    // undefined and the next expectation would fail.
    const failure = await changePassword(current ?? user.password, next ?? user.password).catch((e) => e);
    expect(failure).toMatchObject({ response: { status, data: { error: { code } } } });
    // Only a refused current password may be shown as a wrong password; the two refusals of the
    // new one count as 'other'.
    expect(passwordCheckFailureOf(failure)).toBe(code === 'INVALID_CREDENTIALS' ? 'wrong-password' : 'other');
    expect(await signInStatus(user.email, user.password)).toBe(200);
    // The other session lives on, so sessions end only with a successful change.
    expect(await refreshStatus(elsewhere.refresh_token)).toBe(200);
  });

  it('is refused to a guest', async () => {
    // Sent raw and without a token, since the app's client would add the one it holds.
    const res = await raw('POST', '/account/password', {
      body: { current_password: 'x', password: 'MatKhauMoi#2026' },
    });
    expect(res.status).toBe(401);
  });

  it('keeps no session of another account named by its refresh token', async () => {
    const user = await createTestUser('customer');
    const other = await createTestUser('customer');
    const theirs = await newSession(other);
    // The caller's own password is right, so the change itself succeeds; only the refresh token
    // belongs to somebody else.
    const res = await raw('POST', '/account/password', {
      token: (await newSession(user)).access_token,
      body: {
        current_password: user.password,
        password: 'MatKhauMoi#2026',
        refresh_token: theirs.refresh_token,
      },
    });
    expect(res.status).toBe(200);
    // Their session is not the caller's to keep or end.
    expect(await refreshStatus(theirs.refresh_token)).toBe(200);
  });
});

describe('closing the account', () => {
  it('archives it: no sign-in, no public profile, no push tokens, no services; bookings stay', async () => {
    const provider = await createTestUser('agency');
    const product = await createProduct(provider);
    // A draft besides the published service shows that closing withdraws services whatever their
    // status.
    const draft = await createProduct(provider, { status: 'draft' });
    const customer = await signInFixture(await createTestUser('customer'));
    const booking = await bookingOf(customer, product);
    const here = await newSession(provider);
    const elsewhere = await newSession(provider);
    await onThisDevice(here);
    // Registers a push token first; without it, the empty list expected below would prove nothing.
    await raw('POST', '/items/device_token', {
      token: here.access_token,
      body: { token: `ExponentPushToken[${provider.id}]`, platform: 'android', device_name: 'Pixel' },
    });

    // The e-mail as the user may type it: another letter case, spaces around.
    await deleteAccount(`  ${provider.email.toUpperCase()} `, provider.password);

    // `deleteAccount` clears the storage after the server has agreed, so this device forgets its
    // tokens too.
    expect(await readAuthFromStorage()).toBeNull();
    expect(await signInStatus(provider.email, provider.password)).toBe(401);
    // Unlike a password change, closing spares no session, not even the one that asked for it.
    for (const session of [here, elsewhere]) expect(await refreshStatus(session.refresh_token)).toBe(401);
    expect((await raw('GET', `/users/${provider.id}`)).status).toBe(403);
    // Asked as the administrator, so an empty list means the rows are gone and not just hidden
    // from the reader.
    const tokens = await admin(
      'GET',
      `/items/device_token?filter[user_created][_eq]=${provider.id}&fields=id`,
    );
    expect(tokens).toEqual([]);
    // Sorting by id fixes the order for the comparison: the published service was created before
    // the draft.
    const services = await admin<{ id: number; status: string }[]>(
      'GET',
      `/items/product?filter[agent][_eq]=${provider.id}&fields=id,status&sort=id`,
    );
    expect(services).toEqual([
      { id: product.id, status: 'archived' },
      { id: draft.id, status: 'archived' },
    ]);
    // The customer still has the booking.
    const theirs = await raw('GET', `/items/booking/${booking.id}?fields=id,booking_code`, {
      token: customer.token,
    });
    expect(theirs.body.data).toEqual({ id: booking.id, booking_code: booking.booking_code });
  });

  // A null again means the user's own value, so each row has exactly one wrong part. Both get the
  // same code, and the answer does not tell which part was wrong.
  it.each([
    ['a wrong password', null, 'not-the-password'],
    ['the e-mail of another account', 'someone-else@tembra.vn', null],
  ])('refuses %s and keeps the account and its tokens', async (_name, email, password) => {
    const user = await createTestUser('customer');
    const here = await newSession(user);
    await onThisDevice(here);
    const failure = await deleteAccount(email ?? user.email, password ?? user.password).catch((e) => e);
    expect(failure).toMatchObject({
      response: { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } },
    });
    expect(passwordCheckFailureOf(failure)).toBe('wrong-password');
    // The refusal throws before `clearAuthStorage` is reached, so the stored token is still the
    // one from the sign-in.
    expect((await readAuthFromStorage())?.refresh_token).toBe(here.refresh_token);
    expect(await signInStatus(user.email, user.password)).toBe(200);
  });
});

describe('what a public page reads of a person', () => {
  // The fields a reader may see filled in; a filled field outside this list fails the test.
  const PUBLIC = ['about', 'avatar', 'cover', 'first_name', 'id', 'last_name', 'location', 'role'];

  it.each([
    ['a guest', false],
    ['another user', true],
  ])('%s gets the public profile fields only, and published services only', async (_name, signedIn) => {
    const person = await createTestUser('talent', { phone_number: '0987000111', about: 'DJ' });
    const published = await createProduct(person);
    await createProduct(person, { status: 'draft' });
    // Undefined makes the raw request a guest's; otherwise the token belongs to an unrelated
    // customer.
    const token = signedIn ? (await newSession(await createTestUser('customer'))).access_token : undefined;

    // Asks for every field, so whatever is held back is held back by the server and not by the
    // query.
    const profile = await raw('GET', `/users/${person.id}?fields=*`, { token });
    expect(profile.status).toBe(200);
    // The server lists fields a reader may see on some rows only (their own record) as empty.
    const shown = Object.entries(profile.body.data).filter(([, value]) => value !== null);
    // Checks for a subset and not for equality, because public fields this person never filled in
    // are null and were dropped above.
    expect(shown.map(([key]) => key).every((key) => PUBLIC.includes(key))).toBe(true);
    expect(profile.body.data).toMatchObject({ id: person.id, about: 'DJ' });
    // `?? null` treats a field that is missing and one that is listed as empty alike.
    for (const key of ['email', 'phone_number', 'password', 'status'])
      expect(profile.body.data[key] ?? null).toBeNull();

    // `fetchAgencyProducts` takes no token, so the reader is set through the app's cached one;
    // null makes it a guest.
    setCachedAccessToken(token ?? null);
    const services = await fetchAgencyProducts(person.id);
    expect(services.map((p) => p.id)).toEqual([published.id]);
  });
});
