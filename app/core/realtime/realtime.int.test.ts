// The shared realtime connection against the real local servers: the realtime server, and the
// app server that authorises the channels with the content server's session.
import type Pusher from 'pusher-js';

import { createTestUser, publishRealtime, raw, type TestUser } from '@/test/integration/servers';

import type { BookingAlertEvent, ChatRealtimeHandlers } from './types';

/**
 * resetModules empties the module registry, so each call yields a realtime module that holds no
 * client and no channel. The rest is required after the reset, which makes the storage, HTTP
 * client and i18n returned here the same instances that module uses.
 */
function loadApp() {
  jest.resetModules();
  const pusherModule = require('pusher-js');
  const PusherClass = (pusherModule.default ?? pusherModule) as typeof Pusher;
  // The spy still calls the real subscribe and records the `this` of each call. A client that
  // never subscribes is therefore absent from `clients()`, and one that joins two channels is
  // reduced to one entry by the Set.
  const subscribe = jest.spyOn(PusherClass.prototype, 'subscribe');
  return {
    realtime: require('./realtime') as typeof import('./realtime'),
    storage: require('@/core/api/token-storage') as typeof import('@/core/api/token-storage'),
    fastifyClient: (require('@/core/api/clients') as typeof import('@/core/api/clients')).fastifyClient,
    i18n: (require('@/i18n') as typeof import('@/i18n')).i18n,
    tables: {
      vi: (require('@/i18n') as typeof import('@/i18n')).vi,
      en: (require('@/i18n/locales/en') as typeof import('@/i18n/locales/en')).en,
    },
    /** Every client the module has made, oldest first. */
    clients: () => [...new Set(subscribe.mock.contexts as Pusher[])],
  };
}
type App = ReturnType<typeof loadApp>;

/**
 * Stores the session through the storage of the given `app`, so it must run after loadApp and
 * before start or startChat: without a token the channel authorisation is refused with 401.
 */
async function signIn(app: App, user: TestUser) {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  await app.storage.saveAuthToStorage(res.body.data);
}

/**
 * The condition is tested before the deadline, so one that already holds returns without a pause.
 * The error names `what`, since a bare timeout would not tell which of several waits in a test ran
 * out.
 */
async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Usable from the first poll on: with no client yet, or no such channel, the optional chain gives
 * undefined and the comparison turns it into false.
 */
const subscribed = (client: Pusher | undefined, name: string) => client?.channel(name)?.subscribed === true;

function chatHandlers() {
  return {
    onMessageNew: jest.fn(),
    onConversationUpdate: jest.fn(),
    onMessageRead: jest.fn(),
    onTyping: jest.fn(),
  } satisfies ChatRealtimeHandlers;
}

/**
 * The default data has no titleKey, so the title passes through untranslated. Overrides replace
 * whole fields: a test that passes its own `data` has to repeat bookingId.
 */
const alertRow = (overrides: Partial<BookingAlertEvent> = {}): BookingAlertEvent => ({
  id: 41,
  type: 'booking_status',
  title: 'Server title',
  body: 'BK-20260101-123',
  data: { bookingId: 7 },
  is_read: false,
  date_created: '2026-01-01T08:00:00.000Z',
  ...overrides,
});

let app: App;
// `app` is still undefined when the first test fails before loadApp, hence the optional chaining.
// Both stops are needed, as the connection closes only once neither channel is held.
afterEach(async () => {
  // Leave no connection behind for the next test (or for jest's exit).
  app?.realtime.stop();
  app?.realtime.stopChat();
  const open = app?.clients() ?? [];
  // The disconnect runs on a timer after the stops return, so the state has to be polled. With no
  // clients `every` is true at once.
  await waitFor(() => open.every((c) => c.connection.state === 'disconnected'), 'disconnect');
});

