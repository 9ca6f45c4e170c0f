// An access token lives 15 minutes, but not past its account, its rights or its session: once
// the account is closed, suspended or given another role, or the session signs out, the token it
// still holds is refused at once by both servers, even where the app server had just checked it.
// A sign-out ends its session whichever of the session's refresh tokens it names, also one that a
// refresh is replacing at that moment. The account's other sessions carry on through their
// refresh tokens.
import { createProduct, dayFromToday } from '@/test/integration/marketplace';
import { admin, appServerRaw, createTestUser, raw, ROLE, type TestUser } from '@/test/integration/servers';

type Session = { access_token: string; refresh_token: string };

async function newSession(user: TestUser): Promise<Session> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data;
}

/** What a token still opens: the own account, a booking, a profile edit, a chat (statuses in this order). */
async function whatItOpens(token: string, product: { id: number }, peer: TestUser): Promise<number[]> {
  const me = await raw('GET', '/users/me?fields=id', { token });
  const booking = await raw('POST', '/booking-requests', {
    token,
    body: {
      event_name: 'Tiệc thử',
      event_date: dayFromToday(700 + Math.floor(Math.random() * 2000)),
      contact_name: 'Khách thử',
      contact_phone: '0900000000',
      contact_email: '',
      products: [product.id],
    },
  });
  const edit = await raw('PATCH', '/users/me?fields=id', { token, body: { about: 'Xin chào' } });
  const chat = await appServerRaw('POST', '/chat/ensure', { token, body: { peerUserId: peer.id } });
  return [me.status, booking.status, edit.status, chat.status];
}

let provider: TestUser;
let product: { id: number };
beforeAll(async () => {
  provider = await createTestUser('agency');
  product = await createProduct(provider);
});

/** Each ending gives the status its request was answered with. */
const ENDINGS: [string, (user: TestUser, session: Session) => Promise<number>][] = [
  [
    'the session signs out',
    async (_user, session) =>
      (await raw('POST', '/auth/logout', { body: { refresh_token: session.refresh_token, mode: 'json' } }))
        .status,
  ],
  [
    'the account is closed',
    async (user, session) =>
      (
        await raw('POST', '/account/delete', {
          token: session.access_token,
          body: { email: user.email, password: user.password },
        })
      ).status,
  ],
  [
    'an operator suspends the account',
    async (user) => {
      await admin('PATCH', `/users/${user.id}`, { status: 'suspended' });
      return 200;
    },
  ],
  [
    'an operator suspends the account and takes it back',
    async (user) => {
      await admin('PATCH', `/users/${user.id}`, { status: 'suspended' });
      await admin('PATCH', `/users/${user.id}`, { status: 'active' });
      return 200;
    },
  ],
  [
    'an operator gives the account another role',
    async (user) => {
      await admin('PATCH', `/users/${user.id}`, { role: ROLE.talent });
      return 200;
    },
  ],
];

describe.each(ENDINGS)('once %s', (_name, end) => {
  it('refuses the token it held on both servers, at once', async () => {
    const user = await createTestUser('customer');
    const session = await newSession(user);
    // Checked just before by both servers, so that the app server holds the answer.
    expect(await whatItOpens(session.access_token, product, provider)).toEqual([200, 200, 200, 200]);
    expect(await end(user, session)).toBeLessThan(300);
    expect(await whatItOpens(session.access_token, product, provider)).toEqual([401, 401, 401, 401]);
    const bookings = await admin<unknown[]>(
      'GET',
      `/items/booking?filter[user_created][_eq]=${user.id}&fields=id`,
    );
    expect(bookings).toHaveLength(1);
  });
});

