// The first seconds and the corners of the web build: the page's own look before the app
// draws, the fonts, the web page's language, title and icon, room above the tab bar's raised
// button, a way back from every screen, and the return to a guarded screen after signing in.
import { randomUUID } from 'node:crypto';

import { contentAdmin, expect, expectAccessible, ROLE, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const visible = (locator) => locator.filter({ visible: true });

test('the page paints the app background at once and draws no text before its fonts', async ({ page, shot }) => {
  const early = [];
  page.on('request', (r) => early.push(r.url()));
  await page.goto('/', { waitUntil: 'commit' });
  // Before any script has run, the page's own HTML paints the dark launch look.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).not.toMatch(/rgb\(255, 255, 255\)|rgba\(0, 0, 0, 0\)/);
  await shot('at once');
  await expect(page.getByTestId('animated-splash')).toBeVisible();
  // The splash draws only once its fonts and pictures are in.
  expect(await page.evaluate(() => document.fonts.check('16px BeVietnamPro_800ExtraBold'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('16px ionicons'))).toBe(true);
  await expect(page.locator('img[src*="brandmark"]').first()).toHaveJSProperty('complete', true);
  // The start at half-second steps, kept for a look: never a white page.
  for (const ms of [500, 1000, 1500]) {
    await page.waitForTimeout(500);
    await shot(`at ${ms} ms`);
    const shown = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(shown).not.toMatch(/rgb\(255, 255, 255\)/);
  }
  await waitForSplash(page);
  await shot('home');
  // Each asset once; the reachability check never asks for the page again.
  // A font file is named by its family and a digest: the same family twice is a second download.
  const fonts = early.filter((url) => new URL(url).pathname.endsWith('.ttf'));
  const families = fonts.map((url) => new URL(url).pathname.split('/').pop().split('.')[0]);
  expect(families.length).toBeGreaterThan(0);
  expect(new Set(families).size).toBe(families.length);
  expect(early.filter((url) => new URL(url).pathname === '/')).toHaveLength(1);
});

test('the web page follows the language, names each screen and has an icon', async ({ page, request }) => {
  await page.goto('/');
  await waitForSplash(page);
  await expect(page).toHaveTitle('Trang chủ · Tembra');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
  expect((await request.get('/favicon.ico')).status()).toBe(200);
  await page.goto('/products');
  await waitForSplash(page);
  await expect(page).toHaveTitle('Dịch vụ · Tembra');
  await page.goto('/profile');
  await waitForSplash(page);
  await expect(page).toHaveTitle('Đăng nhập · Tembra');
  await visible(page.getByRole('radio', { name: 'English' })).click();
  await expect(page).toHaveTitle('Log in · Tembra');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
});

test('the content of a screen ends above the raised create button', async ({ page, shot }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/profile');
  await waitForSplash(page);
  await visible(page.getByRole('button', { name: 'Đăng nhập', exact: true })).click();
  await expect(visible(page.getByText('Vui lòng điền đầy đủ thông tin'))).toBeVisible();
  // Scrolled to the end, the sign-in block and the register link stay clear of the button.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  const create = await page.getByTestId('create-button').boundingBox();
  for (const target of [
    visible(page.getByRole('button', { name: 'Đăng nhập', exact: true })),
    visible(page.getByRole('link', { name: 'Chưa có tài khoản? Đăng ký' })),
  ]) {
    const box = await target.boundingBox();
    expect(box.y + box.height).toBeLessThanOrEqual(create.y);
  }
  await shot('sign-in scrolled to its end');
  // The tab labels fit a 390-pixel-wide phone.
  const label = visible(page.getByRole('tab', { name: 'Hồ sơ cá nhân' }));
  const fits = await label.evaluate((tab) =>
    [...tab.querySelectorAll('div')].every((el) => el.scrollWidth <= el.clientWidth + 1),
  );
  expect(fits).toBe(true);
});

test('every screen reached from the tabs has a way back', async ({ page }) => {
  await page.goto('/');
  await waitForSplash(page);
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(page).toHaveURL(/\/products$/);
  await visible(page.getByRole('button', { name: 'Quay lại' })).click();
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/products/1');
  await waitForSplash(page);
  await visible(page.getByRole('button', { name: 'Quay lại' })).click();
  await expect(page).toHaveURL(/\/products$/);

  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/kham-pha/create');
  await waitForSplash(page);
  // The composer's own bar leads back: its cancel is the way out.
  await visible(page.getByRole('button', { name: 'Hủy', exact: true })).click();
  await expect(page).toHaveURL(/\/kham-pha$/);

  // Opened without history (a link, a reload), a stack's first screen still leads somewhere.
  await page.goto('/bookings');
  await waitForSplash(page);
  await visible(page.getByRole('button', { name: 'Quay lại' })).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('the agency dashboard leads back to the profile', async ({ page }) => {
  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto('/agency');
  await waitForSplash(page);
  await visible(page.getByRole('button', { name: 'Quay lại' })).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test("a focused field shows the app's own focus border, not the browser's outline", async ({ page }) => {
  await page.goto('/profile');
  await waitForSplash(page);
  const email = visible(page.getByPlaceholder('Email', { exact: true }));
  await email.focus();
  const look = await email.evaluate((input) => {
    const row = input.closest('[data-testid="field-email"]');
    return { outline: getComputedStyle(input).outlineWidth, border: getComputedStyle(row).borderTopColor };
  });
  expect(look).toEqual({ outline: '0px', border: 'rgb(26, 101, 235)' });
});

test('a guest sent to sign in from a guarded screen comes back to it', async ({ page }) => {
  await page.goto('/chat');
  await waitForSplash(page);
  await visible(page.getByPlaceholder('Email', { exact: true })).fill('customer@tembra.vn');
  await visible(page.getByLabel('Mật khẩu', { exact: true })).fill('KhachHang#2026');
  await visible(page.getByRole('button', { name: 'Đăng nhập', exact: true })).click();
  await expect(page).toHaveURL(/\/chat$/);
});

test('a device’s first start shows the introduction once: skipped or finished, never again', async ({
  browser,
  shot,
}) => {
  for (const end of ['skip', 'finish']) {
    // A context of its own: a device that has never started the app.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await waitForSplash(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    if (end === 'skip') {
      await expect(page.getByRole('button', { name: 'Bỏ qua' })).toBeVisible();
      await waitForSplash(page);
      await shot('first start');
      await expectAccessible(page, 'the introduction on a first start');
      await page.getByRole('button', { name: 'Bỏ qua' }).click();
    } else {
      for (const label of ['Tiếp tục', 'Tiếp tục', 'Bắt đầu']) await page.getByRole('button', { name: label, exact: true }).click();
    }
    await expect(page).not.toHaveURL(/onboarding/);
    await expect(page.getByTestId('home-top-booked')).toBeVisible();
    await page.goto('/');
    await waitForSplash(page);
    await expect(page.getByTestId('home-top-booked')).toBeVisible();
    await expect(page).not.toHaveURL(/onboarding/);
    await context.close();
  }
});

test('a first start that asks for the phone number first goes on to home once it is saved, not to the introduction', async ({
  browser,
}) => {
  const email = `e2e-phone-first-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  await contentAdmin('POST', '/users', { email, password, first_name: 'Khách Mới', role: ROLE.customer, status: 'active' });
  // A device that has never started the app, with a session of an account that has no number.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInWithTokens(page, email, password);
  await page.goto('/');
  await expect(page.getByTestId('phone-gate')).toBeVisible();
  await page.getByPlaceholder('0901234567').fill('0912 345 678');
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(page.getByTestId('phone-gate')).toHaveCount(0);
  await expect(page.getByTestId('home-top-booked')).toBeVisible();
  await expect(page).not.toHaveURL(/onboarding/);
  await context.close();
});