it('joins both own channels on one connection and receives the events published for them', async () => {
  const user = await createTestUser('customer');
  app = loadApp();
  await signIn(app, user);
  const alerts: BookingAlertEvent[] = [];
  const chat = chatHandlers();

  app.realtime.start(user.id, (a) => alerts.push(a));
  app.realtime.startChat(user.id, chat);
  await waitFor(
    () =>
      subscribed(app.clients()[0], `private-booking-user-${user.id}`) &&
      subscribed(app.clients()[0], `private-chat-user-${user.id}`),
    'both subscriptions',
  );
  expect(app.clients()).toHaveLength(1);
  expect(app.realtime.isActive()).toBe(true);

  const chatEvents = [
    ['message:new', { message: { id: 'm1', content: 'Xin chào' } }, chat.onMessageNew],
    [
      'conversation:update',
      { conversationId: 'c1', lastMessageAt: null, lastMessagePreview: 'Hi', unread: 2 },
      chat.onConversationUpdate,
    ],
    ['message:read', { conversationId: 'c1', readAt: '2026-01-01T08:00:00.000Z' }, chat.onMessageRead],
    ['chat:typing', { conversationId: 'c1' }, chat.onTyping],
  ] as const;
  await publishRealtime({ userId: user.id, channel: 'booking', event: 'booking-alert', data: alertRow() });
  for (const [event, data] of chatEvents) {
    await publishRealtime({ userId: user.id, channel: 'chat', event, data });
  }
  await waitFor(
    () => alerts.length === 1 && chatEvents.every(([, , handler]) => handler.mock.calls.length === 1),
    'all five events',
  );
  // Without a titleKey the alert arrives exactly as it was sent.
  expect(alerts[0]).toEqual(alertRow());
  for (const [, data, handler] of chatEvents) expect(handler).toHaveBeenCalledWith(data);
});

it("is refused another user's channels and receives nothing published on them", async () => {
  const [me, other] = await Promise.all([createTestUser('customer'), createTestUser('agency')]);
  app = loadApp();
  await signIn(app, me);
  const alerts: BookingAlertEvent[] = [];
  const errors: unknown[] = [];

  // Signed in as `me` but asking for the other user's channel: the authorisation request carries
  // the session of `me`, and the 403 reaches the client as the error of authorizeChannel's
  // callback.
  app.realtime.start(other.id, (a) => alerts.push(a));
  await waitFor(() => app.clients().length === 1, 'a client');
  const channel = app.clients()[0].channel(`private-booking-user-${other.id}`);
  // Binding after start is early enough, because the refusal arrives only after a round trip to
  // the app server.
  channel.bind('pusher:subscription_error', (e: unknown) => errors.push(e));
  await waitFor(() => errors.length === 1, 'the refusal');
  expect(errors[0]).toMatchObject({ type: 'AuthError', error: expect.stringContaining('403') });
  expect(channel.subscribed).toBe(false);

  await publishRealtime({ userId: other.id, channel: 'booking', event: 'booking-alert', data: alertRow() });
  // An absence cannot be polled for, so a fixed pause gives a wrong delivery time to show up.
  await new Promise((r) => setTimeout(r, 300));
  expect(alerts).toEqual([]);
});

describe('the app server refuses', () => {
  // Sends the form that authorizeChannel sends, without a realtime client. Both outcomes become a
  // status and code pair, so a refusal is compared like a success; a failure with no response
  // gives undefined for both.
  const ask = async (app: App, channel: string) =>
    app.fastifyClient
      .post('/realtime/pusher/auth', `socket_id=1234.5678&channel_name=${encodeURIComponent(channel)}`, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      })
      .then(
        (res) => ({ status: res.status, code: undefined }),
        (e) => ({ status: e.response?.status, code: e.response?.data?.code }),
      );

  it.each([
    ['booking', 'private-booking-user-'],
    ['chat', 'private-chat-user-'],
  ])("another user's %s channel", async (_kind, prefix) => {
    const [me, other] = await Promise.all([createTestUser('talent'), createTestUser('customer')]);
    app = loadApp();
    await signIn(app, me);
    expect(await ask(app, prefix + other.id)).toEqual({ status: 403, code: 'CHANNEL_FORBIDDEN' });
    // The caller's own channel is granted for the same form and session, so the 403 above comes
    // from whose channel it is and not from a malformed request.
    expect(await ask(app, prefix + me.id)).toEqual({ status: 200, code: undefined });
  });

  it('a caller without a token', async () => {
    const someone = await createTestUser('customer');
    // No signIn here: the user exists but the app holds no session, which gives 401 rather than
    // the 403 of a signed-in stranger.
    app = loadApp();
    expect(await ask(app, `private-booking-user-${someone.id}`)).toEqual({
      status: 401,
      code: 'UNAUTHORIZED',
    });
  });
});

