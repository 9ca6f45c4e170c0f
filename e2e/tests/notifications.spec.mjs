// Notifications on the web build against the real servers: a customer's open app hears its
// provider confirm a booking made in another browser context (the live alert card, the tab
// badge, the new row), opens the booking from the row, and finds the notification settings.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  beforeAppStarts,
  contentAdmin,
  expect,
  expectAccessible,
  ROLE,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

// Each screen's own part of the page: the tab bar and the screens stacked beneath are their
// areas' to check.
const ON_TAB = { selector: '[data-testid="notifications-tab"]' };
const ON_SETTINGS = { selector: '[data-testid="notification-settings"]' };
const ON_CARD = { selector: '[data-testid="booking-alert-card"]' };

async function newUser(role, first_name, last_name) {
  const email = `e2e-notif-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name,
    last_name,
    phone_number: '0900000000',
    role,
    status: 'active',
  });
  return { id: user.id, email, password };
}

async function tokenOf(user) {
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password, mode: 'json' }),
  });
  return (await res.json()).data.access_token;
}

/** A day key about a year ahead, free for a fresh service. */
function dayAhead(days) {
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/** A booking of `product` by `customer`, made as the app makes it. */
async function requestBooking(customer, product, daysAhead, eventName = 'Tiệc tất niên công ty') {
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/booking-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenOf(customer)}` },
    body: JSON.stringify({
      event_name: eventName,
      event_date: dayAhead(daysAhead),
      contact_name: 'Võ Bảo Ngọc',
      contact_phone: '0901234567',
      contact_email: '',
      products: [product.id],
    }),
  });
  expect(res.status).toBe(200);
  return (await res.json()).data;
}

const publishedService = (agent, name) =>
  contentAdmin('POST', '/items/product', {
    name,
    status: 'published',
    price: 6_000_000,
    base_cost: 5_000_000,
    show_price: true,
    agent,
  });

/** Resolves once the page has joined the user's booking channel on the realtime connection. */
function bookingChannelJoined(page, userId) {
  const channel = `private-booking-user-${userId}`;
  return new Promise((resolve) => {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        const text = typeof payload === 'string' ? payload : payload.toString('utf8');
        if (text.includes('subscription_succeeded') && text.includes(channel)) resolve();
      }),
    );
  });
}

const pushesTo = (userId) => {
  const dir = process.env.E2E_PUSH_OUTBOX_DIR;
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')))
    .filter((push) => push.recipient === userId);
};

