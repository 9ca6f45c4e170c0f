// The notification service and the push-token rows against the real content server: paging,
// counts and read marks of one's own rows, the booking-alert catch-up window, and what other
// users and guests may not read or change.
import * as api from '@/core/api';
import { admin, createTestUser, raw, type TestUser } from '@/test/integration/servers';

import { registerDeviceToken, unregisterDeviceToken } from './device-token-service';
import * as service from './notification-service';

/**
 * Milliseconds, so `hoursAgo` may be a fraction: 0.5 backdates a row by 1,800,000 ms.
 */
const HOUR = 3_600_000;

/**
 * Returns the token without installing it: a test hands it to `api.setCachedAccessToken` before it
 * calls the service as this user, or passes it to `raw` for a single request.
 */
async function signIn(user: TestUser): Promise<string> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data.access_token;
}

/**
 * An omitted `type` and a null one differ: `seedRows` writes 'booking_status' for the first and
 * stores null for the second, which is why it compares with undefined there instead of using `??`.
 */
type Seed = { type?: string | null; is_read?: boolean; hoursAgo?: number; title?: string; data?: object };

/** Rows for `user` as the server writes them, backdated as asked. */
async function seedRows(user: TestUser, rows: Seed[]): Promise<number[]> {
  const created = await admin<{ id: number }[]>(
    'POST',
    '/items/notification',
    rows.map((row, i) => ({
      recipient: user.id,
      type: row.type === undefined ? 'booking_status' : row.type,
      title: row.title ?? `Thông báo ${i + 1}`,
      body: '',
      data: row.data ?? { screen: 'booking', bookingId: 100 + i },
      is_read: row.is_read ?? false,
    })),
  );
  // Rows and answer are paired by index, so this counts on the server returning the created rows
  // in the order they were sent.
  for (const [i, row] of created.entries()) {
    // Without `hoursAgo` row i is i minutes old: i = 3 gives 3 / 60 * 3,600,000 = 180,000 ms, so
    // the rows seeded first are the newest.
    const at = new Date(Date.now() - (rows[i].hoursAgo ?? i / 60) * HOUR).toISOString();
    await admin('PATCH', `/items/notification/${row.id}`, { date_created: at });
  }
  return created.map((row) => row.id);
}

/**
 * Goes through `admin` rather than the service, since one test below asks about a row that the
 * signed-in user cannot read.
 */
const isRead = async (id: number) =>
  (await admin<{ is_read: boolean }>('GET', `/items/notification/${id}?fields=is_read`)).is_read;

// The tests share one user and depend on their order: the first only reads, the second leaves
// every row read. A test that needs unread rows belongs before the second, or needs a user of its
// own.
describe('the own notification rows', () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await createTestUser('customer');
    // 22 listed rows (2 of them read), plus 3 unread chat rows the list never shows.
    await seedRows(user, [
      ...Array.from({ length: 20 }, (_, i) => ({ hoursAgo: i + 1 })),
      { hoursAgo: 30, is_read: true, type: null },
      { hoursAgo: 31, is_read: true, type: 'post_like' },
      ...Array.from({ length: 3 }, () => ({ type: 'chat_message', hoursAgo: 0.5 })),
    ]);
    api.setCachedAccessToken(await signIn(user));
  });

  it('pages newest first, 20 a page, without chat rows, with the actor expanded', async () => {
    const first = await service.fetchNotifications(1, 20);
    expect(first.items).toHaveLength(20);
    // A full page of 20 is taken to have a successor; the second page holds 2 rows, fewer than the
    // limit, and so ends the list.
    expect(first.nextPage).toBe(2);
    expect(first.items.map((r) => r.title).slice(0, 2)).toEqual(['Thông báo 1', 'Thông báo 2']);
    const second = await service.fetchNotifications(2, 20);
    // A row without a type has to be listed as well, which is what the `_null` branch of the list
    // filter provides for.
    expect(second.items.map((r) => r.type)).toEqual([null, 'post_like']);
    expect(second.nextPage).toBeNull();
    // The chat rows are half an hour old and the newest listed row is an hour old, so a filter
    // that let them through would put them at the head of the first page.
    expect([...first.items, ...second.items].some((r) => r.type === 'chat_message')).toBe(false);
    // Compares key names only, sorted on both sides so that their order does not matter; the
    // dotted actor fields are expected under the single key `actor`.
    expect(Object.keys(first.items[0]).sort()).toEqual(
      ['actor', 'body', 'data', 'date_created', 'id', 'is_read', 'title', 'type'].sort(),
    );
  });

  it('counts the unread rows the list shows, and marks one and then all read', async () => {
    // 22 listed rows less the 2 read ones; the 3 unread chat rows would make it 23 if they were
    // counted.
    expect(await service.fetchUnreadCount()).toBe(20);
    const [top] = (await service.fetchNotifications(1, 1)).items;
    await service.markNotificationRead(top.id);
    expect(await isRead(Number(top.id))).toBe(true);
    expect(await service.fetchUnreadCount()).toBe(19);

    await service.markAllNotificationsRead();
    expect(await service.fetchUnreadCount()).toBe(0);
    // Marking all read takes the chat rows along although the list and the count leave them out.
    // They are fetched through `admin` because the service's list never returns them.
    const chat = await admin<{ is_read: boolean }[]>(
      'GET',
      `/items/notification?filter=${encodeURIComponent(JSON.stringify({ recipient: { _eq: user.id }, type: { _eq: 'chat_message' } }))}&fields=is_read`,
    );
    expect(chat.map((r) => r.is_read)).toEqual([true, true, true]);
  });
});