it('keeps the connection while one channel is held and closes it with the last', async () => {
  const user = await createTestUser('agency');
  app = loadApp();
  await signIn(app, user);
  app.realtime.start(user.id, jest.fn());
  app.realtime.startChat(user.id, chatHandlers());
  const first = () => app.clients()[0];
  await waitFor(() => subscribed(first(), `private-chat-user-${user.id}`), 'the chat subscription');
  await waitFor(() => subscribed(first(), `private-booking-user-${user.id}`), 'the booking subscription');

  app.realtime.stop();
  expect(app.realtime.isActive()).toBe(false);
  // A close would run on a 0 ms timer, so checking the state right after stop would pass even if
  // the connection were about to go.
  await new Promise((r) => setTimeout(r, 100));
  expect(first().connection.state).toBe('connected');

  app.realtime.stopChat();
  await waitFor(() => first().connection.state === 'disconnected', 'the connection to close');

  // The next subscriber opens a new connection.
  const chat = chatHandlers();
  app.realtime.startChat(user.id, chat);
  await waitFor(() => subscribed(app.clients()[1], `private-chat-user-${user.id}`), 'a new connection');
  expect(app.clients()).toHaveLength(2);
  await publishRealtime({
    userId: user.id,
    channel: 'chat',
    event: 'chat:typing',
    data: { conversationId: 'c9' },
  });
  await waitFor(() => chat.onTyping.mock.calls.length === 1, 'the event on the new connection');
});

it('shows a booking alert with a titleKey under that text in the current language', async () => {
  const user = await createTestUser('customer');
  app = loadApp();
  await signIn(app, user);
  const alerts: BookingAlertEvent[] = [];
  app.realtime.start(user.id, (a) => alerts.push(a));
  await waitFor(() => subscribed(app.clients()[0], `private-booking-user-${user.id}`), 'the subscription');

  const sent = alertRow({ data: { bookingId: 7, titleKey: 'ALERT_BOOKING_CONFIRMED' } });
  await publishRealtime({ userId: user.id, channel: 'booking', event: 'booking-alert', data: sent });
  // The title is translated when the alert arrives, so the first one must be in before the
  // language changes; otherwise both could come out in English.
  await waitFor(() => alerts.length === 1, 'the Vietnamese alert');
  await app.i18n.changeLanguage('en');
  await publishRealtime({ userId: user.id, channel: 'booking', event: 'booking-alert', data: sent });
  await waitFor(() => alerts.length === 2, 'the English alert');

  expect(alerts[0]).toEqual({ ...sent, title: app.tables.vi.ALERT_BOOKING_CONFIRMED });
  expect(alerts[1]).toEqual({ ...sent, title: app.tables.en.ALERT_BOOKING_CONFIRMED });
  // Guards the test itself: if both tables held the same text, the two checks above would pass
  // without any change of language.
  expect(alerts[0].title).not.toBe(alerts[1].title);
});

it('delivers each alert once after a stop and start while the subscription was still on its way', async () => {
  const user = await createTestUser('customer');
  app = loadApp();
  await signIn(app, user);
  // The chat channel keeps the connection open across the booking subscriber's stop.
  app.realtime.startChat(user.id, chatHandlers());
  await waitFor(() => subscribed(app.clients()[0], `private-chat-user-${user.id}`), 'the connection');
  const first = jest.fn();
  const second = jest.fn();
  // All three calls run in one go, before the first authorisation can answer. The client then
  // hands back the same channel object, still bound to `first`, and the unbind in realtime.ts is
  // what keeps `first` silent.
  app.realtime.start(user.id, first);
  app.realtime.stop();
  app.realtime.start(user.id, second);
  await waitFor(() => subscribed(app.clients()[0], `private-booking-user-${user.id}`), 'the subscription');

  await publishRealtime({ userId: user.id, channel: 'booking', event: 'booking-alert', data: alertRow() });
  await waitFor(() => second.mock.calls.length === 1, 'the alert');
  // Time for a second copy to arrive, since the wait above ends at the first call.
  await new Promise((r) => setTimeout(r, 200));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});
