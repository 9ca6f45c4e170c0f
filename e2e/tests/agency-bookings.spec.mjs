import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, newCustomer, newService, settled } from '../harness/marketplace.mjs';

test('the agency confirms a booking it received and quotes it; the customer sees both in the booking and the chat', async ({
  browser,
  page,
  shot,
}) => {
  const customer = await newCustomer('Ngọc Hân');
  const service = await newService();
  const booking = await bookingOf(customer, service);

  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto('/agency');
  const alert = page.getByTestId('dashboard-pending-alert');
  await expect(alert).toBeVisible();
  // The splash is drawn over the screen from its start: only once the screen is there is its
  // fading out to be waited for.
  await waitForSplash(page);
  await expectAccessible(page, 'the dashboard');
  await shot('dashboard');

  await alert.click();
  await expect(page).toHaveURL(/\/agency\/bookings\?status=pending$/);
  const row = page.getByTestId(`received-${booking.id}`);
  await expect(row).toBeVisible();
  await expect(page.getByTestId('status-pill-pending')).toBeVisible();
  await page.getByLabel('Tìm theo mã booking hoặc tên sự kiện...').fill(booking.booking_code.toLowerCase());
  await expect(page.getByTestId(/^received-\d+$/)).toHaveCount(1);
  // The rows fade in again after each filter: the colours are checked once they are drawn.
  await settled(page, `received-${booking.id}`);
  await expectAccessible(page, 'the received bookings');
  await shot('received bookings');

  await row.click();
  await expect(page.getByTestId('booking-code')).toHaveText(booking.booking_code);
  await expect(page.getByText('Thông tin liên hệ')).toBeVisible();
  await expect(page.getByTestId('save-note')).toBeVisible();
  await page.waitForTimeout(1_000); // the cards' entrance animations end
  await expectAccessible(page, 'the booking detail');
  await shot('booking detail, pending');
  await page.getByTestId('confirm-booking').click();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).last().click();
  await expect(page.getByTestId('booking-status').getByText('Đã xác nhận')).toBeVisible();

  await page.getByTestId('agency-amount').fill('5.000.000');
  await page.getByTestId('agency-note').fill('Giá trọn gói 4 giờ');
  await page.getByTestId('save-note').click();
  await expect(page.getByText('Đã lưu ghi chú!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('5.000.000 VNĐ')).toBeVisible();
  await shot('booking detail, confirmed and quoted');

  // The customer's side.
  const context = await browser.newContext();
  const c = await context.newPage();
  await signInWithTokens(c, customer.email, customer.password);
  await c.goto('/bookings');
  await waitForSplash(c);
  await expect(c.getByTestId(`booking-row-${booking.id}`).getByText('Đã xác nhận')).toBeVisible();
  await c.goto('/chat');
  await c
    .getByRole('button', { name: new RegExp(service.agencyName) })
    .first()
    .click();
  const room = c.getByTestId('chat-room');
  await expect(room.getByText('✅ Đã xác nhận booking. Hẹn gặp bạn!')).toBeVisible();
  await expect(room.getByText(/💰 Báo giá: 5\.000\.000/)).toBeVisible();
  await expect(room.getByText(`#${booking.booking_code}`).first()).toBeVisible();
  // Its cards read the booking as it is now, whatever it was when each line was sent.
  const [, month, day] = booking.event_date.slice(0, 10).split('-');
  const cards = room.getByTestId('chat-booking-card');
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) {
    await expect(card.getByText('Tiệc sinh nhật')).toBeVisible();
    await expect(card.getByText(`${day}/${month}`)).toBeVisible();
    await expect(card.getByText('Đã xác nhận', { exact: true })).toBeVisible();
  }
  await c.screenshot({ path: fileURLToPath(new URL('../artifacts/screens/chat - live booking cards.png', import.meta.url)) });
  await context.close();
});

test('the received bookings of each status, read once their rows are drawn', async ({ page }) => {
  const [agency] = await contentAdmin('GET', '/users?filter[email][_eq]=agency@tembra.vn&fields=id');
  const received = await contentAdmin('GET', `/items/booking?filter[agent][_eq]=${agency.id}&fields=id,booking_status&sort=id&limit=-1`);
  const firstOf = new Map();
  for (const b of received) if (!firstOf.has(b.booking_status)) firstOf.set(b.booking_status, b.id);
  // The seed gives the demo agency bookings of several statuses, each with its own pill colour
  // (their contrast is held by the theme's table; axe sees the rows' glass as overlapping).
  expect([...firstOf.keys()]).toEqual(expect.arrayContaining(['completed', 'confirmed', 'cancelled']));

  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  for (const [status, id] of firstOf) {
    await page.goto(`/agency/bookings?status=${status}`);
    await waitForSplash(page);
    await expect(page.getByTestId(`received-${id}`)).toBeVisible();
    await settled(page, `received-${id}`);
    await expectAccessible(page, `the received bookings, ${status}`);
  }
});
