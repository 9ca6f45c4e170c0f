/*
 * Exercises the push registrar against a fake HTTP adapter and a mocked device, and judges it
 * mostly by the requests it sends. Since the registrar keeps its token, time and running
 * registration in module variables, `load` gives each test a new copy of the module. The tests set
 * answers with `http.on` and count on a later answer for the same method and path replacing the
 * earlier one.
 */
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

function load(token: string | null = 'ExponentPushToken[abc]') {
  jest.resetModules();
  // The mock reads this object at call time, so a test can change `device.token` after loading;
  // null plays a device that gives no token.
  const device = { token };
  jest.doMock('../platform/notices-platform', () => ({
    noticesPlatform: {
      readDevicePushToken: jest.fn(async () => device.token),
      readDeviceName: jest.fn(() => 'Pixel 8'),
    },
  }));
  const http = createFakeHttp();
  // Required after the reset, so that this is the same client instance the registrar will load;
  // one imported at the top of the file would be a different copy.
  require('@/core/api/clients').apiClient.defaults.adapter = http.adapter;
  return {
    registrar: require('./push-registrar') as typeof import('./push-registrar'),
    device,
    http,
  };
}

/**
 * The lookup decides what follows: no row leads to a POST, an existing one to a PATCH or DELETE of
 * its id.
 */
const noRow = (http: FakeHttp) => http.on('GET', '/items/device_token', { status: 200, data: { data: [] } });
const hasRow = (http: FakeHttp) =>
  http.on('GET', '/items/device_token', { status: 200, data: { data: [{ id: 9 }] } });

afterEach(() => jest.useRealTimers());

it('shares one run between concurrent registrations', async () => {
  const { registrar, http } = load();
  noRow(http);
  http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } } });
  // The first call sets `underWay` before it returns, so the other two receive the same promise
  // and one GET and one POST serve all three.
  const results = await Promise.all([
    registrar.registerPushToken(),
    registrar.registerPushToken(),
    registrar.registerPushToken(),
  ]);
  expect(results).toEqual(['ExponentPushToken[abc]', 'ExponentPushToken[abc]', 'ExponentPushToken[abc]']);
  expect(http.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  expect(http.requests[1].body).toEqual({
    token: 'ExponentPushToken[abc]',
    platform: 'android',
    device_name: 'Pixel 8',
  });
});

it('sends an unchanged token again only after six hours, as an update of the row', async () => {
  jest.useFakeTimers({ now: 0 });
  const { registrar, http } = load();
  noRow(http);
  http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 9 } } });
  await registrar.registerPushToken();
  await registrar.registerPushToken({ force: true }); // same token within the interval: nothing sent
  expect(http.requests).toHaveLength(2);
  // Exactly the interval after the first registration at time 0: 21,600,000 - 0 is no longer below
  // the limit, so the token counts as stale.
  jest.setSystemTime(21_600_000);
  hasRow(http);
  http.on('PATCH', '/items/device_token/9', { status: 200, data: { data: {} } });
  await registrar.registerPushToken();
  expect(http.requests.slice(2).map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
    'GET /items/device_token',
    'PATCH /items/device_token/9',
  ]);
  // The update leaves the token out, as the server refuses to change the token of a row.
  expect(http.requests[3].body).toEqual({ platform: 'android', device_name: 'Pixel 8' });
});

it('resolves null without a request on an emulator or without permission', async () => {
  const { registrar, http } = load(null);
  await expect(registrar.registerPushToken()).resolves.toBeNull();
  // With nothing remembered, sign-out asks the device as well, gets null and stops before any
  // request.
  await registrar.unregisterPushToken();
  expect(http.requests).toHaveLength(0);
});

it('remembers nothing after a failed registration, so the next call tries again', async () => {
  const { registrar, http } = load();
  http.on('GET', '/items/device_token', { status: 503 });
  await expect(registrar.registerPushToken()).resolves.toBeNull();
  noRow(http);
  http.on('POST', '/items/device_token', { status: 200, data: { data: {} } });
  await expect(registrar.registerPushToken()).resolves.toBe('ExponentPushToken[abc]');
});

it('removes the row at sign-out and never fails', async () => {
  const { registrar, http } = load();
  hasRow(http);
  http.on('DELETE', '/items/device_token/9', { status: 204 });
  await registrar.unregisterPushToken();
  expect(http.count('DELETE', '/items/device_token/9')).toBe(1);
  // The first removal cleared the remembered token, so this call reads it from the device again
  // and then fails on the lookup.
  http.on('GET', '/items/device_token', { networkError: true });
  await expect(registrar.unregisterPushToken()).resolves.toBeUndefined();
});

it('registers again for the next account after a reset, even within six hours', async () => {
  const { registrar, http } = load();
  noRow(http);
  http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } } });
  await registrar.registerPushToken();
  registrar.resetPushRegistration();
  await registrar.registerPushToken();
  expect(http.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
});

it("does not let the previous account's late registration stand for the next one", async () => {
  const { registrar, http } = load();
  noRow(http);
  // The delay keeps the first run going past the reset. It began in generation 0 and ends in
  // generation 1, so it remembers nothing and the second registration sends its own POST.
  http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } }, delayMs: 20 });
  const before = registrar.registerPushToken();
  registrar.resetPushRegistration(); // the user changed while the run was on its way
  await before;
  await registrar.registerPushToken();
  expect(http.count('POST', '/items/device_token')).toBe(2);
});

it('registers a changed token when forced within the interval', async () => {
  const { registrar, device, http } = load();
  noRow(http);
  http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } } });
  await registrar.registerPushToken();
  device.token = 'ExponentPushToken[new]';
  // Without `force` the remembered token would still be fresh, and the old one would come back
  // without the device being read.
  await expect(registrar.registerPushToken({ force: true })).resolves.toBe('ExponentPushToken[new]');
  expect(http.requests.at(-1)?.body).toMatchObject({ token: 'ExponentPushToken[new]' });
});

it('waits for a registration under way before removing the row at sign-out', async () => {
  const { registrar, http } = load();
  let stored = false;
  // The lookup finds the row only once the slow POST is done. A sign-out that did not wait would
  // look too early, find nothing and send no DELETE.
  http.on('GET', '/items/device_token', () => ({ status: 200, data: { data: stored ? [{ id: 9 }] : [] } }));
  http.on('POST', '/items/device_token', async () => {
    await new Promise((r) => setTimeout(r, 20));
    stored = true;
    return { status: 200, data: { data: { id: 9 } } };
  });
  http.on('DELETE', '/items/device_token/9', { status: 204 });
  const registering = registrar.registerPushToken();
  const unregistering = registrar.unregisterPushToken();
  await Promise.all([registering, unregistering]);
  expect(http.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'DELETE']);
});
