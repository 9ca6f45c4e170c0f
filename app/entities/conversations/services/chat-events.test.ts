// Chat event lines: who receives them, what they say, what travels with them and under which
// nonce, over a controllable HTTP layer; nothing ever reaches the caller as a failure.
import { answeredError, createFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * The modules of one load belong together: each load makes its own auth store, booking reader and
 * query client, so a spy or a reader set on one load has no effect on another.
 */
type Loaded = {
  events: typeof import('./chat-events');
  parties: typeof import('./booking-parties');
  uuid: typeof import('@/core/ids/uuid');
  i18n: typeof import('@/i18n').i18n;
  queryClient: typeof import('@/core/query').queryClient;
  http: FakeHttp;
};

/**
 * Gives a fresh copy of the chat modules with `me` signed in, or nobody when it is null, and the
 * two chat routes answering with success. A test that needs another user or another answer calls
 * load again or overrides a route afterwards.
 */
async function load(me: string | null = 'provider-1'): Promise<Loaded> {
  // The booking reader and the auth state live in module variables, so without the reset they
  // would leak from one test into the next. Everything below is required after it for the same
  // reason.
  jest.resetModules();
  const http = createFakeHttp();
  require('@/core/api/clients').fastifyClient.defaults.adapter = http.adapter;
  const { useAuthStore } = require('@/core/auth') as typeof import('@/core/auth');
  // The persisted (empty) user is read back first; only then is the signed-in user set.
  await useAuthStore.persist.rehydrate();
  useAuthStore.setState({ user: me ? { id: me } : null, isLoggedIn: !!me });
  // The conversation id is made from the receiver, so 'customer-1' gives 'conv-customer-1' and a
  // sent body alone shows whom the line was meant for.
  http.on('POST', '/chat/ensure', (req) => ({
    status: 200,
    data: { data: { conversationId: `conv-${(req.body as { peerUserId: string }).peerUserId}` } },
  }));
  http.on('POST', '/chat/send', { status: 200, data: { data: { message: { id: 'm1' } } } });
  return {
    events: require('./chat-events'),
    parties: require('./booking-parties'),
    uuid: require('@/core/ids/uuid'),
    i18n: require('@/i18n').i18n,
    queryClient: require('@/core/query').queryClient,
    http,
  };
}

/**
 * The bodies of the send calls in the order they were made, without the ensure call that comes
 * before each.
 */
const sent = (http: FakeHttp) =>
  http.requests.filter((r) => r.url === '/chat/send').map((r) => r.body as any);

let app: Loaded;
let consoleWarn: jest.SpyInstance;
/** The chat events' own warnings. */
const warnings = () => consoleWarn.mock.calls.filter(([first]) => first === '[chatEvents]');
// The warnings are recorded but not printed, since several tests cause them on purpose.
beforeEach(() => {
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => consoleWarn.mockRestore());

describe('the receiver', () => {
  // By default the signed-in user is the booking's provider; a test that loads again also has to
  // set the reader again.
  beforeEach(async () => {
    app = await load('provider-1');
    app.parties.setBookingPartiesReader(async () => ({
      agent: 'provider-1',
      customer: 'customer-1',
      code: 'BK-1',
    }));
  });

  it("is the booking's customer for its provider, and the booking's code replaces the caller's", async () => {
    await app.events.notifyChatEvent({
      event: 'booking.confirmed',
      nonceKey: 'booking:7:confirmed',
      bookingId: 7,
      vars: { code: '7', date: '20/01/2026' },
    });
    // The parties come from the reader without any HTTP call, so the first request is already the
    // ensure call with the receiver that was worked out.
    expect(app.http.requests[0].body).toEqual({ peerUserId: 'customer-1' });
    // The numeric booking id 7 leaves as the text '7', and the nonce is made from the key, then
    // the sender, then the receiver.
    expect(sent(app.http)).toEqual([
      {
        conversationId: 'conv-customer-1',
        content: app.i18n.t('CHAT_EVENT_BOOKING_CONFIRMED'),
        bookingId: '7',
        clientNonce: app.events.eventNonce('booking:7:confirmed', 'provider-1', 'customer-1'),
      },
    ]);
  });

  // The user is not the agent here, so the receiver is the agent.
  it("is the booking's provider for anyone else; a booking without a code keeps the caller's", async () => {
    app = await load('customer-1');
    app.parties.setBookingPartiesReader(async () => ({ agent: 'provider-1', customer: 'customer-1' }));
    // The spy shows the variables handed to the text, so the check does not depend on the wording:
    // the reader gives no code, and the caller's '7' stays.
    const read = jest.spyOn(app.i18n, 't');
    await app.events.notifyChatEvent({
      event: 'booking.cancelled',
      nonceKey: 'booking:7:cancelled',
      bookingId: '7',
      vars: { code: '7' },
    });
    expect(app.http.requests[0].body).toEqual({ peerUserId: 'provider-1' });
    expect(read).toHaveBeenCalledWith('CHAT_EVENT_BOOKING_CANCELLED', { code: '7' });
  });

  // Both cases return before any request: in the first the given peer equals the user, in the
  // second no receiver comes out. Neither throws, which is why no warning is expected either.
  it.each([
    ['the caller themself', { peerUserId: 'provider-1' }],
    ['nobody (no peer, no booking)', {}],
  ])('sends nothing when it is %s', async (_who, request) => {
    await app.events.notifyChatEvent({ event: 'product.intro', nonceKey: 'product:3:intro', ...request });
    expect(app.http.requests).toEqual([]);
    expect(warnings()).toEqual([]);
  });
});

it('joins the extra line with one line break and masks what the user wrote in it', async () => {
  app = await load('provider-1');
  // The receiver is given, so no reader is needed although the line names a booking. Only the
  // variables of the extra line go through the contact filter; the amount in the first line
  // reaches the text as it is.
  await app.events.notifyChatEvent({
    event: 'booking.quoted',
    nonceKey: 'booking:7:quoted:5000000',
    peerUserId: 'customer-1',
    bookingId: 7,
    vars: { code: '7', amount: '5.000.000 VNĐ' },
    extra: { key: 'CHAT_EVENT_LINE_NOTE', vars: { note: 'Gọi 0912 345 678 để chốt' } },
  });
  const [body] = sent(app.http);
  expect(body.content).toBe(
    `${app.i18n.t('CHAT_EVENT_BOOKING_QUOTED', { code: '7', amount: '5.000.000 VNĐ' })}\n${app.i18n.t(
      'CHAT_EVENT_LINE_NOTE',
      { note: 'Gọi *** để chốt' },
    )}`,
  );
  expect(body.content.split('\n')).toHaveLength(2);
});

it('sends at most six files and the product as text', async () => {
  app = await load('customer-1');
  // Nine files go in and the first six, f0 to f5, must come out in their order; the numbers in the
  // ids show which ones were cut.
  const files = Array.from({ length: 9 }, (_, i) => ({ fileId: `f${i}`, mime: 'image/jpeg' }));
  await app.events.notifyChatEvent({
    event: 'review.created',
    nonceKey: 'review:4:created',
    peerUserId: 'provider-1',
    bookingId: 7,
    productId: 3,
    vars: { rating: 5, code: '7' },
    files,
  });
  const [body] = sent(app.http);
  expect(body.files.map((f: { fileId: string }) => f.fileId)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f5']);
  expect(body).toMatchObject({ bookingId: '7', productId: '3' });
});

it('gives one event between the same two people one nonce, and another pair another', async () => {
  app = await load('customer-1');
  const intro = {
    event: 'product.intro',
    nonceKey: 'product:3:intro',
    peerUserId: 'provider-1',
    productId: 3,
  } as const;
  await app.events.notifyChatEvent(intro);
  await app.events.notifyChatEvent(intro);
  // The second load stands for another customer's app and goes into its own variable, so that the
  // requests of the first stay readable. The two nonces are made from
  // 'product:3:intro:customer-1:provider-1' and the same text with customer-2.
  const again = await load('customer-2');
  await again.events.notifyChatEvent(intro);
  const [first, second] = sent(app.http);
  const [other] = sent(again.http);
  expect(first.clientNonce).toBe(second.clientNonce);
  expect(other.clientNonce).not.toBe(first.clientNonce);
  // An intro has no booking, so the key must be missing from the body and not merely be empty.
  expect(first).not.toHaveProperty('bookingId');
});

it('refetches the room and the inbox after a line is posted', async () => {
  app = await load('customer-1');
  // The client has to come from the same load as the events, otherwise the spy would watch one
  // that nobody uses.
  const invalidate = jest.spyOn(app.queryClient, 'invalidateQueries');
  await app.events.notifyChatEvent({
    event: 'product.intro',
    nonceKey: 'product:3:intro',
    peerUserId: 'p9',
    productId: 3,
  });
  // The room's key holds the id that the ensure call answered, not the peer's id.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['chat', 'messages', 'conv-p9'],
    ['chat', 'conversations'],
  ]);
});

// The first case fails at the ensure call and the second one step later at the send, so both waits
// inside the event's try block are covered.
it.each([
  [
    'a blocked peer',
    (http: FakeHttp) => http.on('POST', '/chat/ensure', { status: 403, data: { code: 'CHAT_BLOCKED' } }),
  ],
  ['a network failure', (http: FakeHttp) => http.on('POST', '/chat/send', { networkError: true })],
])('ends %s in one warning and resolves', async (_what, arrange) => {
  app = await load('customer-1');
  // The failing route is set after load, so that it takes the place of the successful answer load
  // has registered.
  arrange(app.http);
  await expect(
    app.events.notifyChatEvent({ event: 'product.intro', nonceKey: 'product:3:intro', peerUserId: 'p9' }),
  ).resolves.toBeUndefined();
  expect(warnings()).toHaveLength(1);
  // The fourth argument is the error itself, which differs between the cases and is left out of
  // the comparison.
  expect(warnings()[0].slice(0, 3)).toEqual(['[chatEvents]', 'product.intro', 'product:3:intro']);
});

it('warns when the booking cannot be read and sends nothing', async () => {
  app = await load('provider-1');
  app.parties.setBookingPartiesReader(() => Promise.reject(answeredError(403)));
  await app.events.notifyChatEvent({
    event: 'booking.completed',
    nonceKey: 'booking:7:completed',
    bookingId: 7,
  });
  // The parties are read before the conversation is ensured, so a rejected read ends the event
  // with no request made.
  expect(app.http.requests).toEqual([]);
  expect(warnings()).toHaveLength(1);
});