test('a confirmation by the provider reaches the open app as an alert, a badge and a row', async ({
  page,
  browser,
  shot,
}) => {
  const customer = await newUser(ROLE.customer, 'Bảo Ngọc', 'Võ');
  const provider = await newUser(ROLE.agency, 'Đức Anh', 'Nguyễn');
  const product = await publishedService(provider.id, 'DJ Set Đêm Hội');
  const booking = await requestBooking(customer, product, 380);

  // The customer's app is open on the notifications tab, with nothing new yet.
  await signInWithTokens(page, customer.email, customer.password);
  const joined = bookingChannelJoined(page, customer.id);
  await page.goto('/notifications');
  await expect(page.getByText('Chưa có thông báo.')).toBeVisible();
  // The splash is drawn with the first screen: once the screen is there, the splash is too.
  await waitForSplash(page);
  const tab = page.getByRole('tab', { name: /Thông báo/ }).last();
  await shot('empty');
  await joined;

  // The provider confirms in a browser context of its own.
  const providerContext = await browser.newContext();
  try {
    const providerPage = await providerContext.newPage();
    await providerPage.goto(process.env.E2E_BASE_URL);
    const status = await providerPage.evaluate(
      async ({ url, token, id }) => {
        const answer = await fetch(`${url}/items/booking/${id}`, {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ booking_status: 'confirmed' }),
        });
        return answer.status;
      },
      { url: process.env.E2E_CONTENT_URL, token: await tokenOf(provider), id: booking.id },
    );
    expect(status).toBe(200);
  } finally {
    await providerContext.close();
  }

  // The live alert card, with the booking's own details.
  const card = page.getByTestId('booking-alert-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Booking của bạn đã được xác nhận')).toBeVisible();
  await expect(card.getByText('DJ Set Đêm Hội')).toBeVisible();
  await expect(card.getByText('Đã xác nhận')).toBeVisible();
  await shot('alert card');
  await expectAccessible(page, 'the booking alert card', ON_CARD);
  expect(pushesTo(customer.id)).toEqual([]); // the web build registered no device
  await card.getByRole('button', { name: 'Đóng' }).click();
  await expect(card).toHaveCount(0);

  // The badge of the tab and of the segment rose; the new row is unread.
  await expect(tab).toContainText('1');
  const row = page.getByRole('button', { name: /^Mới\s*Booking của bạn đã được xác nhận/ });
  await expect(row).toBeVisible();
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(1);
  await shot('unread row');
  await expectAccessible(page, 'the notifications tab with an unread row', ON_TAB);

  // A tap opens the booking and leaves the row read.
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${booking.id}$`));
  await page.goBack();
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Booking của bạn đã được xác nhận/ })).toBeVisible();
  await expect(tab).not.toContainText('1');
  await shot('read row');

  // The gear leads to the settings.
  await page.getByRole('button', { name: 'Cài đặt thông báo' }).click();
  await expect(page.getByRole('switch', { name: 'Cho phép thông báo' })).toBeVisible();
  await shot('settings');
  await expectAccessible(page, 'the notification settings of a customer', ON_SETTINGS);
});

/** Rows as the server would have written them, the first the newest, an hour apart. */
async function notificationsFor(recipient, rows) {
  const created = await contentAdmin(
    'POST',
    '/items/notification',
    rows.map((row) => ({ recipient, body: '', data: null, ...row })),
  );
  for (const [i, row] of created.entries()) {
    const at = new Date(Date.now() - (i + 1) * 3_600_000).toISOString();
    await contentAdmin('PATCH', `/items/notification/${row.id}`, { date_created: at });
  }
  return created;
}

const prefsOf = async (userId) =>
  (await contentAdmin('GET', `/users/${userId}?fields=notification_prefs`)).notification_prefs;

test('the list pages on, mark all as read clears every dot, and the other segments', async ({ page, shot }) => {
  const customer = await newUser(ROLE.customer, 'Thu Hà', 'Phạm');
  await notificationsFor(customer.id, [
    { type: 'chat_message', title: 'Tin nhắn mới', is_read: false },
    { type: 'review_reminder', title: 'Hãy đánh giá buổi biểu diễn của bạn', is_read: false },
    { type: 'post_like', title: 'Có người đã thích bài viết của bạn', is_read: false },
    ...Array.from({ length: 19 }, (_, i) => ({
      type: 'post_new',
      title: `Bài đăng mới số ${i + 1}`,
      is_read: true,
    })),
  ]);

  await signInWithTokens(page, customer.email, customer.password);
  await page.goto('/notifications');
  // Two unread rows are listed; the chat message is the chat's to count.
  const segment = page.getByRole('tab', { name: /^Thông báo\s*2$/ });
  await expect(segment).toBeVisible();
  await waitForSplash(page);
  await expect(segment).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(2);
  await expect(page.getByText('Tin nhắn mới')).toHaveCount(0);
  await shot('unread rows');
  await expectAccessible(page, 'the notifications list', ON_TAB);

  // 21 rows are listed, 20 a page: the last comes with the next page.
  const last = page.getByText('Bài đăng mới số 19', { exact: true });
  await expect(last).toHaveCount(0);
  await page.getByText('Bài đăng mới số 18', { exact: true }).scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();

  await page.getByRole('button', { name: 'Đánh dấu tất cả đã đọc' }).click();
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(0);
  // The segment drops its count (the tab bar's own "Thông báo" tab carries the same name).
  await expect(page.getByTestId('notifications-segment-notifications')).toHaveAccessibleName('Thông báo');
  await expect(page.getByRole('button', { name: 'Đánh dấu tất cả đã đọc' })).toHaveCount(0);
  await expect
    .poll(async () => (await contentAdmin('GET', `/items/notification?filter[recipient][_eq]=${customer.id}&filter[is_read][_eq]=false&fields=id`)).length)
    .toBe(0);
  await shot('all read');

  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByText('Chưa có booking đang hoạt động')).toBeVisible();
  await shot('bookings');
  await expectAccessible(page, 'the bookings segment', ON_TAB);

  await page.getByRole('tab', { name: 'Tin nhắn' }).click();
  await expect(page.getByRole('tab', { name: 'Tin nhắn' })).toHaveAttribute('aria-selected', 'true');
  await shot('chat');
  await expectAccessible(page, 'the chat segment', ON_TAB);
});

test('the settings save each switch to the account; a provider sets the schedule reminder', async ({
  page,
  shot,
}) => {
  const provider = await newUser(ROLE.agency, 'Quốc Bảo', 'Trần');
  await contentAdmin('PATCH', `/users/${provider.id}`, { notification_prefs: { like: false, sound: 'soft' } });
  await signInWithTokens(page, provider.email, provider.password);
  await page.goto('/more/notification-settings');
  const master = page.getByRole('switch', { name: 'Cho phép thông báo' });
  await expect(master).toBeVisible();
  await waitForSplash(page);
  const likes = page.getByRole('switch', { name: 'Lượt thích' });
  const comments = page.getByRole('switch', { name: 'Bình luận' });
  await expect(master).toBeChecked();
  await expect(likes).not.toBeChecked();
  await expect(comments).toBeChecked();
  await expectAccessible(page, 'the notification settings of a provider', ON_SETTINGS);

  // A kind goes to the account whole, with the key the app does not know carried along.
  await comments.click();
  await expect(comments).not.toBeChecked();
  await expect.poll(() => prefsOf(provider.id)).toEqual({
    master: true,
    booking: true,
    review: true,
    comment: false,
    like: false,
    new_post: true,
    sound: 'soft',
  });

  // Everything off: the kinds cannot be changed and keep their places.
  await master.click();
  await expect(master).not.toBeChecked();
  await expect.poll(async () => (await prefsOf(provider.id)).master).toBe(false);
  await expect(comments).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Booking' })).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Nhắc cập nhật lịch' })).toBeDisabled();
  await shot('all off');
  // Controls out of use are exempt from the contrast rule that their dimming breaks.
  await master.click();
  await expect(master).toBeChecked();
  await expect(comments).not.toBeChecked();
  await expect(likes).not.toBeChecked();

  // The schedule reminder is this device's: its frequency, and off.
  const reminder = page.getByRole('switch', { name: 'Nhắc cập nhật lịch' });
  const weekly = page.getByRole('radio', { name: '7 ngày' });
  await expect(reminder).toBeChecked();
  await expect(page.getByRole('radio', { name: '3 ngày' })).toBeChecked();
  await weekly.click();
  await expect(weekly).toBeChecked();
  await reminder.click();
  await expect(reminder).not.toBeChecked();
  await expect(weekly).toBeDisabled();
  await shot('reminder off');
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Nhắc cập nhật lịch' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: '7 ngày' })).toBeChecked();
});

test('two new bookings reach the provider as one card that counts the other and leads to the tab', async ({
  page,
  shot,
}) => {
  const provider = await newUser(ROLE.agency, 'Minh Khoa', 'Đặng');
  const customer = await newUser(ROLE.customer, 'Lan Chi', 'Hồ');
  const product = await publishedService(provider.id, 'Âm thanh sân khấu ngoài trời');

  await signInWithTokens(page, provider.email, provider.password);
  const joined = bookingChannelJoined(page, provider.id);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Thông báo/ }).last()).toBeVisible();
  await waitForSplash(page);
  await joined;

  await requestBooking(customer, product, 400, 'Đám cưới Chi & Huy');
  const card = page.getByTestId('booking-alert-card');
  await expect(card.getByText('Đám cưới Chi & Huy')).toBeVisible();
  await requestBooking(customer, product, 401, 'Sinh nhật công ty');

  // The newest on top; the other one counted.
  await expect(card.getByText('Sinh nhật công ty')).toBeVisible();
  await expect(card.getByText('+1 khác')).toBeVisible();
  await shot('two alerts');
  await expectAccessible(page, 'the booking alert card with two alerts', ON_CARD);

  await card.getByRole('button', { name: 'Xem tất cả' }).click();
  await expect(card).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(2);
  await expect(page.getByRole('tab', { name: /^Thông báo\s*2$/ })).toBeVisible();
});

test('in English, the rows the server wrote read in English, and rows without their keys as stored', async ({
  page,
  shot,
}) => {
  const customer = await newUser(ROLE.customer, 'Khánh Linh', 'Đỗ');
  const provider = await newUser(ROLE.agency, 'Minh Khoa', 'Vũ');
  const product = await publishedService(provider.id, 'Âm thanh tiệc cưới');
  const booking = await requestBooking(customer, product, 390);
  const confirmed = await fetch(`${process.env.E2E_CONTENT_URL}/items/booking/${booking.id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenOf(provider)}` },
    body: JSON.stringify({ booking_status: 'confirmed' }),
  });
  expect(confirmed.status).toBe(200);
  await expect
    .poll(async () => (await contentAdmin('GET', `/items/notification?filter[recipient][_eq]=${customer.id}&fields=id`)).length)
    .toBe(1);
  // A row from before rows named their texts.
  await notificationsFor(customer.id, [{ type: 'post_new', title: 'Bài đăng mới từ Minh Khoa', is_read: true }]);

  await beforeAppStarts(page, () =>
    window.localStorage.setItem(
      'tembra-app-prefs',
      JSON.stringify({ state: { language: 'en', hasSeenOnboarding: true }, version: 0 }),
    ),
  );
  await signInWithTokens(page, customer.email, customer.password);
  await page.goto('/notifications');
  const row = page.getByRole('button', { name: /^New\s*Your booking was confirmed/ });
  await expect(row).toBeVisible();
  await waitForSplash(page);
  await expect(row).toContainText(
    new RegExp(`Confirmed · Tiệc tất niên công ty · \\d{2}/\\d{2}/\\d{4} · ${booking.booking_code}`),
  );
  await expect(page.getByText('Booking của bạn đã được xác nhận')).toHaveCount(0);
  await expect(page.getByText('Bài đăng mới từ Minh Khoa')).toBeVisible();
  await shot('rows in English');
  await expectAccessible(page, 'the notifications list in English', ON_TAB);
});
