// The connection's own rules, with a stand-in realtime client that records what is asked of it
// and a controllable HTTP layer for the channel authorisation.
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import type { BookingAlertEvent, ChatRealtimeHandlers } from './types';

type Listener = (payload: unknown) => void;

/**
 * `emit` plays the server and calls the listeners synchronously, so a test can check a handler on
 * the next line. `unbind` drops every listener of the event, which is the form realtime.ts uses.
 */
class FakeChannel {
  listeners = new Map<string, Listener[]>();
  constructor(readonly name: string) {}
  bind(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  unbind(event: string) {
    this.listeners.delete(event);
    return this;
  }
  emit(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

type Call = [string, ...string[]];

/** Records every call in order; `failNextCreation` makes the next constructor throw. */
const mockPusher = {
  calls: [] as Call[],
  instances: [] as MockPusherClient[],
  failNextCreation: false,
};

class MockPusherClient {
  channels = new Map<string, FakeChannel>();
  closed = false;
  /** Messages written after the connection was closed (the browser refuses them). */
  lateWrites: string[] = [];
  constructor(
    readonly key: string,
    readonly options: Record<string, any>,
  ) {
    // The flag is cleared before the throw, so just one creation fails. Throwing ahead of the two
    // pushes leaves no trace of the failed client in `instances` or `calls`.
    if (mockPusher.failNextCreation) {
      mockPusher.failNextCreation = false;
      throw new Error('no transport');
    }
    mockPusher.instances.push(this);
    mockPusher.calls.push(['new']);
  }
  subscribe(name: string) {
    mockPusher.calls.push(['subscribe', name]);
    const channel = this.channels.get(name) ?? new FakeChannel(name);
    this.channels.set(name, channel);
    return channel;
  }
  unsubscribe(name: string) {
    mockPusher.calls.push(['unsubscribe', name]);
    this.channels.delete(name);
    // As the real client does: the leave is written on a timer of 0 ms.
    setTimeout(() => {
      // `closed` is read when the timer fires, not when the leave is asked for. That is how a
      // disconnect that overtakes a queued leave becomes visible in lateWrites.
      if (this.closed) this.lateWrites.push(`unsubscribe ${name}`);
    }, 0);
  }
  disconnect() {
    mockPusher.calls.push(['disconnect']);
    this.closed = true;
  }
}

// Jest lifts this call above the class and lets the factory use outer names only when they begin
// with `mock`. The factory itself runs when pusher-js is first required, which happens inside
// `load`, once the class exists.
jest.mock('pusher-js', () => ({ __esModule: true, default: MockPusherClient }));

const KEY = '0123456789abcdef0123';

function load({ key = KEY, host = '', port }: { key?: string; host?: string; port?: string } = {}) {
  // `??=` fills in only a missing port: a host alone gets 6001, while an explicit empty string
  // stays empty, as the TLS cases need.
  port ??= host ? '6001' : '';
  jest.resetModules();
  process.env.EXPO_PUBLIC_PUSHER_KEY = key;
  process.env.EXPO_PUBLIC_PUSHER_HOST = host;
  process.env.EXPO_PUBLIC_PUSHER_PORT = port;
  // mockPusher lives in the test file, outside the registry that resetModules empties, so it has
  // to be cleared by hand. A test that wants a failed creation must set the flag after `load`.
  mockPusher.calls = [];
  mockPusher.instances = [];
  mockPusher.failNextCreation = false;
  const http = createFakeHttp();
  const clients = require('@/core/api/clients') as typeof import('@/core/api/clients');
  // This is the instance that realtime.ts imports after the reset, so its authorisation requests
  // end in `http` and not on the network.
  clients.fastifyClient.defaults.adapter = http.adapter;
  return {
    realtime: require('./realtime') as typeof import('./realtime'),
    i18n: (require('@/i18n') as typeof import('@/i18n')).i18n,
    http,
  };
}

/**
 * Looked up anew on each call: after a close and a new start this is the second client, so a test
 * that needs the earlier one keeps its own reference.
 */
const client = () => mockPusher.instances.at(-1)!;
const channel = (name: string) => client().channels.get(name)!;

const chatHandlers = (): ChatRealtimeHandlers => ({
  onMessageNew: jest.fn(),
  onConversationUpdate: jest.fn(),
  onMessageRead: jest.fn(),
  onTyping: jest.fn(),
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_PUSHER_KEY;
  delete process.env.EXPO_PUBLIC_PUSHER_HOST;
  delete process.env.EXPO_PUBLIC_PUSHER_PORT;
});

// The empty and the missing user id stop at the first guard of start; the empty key gets past it
// and stops in getClient. The two stops then find no client and must not record a disconnect.
it.each([
  ['an empty user id', KEY, ''],
  ['no user id', KEY, undefined],
  ['an empty application key', '', 'u1'],
])('with %s, nothing is created and nothing is held', (_case, key, userId) => {
  const { realtime } = load({ key });
  realtime.start(userId, jest.fn());
  realtime.startChat(userId, chatHandlers());
  realtime.stop();
  realtime.stopChat();
  expect(mockPusher.calls).toEqual([]);
  expect(realtime.isActive()).toBe(false);
});

it('keeps the first handler when the same user starts twice', () => {
  const { realtime } = load();
  const first = jest.fn();
  const second = jest.fn();
  realtime.start('u1', first);
  realtime.start('u1', second);
  channel('private-booking-user-u1').emit('booking-alert', { id: 1 });
  expect(first).toHaveBeenCalledWith({ id: 1 });
  expect(second).not.toHaveBeenCalled();
  expect(mockPusher.calls.filter(([c]) => c === 'subscribe')).toHaveLength(1);
});

it("leaves user A's channel before joining user B's, on the same connection", () => {
  const { realtime } = load();
  realtime.start('A', jest.fn());
  realtime.start('B', jest.fn());
  realtime.startChat('A', chatHandlers());
  realtime.startChat('B', chatHandlers());
  // The whole list is compared, so it also proves what is absent: no second `new` and no
  // `disconnect`, although for a moment during the booking switch no channel is held.
  expect(mockPusher.calls).toEqual([
    ['new'],
    ['subscribe', 'private-booking-user-A'],
    ['unsubscribe', 'private-booking-user-A'],
    ['subscribe', 'private-booking-user-B'],
    ['subscribe', 'private-chat-user-A'],
    ['unsubscribe', 'private-chat-user-A'],
    ['subscribe', 'private-chat-user-B'],
  ]);
});

describe('closing', () => {
  // Both the leave and the close wait on 0 ms timers; with fake ones the test decides when they
  // run, and they run in the order they were set.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the connection only when neither channel is held, and opens a new one after', () => {
    const { realtime } = load();
    realtime.start('u1', jest.fn());
    realtime.startChat('u1', chatHandlers());
    realtime.stop();
    expect(realtime.isActive()).toBe(false);
    // Had stop queued a close, it would run here; only the leave does.
    jest.runOnlyPendingTimers();
    expect(mockPusher.calls).not.toContainEqual(['disconnect']);
    realtime.stopChat();
    jest.runOnlyPendingTimers();
    expect(mockPusher.calls.at(-1)).toEqual(['disconnect']);

    realtime.startChat('u1', chatHandlers());
    expect(mockPusher.instances).toHaveLength(2);
    // A second stop has nothing to drop and closes nothing more.
    realtime.stop();
    jest.runOnlyPendingTimers();
    expect(mockPusher.calls.filter(([c]) => c === 'disconnect')).toHaveLength(1);
  });

  it('writes nothing into a closed connection when both channels go at once and come back', () => {
    const { realtime } = load();
    realtime.start('u1', jest.fn());
    realtime.startChat('u1', chatHandlers());
    const first = client();
    // The app goes to the background and returns.
    realtime.stopChat();
    realtime.stop();
    realtime.startChat('u1', chatHandlers());
    realtime.start('u1', jest.fn());
    // The first client's timers fire in this order: leave chat, leave booking, disconnect. The
    // shared client was already cleared when stop returned, so the new starts made their own
    // without waiting for the old one to close.
    jest.runAllTimers();
    expect(first.closed).toBe(true);
    expect(first.lateWrites).toEqual([]);
    expect(client()).not.toBe(first);
    expect(client().closed).toBe(false);
    expect(realtime.isActive()).toBe(true);
  });

  it('closes a connection of its own after the leave it has queued', () => {
    const { realtime } = load();
    const own = realtime.createRealtimeClient() as unknown as MockPusherClient;
    own.subscribe('private-zalo-user-u1');
    own.unsubscribe('private-zalo-user-u1');
    // Calling disconnect directly would set `closed` before the queued leave ran, and lateWrites
    // would hold one entry.
    realtime.closeRealtimeClient(own as never);
    jest.runAllTimers();
    expect(own.closed).toBe(true);
    expect(own.lateWrites).toEqual([]);
  });
});

it('tries to create the client again on the next start after a failure', () => {
  const { realtime } = load();
  mockPusher.failNextCreation = true;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  realtime.start('u1', jest.fn());
  // The failed start has recorded neither a client nor a channel, so the second call for the same
  // user is not taken for a repeat.
  expect(realtime.isActive()).toBe(false);
  realtime.start('u1', jest.fn());
  expect(realtime.isActive()).toBe(true);
  warn.mockRestore();
});

it('binds the four chat events to their handlers, payloads as they came', () => {
  const { realtime } = load();
  const handlers = chatHandlers();
  realtime.startChat('u1', handlers);
  const chat = channel('private-chat-user-u1');
  const cases = [
    ['message:new', handlers.onMessageNew, { message: { id: 'm1' } }],
    ['conversation:update', handlers.onConversationUpdate, { conversationId: 'c', unread: 3 }],
    ['message:read', handlers.onMessageRead, { conversationId: 'c', readAt: 'x' }],
    ['chat:typing', handlers.onTyping, { conversationId: 'c' }],
  ] as const;
  for (const [event, , payload] of cases) chat.emit(event, payload);
  for (const [, handler, payload] of cases) expect(handler).toHaveBeenCalledWith(payload);
});

it('a failing handler does not stop later events', () => {
  const { realtime } = load();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const handler = jest.fn(() => {
    throw new Error('boom');
  });
  realtime.start('u1', handler);
  // deliver catches the throw. Without that it would escape from `emit` here and fail the test
  // before the second event.
  channel('private-booking-user-u1').emit('booking-alert', { id: 1 });
  channel('private-booking-user-u1').emit('booking-alert', { id: 2 });
  expect(handler).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

describe('booking alert titles', () => {
  const alert: BookingAlertEvent = {
    id: 9,
    type: 'booking_new',
    title: 'Server text',
    body: 'b',
    data: { bookingId: 3, titleKey: 'ALERT_BOOKING_CONFIRMED' },
    is_read: false,
    date_created: '2026-01-01T00:00:00.000Z',
  };

  it.each([
    ['no titleKey', { ...alert, data: { bookingId: 3 } }],
    ['an empty titleKey', { ...alert, data: { bookingId: 3, titleKey: '' } }],
    ['no data', { ...alert, data: null }],
  ])('passes an alert with %s on exactly as it came', (_case, sent) => {
    const { realtime } = load();
    const handler = jest.fn();
    realtime.start('u1', handler);
    channel('private-booking-user-u1').emit('booking-alert', sent);
    // toBe checks identity: an alert without a usable titleKey is handed on as the same object,
    // while a translated one is a copy made by the spread.
    expect(handler.mock.calls[0][0]).toBe(sent);
  });
});

describe('channel authorisation', () => {
  // Takes the handler from the options passed to the constructor, hence the start first, and calls
  // it as the real client would. The promise resolves with both callback arguments, even on an
  // error, so a test can inspect the pair.
  const authorise = (http: FakeHttp, realtime: ReturnType<typeof load>['realtime']) => {
    realtime.start('u1', jest.fn());
    const { customHandler } = client().options.channelAuthorization;
    return new Promise<[Error | null, unknown]>((resolve) =>
      customHandler(
        { socketId: '123.456', channelName: 'private-booking-user-u1' },
        (e: Error | null, d: unknown) => resolve([e, d]),
      ),
    );
  };

  it('posts the socket id then the channel name as a form, and hands the answer over unchanged', async () => {
    const { realtime, http } = load();
    http.on('POST', '/realtime/pusher/auth', { status: 200, data: { auth: 'k:sig', extra: 1 } });
    const [error, data] = await authorise(http, realtime);
    expect(error).toBeNull();
    expect(data).toEqual({ auth: 'k:sig', extra: 1 });
    const [request] = http.requests;
    expect(request.body).toBe('socket_id=123.456&channel_name=private-booking-user-u1');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // realtime.ts sets only the content type; this header comes from fastifyClient and shows that
    // the request goes through the app's shared HTTP client.
    expect(request.headers['X-Api-Key']).toBe('testgatekey');
  });

  it.each([
    ['a refusal', { status: 403, data: { code: 'CHANNEL_FORBIDDEN' } }],
    ['a network failure', { networkError: true as const }],
  ])('turns %s into an authorisation error, without retrying', async (_case, answer) => {
    const { realtime, http } = load();
    http.on('POST', '/realtime/pusher/auth', answer);
    const [error, data] = await authorise(http, realtime);
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
    expect(http.count('POST', '/realtime/pusher/auth')).toBe(1);
  });
});

it.each([
  ['the hosted cluster', '', { cluster: 'ap1' }],
  [
    'a local server',
    '127.0.0.1',
    { cluster: 'ap1', wsHost: '127.0.0.1', wsPort: 6001, forceTLS: false, enabledTransports: ['ws'] },
  ],
  [
    'a server behind a TLS balancer',
    'wss://rt.tembra.vn:8443',
    { wsHost: 'rt.tembra.vn', wssPort: 8443, forceTLS: true, enabledTransports: ['ws', 'wss'] },
  ],
  [
    'a server on the standard TLS port',
    'wss://rt.tembra.vn',
    { wsHost: 'rt.tembra.vn', wssPort: 443, forceTLS: true, enabledTransports: ['ws', 'wss'] },
  ],
])('connects to %s', (_case, host, expected) => {
  // Only the local case takes its port from the variable. For the TLS hosts it is empty: 8443
  // comes out of the host string, and with no port there the result is 443.
  const { realtime } = load({ host, port: host === '127.0.0.1' ? '6001' : '' });
  realtime.start('u1', jest.fn());
  expect(client().key).toBe(KEY);
  expect(client().options).toMatchObject(expected);
  // toMatchObject ignores extra keys, so the absence of wsHost in the hosted case needs its own
  // check.
  if (!host) expect(client().options.wsHost).toBeUndefined();
});
