// An access token lives 15 minutes, but not past its account or its session: once the account
// is closed or suspended, or the session signs out, the token it still holds is refused at once
// by both servers, even where the app server had just checked it. The account's other sessions
// carry on through their refresh tokens.
import { createProduct, dayFromToday } from '@/test/integration/marketplace';
import { admin, appServerRaw, createTestUser, raw, type TestUser } from '@/test/integration/servers';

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
