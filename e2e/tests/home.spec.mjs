/*
 * Drives the home screen and a service's page in a browser against the seeded content server. The
 * guest test reads the top-booked row and its prices, then closes the announcement and reloads to
 * see that it stays closed. The customer test creates an account through the admin API, signs it
 * in, likes and follows from the service's page, then checks the result on the page, after a
 * reload and in the stored record.
 */
import { randomUUID } from 'node:crypto';

import { contentAdmin, expect, ROLE, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

// A short price as the Vietnamese form writes it: "từ 1,5tr", "từ 900k".
const SHORT_PRICE = /^từ \d+(,\d)?(tr|k)$/;

test('a guest sees the seeded catalogue with Vietnamese prices and dismisses the announcement for good', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await waitForSplash(page);
  const topBooked = page.getByTestId('home-top-booked');
  await expect(topBooked).toBeVisible();
  await expect(page.getByTestId('home-featured')).toBeAttached();
  await expect(page.getByText('Khám phá theo danh mục')).toBeVisible();

  // The most booked service of the seed comes first, with its rank and its price for a guest.
  const first = topBooked.getByRole('button', { name: /^Xem dịch vụ Line array/ });
  await expect(first).toBeVisible();
  await expect(first.getByText('TOP 1')).toBeVisible();
  // Reads the texts at once without waiting, so the first card has to be visible by now; the
  // length check keeps an empty list from passing the loop unchecked.
  const prices = await topBooked.getByTestId('poster-price').allInnerTexts();
  expect(prices.length).toBeGreaterThan(0);
  for (const price of prices) expect(price).toMatch(SHORT_PRICE);
  await expect(first.getByText('186 booking')).toBeVisible();

  const banner = page.getByTestId('announcement-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Mùa cưới 2026');
  await shot('home');

  await page.getByRole('button', { name: 'Ẩn thông báo' }).click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await waitForSplash(page);
  // Waits for home's content first: a count of zero would also pass on a page that had not drawn
  // its banner yet.
  await expect(topBooked).toBeVisible();
  await expect(page.getByTestId('announcement-banner')).toHaveCount(0);

  // Further down: the featured row, with a hidden price that says so.
  await page.getByTestId('home-featured').scrollIntoViewIfNeeded();
  await shot('home featured');
});

test('a signed-in customer likes a service and follows its provider, and both survive a reload', async ({
  page,
  shot,
}) => {
  // A new account for each run has no like or follow yet, so both buttons start in their "off"
  // state.
  const email = `e2e-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: 'Lan',
    last_name: 'Vũ',
    phone_number: '0901111222',
    role: ROLE.customer,
    status: 'active',
  });
  // The count before the click is the baseline: if it reads 41, the page and the stored record
  // must both show 42 afterwards.
  const [service] = await contentAdmin(
    'GET',
    `/items/product?filter=${encodeURIComponent(JSON.stringify({ name: { _eq: 'Ánh sáng tiệc cưới bờ biển' } }))}&fields=id,like_count`,
  );
  await signInWithTokens(page, email, password);

  await page.goto(`/products/${service.id}`);
  await waitForSplash(page);
  const likes = page.getByTestId('stat-likes');
  await expect(likes).toContainText(String(service.like_count));
  // Without exact, the name matches as a case-insensitive substring and would also find "Bỏ thích
  // nghệ sĩ", the button's name once liked.
  const like = page.getByRole('button', { name: 'Thích', exact: true });
  await like.click();
  await expect(page.getByRole('button', { name: 'Bỏ thích nghệ sĩ' })).toHaveAttribute('aria-pressed', 'true');
  await expect(likes).toContainText(String(service.like_count + 1));

  await page.getByRole('button', { name: 'Theo dõi', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Đang theo dõi' })).toBeVisible();
  await shot('liked and followed');

  await page.reload();
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Bỏ thích nghệ sĩ' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('stat-likes')).toContainText(String(service.like_count + 1));
  await expect(page.getByRole('button', { name: 'Đang theo dõi' })).toBeVisible();
  // Asks the server itself, since the number on the page alone would not prove what was stored.
  const stored = await contentAdmin('GET', `/items/product/${service.id}?fields=like_count`);
  expect(stored.like_count).toBe(service.like_count + 1);
});