describe('the booking-alert catch-up', () => {
  // One row for each rule: 'read' fails on its mark, 'like' on its type and 'old' on its age,
  // while 'edge' lies one hour inside the 48-hour window.
  it('gives unread alert rows after the later of the watermark and 48 hours ago, newest first', async () => {
    const user = await createTestUser('agency');
    await seedRows(user, [
      { type: 'booking_new', hoursAgo: 1, title: 'new' },
      { type: 'booking_checkin', hoursAgo: 3, title: 'checkin' },
      { type: 'booking_status', hoursAgo: 5, is_read: true, title: 'read' },
      { type: 'post_like', hoursAgo: 2, title: 'like' },
      { type: 'booking_checkout', hoursAgo: 47, title: 'edge' },
      { type: 'booking_status', hoursAgo: 49, title: 'old' },
    ]);
    api.setCachedAccessToken(await signIn(user));

    const titles = async (since?: string | null) =>
      (await service.fetchBookingAlerts(since)).map((r) => r.title);
    expect(await titles()).toEqual(['new', 'checkin', 'edge']);
    // A watermark 72 hours back is earlier than the 48-hour floor, so the floor applies and 'old'
    // stays out. With 2 hours the watermark is the later one and cuts off 'checkin', which is 3
    // hours old.
    expect(await titles(new Date(Date.now() - 72 * HOUR).toISOString())).toEqual(['new', 'checkin', 'edge']);
    expect(await titles(new Date(Date.now() - 2 * HOUR).toISOString())).toEqual(['new']);
    // `Date.parse` gives NaN here, which counts as no watermark, so the floor applies again.
    expect(await titles('not a date')).toEqual(['new', 'checkin', 'edge']);
  });

  it('asks for at most ten rows', async () => {
    const user = await createTestUser('agency');
    // All twelve rows are unread alerts at most 12 hours old, so only the limit can drop the two
    // oldest, n10 and n11.
    await seedRows(
      user,
      Array.from({ length: 12 }, (_, i) => ({ type: 'booking_new', hoursAgo: i + 1, title: `n${i}` })),
    );
    api.setCachedAccessToken(await signIn(user));
    const rows = await service.fetchBookingAlerts(null);
    expect(rows.map((r) => r.title)).toEqual(Array.from({ length: 10 }, (_, i) => `n${i}`));
  });
});