it("leaves the account's other sessions signed in through their refresh tokens", async () => {
  const user = await createTestUser('customer');
  const [leaving, staying] = [await newSession(user), await newSession(user)];
  await raw('POST', '/auth/logout', { body: { refresh_token: leaving.refresh_token, mode: 'json' } });
  expect((await raw('GET', '/users/me?fields=id', { token: staying.access_token })).status).toBe(401);
  const refreshed = await raw('POST', '/auth/refresh', {
    body: { refresh_token: staying.refresh_token, mode: 'json' },
  });
  expect(refreshed.status).toBe(200);
  expect((await raw('GET', '/users/me?fields=id', { token: refreshed.body.data.access_token })).status).toBe(
    200,
  );
  expect(
    (
      await appServerRaw('POST', '/chat/ensure', {
        token: refreshed.body.data.access_token,
        body: { peerUserId: provider.id },
      })
    ).status,
  ).toBe(200);
  expect(
    (await raw('POST', '/auth/refresh', { body: { refresh_token: leaving.refresh_token, mode: 'json' } }))
      .status,
  ).toBe(401);
});

it('refuses a voiding notice that lacks the secret', async () => {
  const user = await createTestUser('customer');
  const res = await appServerRaw('POST', '/internal/sessions/revoke', { body: { userId: user.id } });
  expect(res.status).toBe(401);
});

it("takes a demoted provider's rights at once, while its session goes on in its new role", async () => {
  const agency = await createTestUser('agency');
  const session = await newSession(agency);
  const service = { name: 'Âm thanh thử', status: 'draft', price: 1_000_000, agent: agency.id };
  expect((await raw('POST', '/items/product', { token: session.access_token, body: service })).status).toBe(
    200,
  );
  await admin('PATCH', `/users/${agency.id}`, { role: ROLE.customer });

  expect((await raw('POST', '/items/product', { token: session.access_token, body: service })).status).toBe(
    401,
  );
  const refreshed = await raw('POST', '/auth/refresh', {
    body: { refresh_token: session.refresh_token, mode: 'json' },
  });
  expect(refreshed.status).toBe(200);
  const now = refreshed.body.data.access_token;
  expect((await raw('GET', '/users/me?fields=role', { token: now })).body.data.role).toBe(ROLE.customer);
  expect((await raw('POST', '/items/product', { token: now, body: service })).status).toBe(403);
  const zalo = await appServerRaw('GET', '/zalo/accounts', { token: now });
  expect(zalo.status).toBe(403);
});

describe('a sign-out that crosses a refresh', () => {
  const refresh = (refreshToken: string) =>
    raw('POST', '/auth/refresh', { body: { refresh_token: refreshToken, mode: 'json' } });
  const signOut = (refreshToken: string) =>
    raw('POST', '/auth/logout', { body: { refresh_token: refreshToken, mode: 'json' } });

  /** Whether anything a refresh handed out still works on either server. */
  async function stillWorks(handedOut: Session) {
    const again = await refresh(handedOut.refresh_token);
    const me = await raw('GET', '/users/me?fields=id', { token: handedOut.access_token });
    const chat = await appServerRaw('POST', '/chat/ensure', {
      token: handedOut.access_token,
      body: { peerUserId: provider.id },
    });
    return [again.status, me.status, chat.status].some((status) => status < 300);
  }

  it('ends the session when it names the token that the refresh has just replaced', async () => {
    const user = await createTestUser('customer');
    const session = await newSession(user);
    const refreshed = await refresh(session.refresh_token);
    expect(refreshed.status).toBe(200);
    expect((await signOut(session.refresh_token)).status).toBe(204);
    expect(await stillWorks(refreshed.body.data)).toBe(false);
  });

  it('ends the session when both are sent at once, in either order', async () => {
    const user = await createTestUser('customer');
    for (let round = 0; round < 8; round++) {
      const session = await newSession(user);
      // The sign-out goes a little later each round, so that it meets the refresh at each of its steps.
      const [refreshed, signedOut] = await Promise.all([
        refresh(session.refresh_token),
        new Promise((resolve) => setTimeout(resolve, round * 3)).then(() => signOut(session.refresh_token)),
      ]);
      expect(signedOut.status).toBe(204);
      if (refreshed.status === 200) expect(await stillWorks(refreshed.body.data)).toBe(false);
      else expect(refreshed.status).toBe(401);
    }
  });
});
