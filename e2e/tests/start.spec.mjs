/*
 * Checks the ways into the app in a browser: a plain start, an unknown address, a guest on a route
 * that needs an account, and a signed-in user who still lacks a phone number. Each test opens its
 * own page and needs nothing from the others.
 */
import { expect, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

test('a fresh start passes the splash and lands on the home tab', async ({ page, shot }) => {
  await page.goto('/');
  // Looked for before the wait, so a start that shows no splash at all fails here.
  await expect(page.getByTestId('animated-splash')).toBeVisible();
  await waitForSplash(page);
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Tìm kiếm' })).toBeVisible();
  await shot('home');
});

test('an unknown address shows the not-found screen, whose button leads home', async ({ page, shot }) => {
  await page.goto('/khong-co-trang-nay');
  await expect(page.getByText('Không tìm thấy trang')).toBeVisible();
  await shot('not-found');
  await page.getByRole('button', { name: 'Về trang chủ' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a guest opening a signed-in-only route is sent to sign in', async ({ page }) => {
  await page.goto('/bookings');
  await waitForSplash(page);
  await expect(page.getByText('Đăng nhập').first()).toBeVisible();
  // The sign-in text alone could stand on the bookings route itself; the path shows that the guest
  // was moved away.
  expect(new URL(page.url()).pathname).not.toBe('/bookings');
});

test('a signed-in user without a phone number gives one before anything else', async ({ page, shot }) => {
  await signInWithTokens(page, 'newcomer@tembra.vn', 'KhachMoi#2026');
  await page.goto('/');
  const form = page.getByTestId('phone-gate');
  await expect(form).toBeVisible();
  await expect(page.getByText('Bổ sung số điện thoại')).toBeVisible();
  await shot('phone gate');

  const field = page.getByLabel('Số điện thoại');
  // Four digits are refused and the form stays; the full number below is accepted with its spaces.
  await field.fill('0912');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();

  await field.fill('0912 345 678');
  await page.getByRole('button', { name: 'Lưu' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
  await shot('after phone');
});