describe("other people's rows", () => {
  let owner: TestUser;
  // Stays unread through the whole block, as every change tried on it is expected to be refused; a
  // test that marked it read would break the `isRead` check.
  let ownerRow: number;
  beforeAll(async () => {
    owner = await createTestUser('customer');
    [ownerRow] = await seedRows(owner, [{ title: 'riêng tư' }]);
  });

  it.each([
    ['another customer', 'customer'],
    ['a provider', 'agency'],
  ] as const)('%s reads, counts and marks none of them', async (_, role) => {
    // A new user has no rows, so an empty list and a count of 0 show that the owner's unread row
    // does not leak into either.
    const other = await createTestUser(role);
    const token = await signIn(other);
    api.setCachedAccessToken(token);
    expect((await service.fetchNotifications(1, 20)).items).toEqual([]);
    expect(await service.fetchUnreadCount()).toBe(0);
    await expect(service.markNotificationRead(ownerRow)).rejects.toMatchObject({ response: { status: 403 } });
    // The same change in the form `markAllNotificationsRead` sends, by a list of keys, so that the
    // update of many rows is held to the same rule as the update of one.
    const many = await raw('PATCH', '/items/notification', {
      token,
      body: { keys: [ownerRow], data: { is_read: true } },
    });
    expect(many.status).toBe(403);
    expect(await isRead(ownerRow)).toBe(false);
  });

  it('a guest reads nothing', async () => {
    const guest = await raw('GET', '/items/notification');
    expect(guest.status).toBe(403);
  });

  it('nobody but the server writes a row, and the owner changes nothing but the read mark', async () => {
    const token = await signIn(owner);
    // The recipient is the caller's own id, so the refusal covers rows written for oneself too.
    const forged = await raw('POST', '/items/notification', {
      token,
      body: { recipient: owner.id, type: 'booking_new', title: 'giả mạo' },
    });
    expect(forged.status).toBe(403);
    // The bodies try a field other than the mark, the permitted mark together with a forbidden
    // field, and taking the mark back. Either status will do, because what counts is that the
    // change is refused.
    for (const body of [{ title: 'sửa' }, { is_read: true, recipient: null }, { is_read: false }]) {
      const res = await raw('PATCH', `/items/notification/${ownerRow}`, { token, body });
      expect([400, 403]).toContain(res.status);
    }
    const res = await raw('DELETE', `/items/notification/${ownerRow}`, { token });
    expect(res.status).toBe(403);
  });
});

describe('push tokens', () => {
  // Looks a token up whoever holds it and returns all matching rows, so the exact comparisons
  // below would also catch a duplicate.
  const tokenRows = (token: string) =>
    admin<{ user_created: string; platform: string; device_name: string | null }[]>(
      'GET',
      `/items/device_token?filter=${encodeURIComponent(JSON.stringify({ token: { _eq: token } }))}&fields=user_created,platform,device_name`,
    );

  it('registers, updates and removes the own row', async () => {
    const user = await createTestUser('customer');
    api.setCachedAccessToken(await signIn(user));
    const token = `ExponentPushToken[own-${user.id}]`;
    await registerDeviceToken(token, 'android', 'Pixel 8');
    // The second call must update the one row, and a null name must overwrite 'Pixel 8' instead of
    // leaving it in place.
    await registerDeviceToken(token, 'android', null);
    expect(await tokenRows(token)).toEqual([
      { user_created: user.id, platform: 'android', device_name: null },
    ]);
    await unregisterDeviceToken(token);
    expect(await tokenRows(token)).toEqual([]);
  });

  it("moves a token another account held to the caller, and the old owner's sign-out leaves it", async () => {
    const [before, after] = await Promise.all([createTestUser('customer'), createTestUser('agency')]);
    const token = `ExponentPushToken[shared-${before.id}]`;
    api.setCachedAccessToken(await signIn(before));
    await registerDeviceToken(token, 'android', 'Galaxy A54');

    api.setCachedAccessToken(await signIn(after));
    await registerDeviceToken(token, 'android', 'Galaxy A54');
    expect(await tokenRows(token)).toEqual([
      { user_created: after.id, platform: 'android', device_name: 'Galaxy A54' },
    ]);

    api.setCachedAccessToken(await signIn(before));
    // The token now belongs to the other account, so the removal must finish without an error and
    // without touching that row.
    await unregisterDeviceToken(token);
    expect((await tokenRows(token)).map((r) => r.user_created)).toEqual([after.id]);
  });

  it('lets nobody change the token of a row, nor a guest register one', async () => {
    const user = await createTestUser('customer');
    const token = await signIn(user);
    const created = await raw('POST', '/items/device_token', {
      token,
      body: { token: `ExponentPushToken[fixed-${user.id}]`, platform: 'android' },
    });
    expect(created.status).toBe(200);
    // Refused even to the user who created the row.
    const changed = await raw('PATCH', `/items/device_token/${created.body.data.id}`, {
      token,
      body: { token: 'ExponentPushToken[other]' },
    });
    expect(changed.status).toBe(403);
    const guest = await raw('POST', '/items/device_token', { body: { token: 'ExponentPushToken[guest]' } });
    expect(guest.status).toBe(403);
  });
});
