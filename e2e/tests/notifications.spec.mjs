// Notifications on the web build against the real servers: a customer's open app hears its
// provider confirm a booking made in another browser context (the live alert card, the tab
// badge, the new row), opens the booking from the row, and finds the notification settings.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentAdmin, expect, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const ROLE_CUSTOMER_ID = '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a01';
const ROLE_AGENCY_ID = '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a02';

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
  const customer = await newUser(ROLE_CUSTOMER_ID, 'Bảo Ngọc', 'Võ');
  const provider = await newUser(ROLE_AGENCY_ID, 'Đức Anh', 'Nguyễn');
  const product = await contentAdmin('POST', '/items/product', {
    name: 'DJ Set Đêm Hội',
    status: 'published',
    price: 6_000_000,
    base_cost: 5_000_000,
    show_price: true,
    agent: provider.id,
  });
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/booking-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenOf(customer)}` },
    body: JSON.stringify({
      event_name: 'Tiệc tất niên công ty',
      event_date: dayAhead(380),
      contact_name: 'Võ Bảo Ngọc',
      contact_phone: '0901234567',
      contact_email: '',
      products: [product.id],
    }),
  });
  expect(res.status).toBe(200);
  const booking = (await res.json()).data;

  // The customer's app is open on the notifications tab, with nothing new yet.
  await signInWithTokens(page, customer.email, customer.password);
  await page.goto('/notifications');
  await expect(page.getByText('Chưa có thông báo.')).toBeVisible();
  // The splash is drawn with the first screen: once the screen is there, the splash is too.
  await waitForSplash(page);
  const tab = page.getByRole('tab', { name: /Thông báo/ }).last();
  await shot('empty');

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
  expect(pushesTo(customer.id)).toEqual([]); // the web build registered no device
  await card.getByRole('button', { name: 'Đóng' }).click();
  await expect(card).toHaveCount(0);

  // The badge of the tab and of the segment rose; the new row is unread.
  await expect(tab).toContainText('1');
  const row = page.getByRole('button', { name: /^Mới\. Booking của bạn đã được xác nhận/ });
  await expect(row).toBeVisible();
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(1);
  await shot('unread row');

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
});
