// Every built screen against the WCAG 2.1 A and AA rules of axe-core (no critical or serious
// violation), and the toggles' states as assistive technology reads them.
import { expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const visible = (locator) => locator.filter({ visible: true });

test('the guest screens', async ({ page, shot }) => {
  await page.goto('/');
  await waitForSplash(page);
  await expectAccessible(page, 'the home tab');

  await page.getByRole('button', { name: 'Tạo nội dung' }).click();
  await expect(page.getByRole('dialog', { name: 'Tạo nội dung' })).toBeVisible();
  // Focus moves into the sheet onto something named, never onto the backdrop.
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return { inDialog: !!el?.closest('[role="dialog"]'), name: el?.getAttribute('aria-label') ?? el?.textContent ?? '' };
  });
  expect(focused).toEqual({ inDialog: true, name: 'Đóng' });
  await shot('create menu');
  await expectAccessible(page, 'the create menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A tap beside the sheet closes it too.
  await page.getByRole('button', { name: 'Tạo nội dung' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(200, 150);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (const [path, name] of [
    ['/products', 'the services list'],
    ['/notifications', 'the notifications tab'],
    ['/onboarding', 'the onboarding'],
    ['/khong-co-trang-nay', 'the not-found page'],
  ]) {
    await page.goto(path);
    await waitForSplash(page);
    await expectAccessible(page, name);
  }
});

test('the account screens, with their toggles read through the accessibility tree', async ({ page }) => {
  await page.goto('/profile');
  await waitForSplash(page);
  const password = visible(page.getByLabel('Mật khẩu', { exact: true }));
  await expect(password).toBeVisible();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expectAccessible(page, 'the sign-in screen');

  const eye = visible(page.getByRole('switch', { name: 'Hiện mật khẩu' }));
  await expect(eye).not.toBeChecked();
  await eye.focus();
  await page.keyboard.press('Space');
  await expect(eye).toBeChecked();
  await expect(password).not.toHaveAttribute('type', 'password');

  const remember = visible(page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' }));
  await expect(remember).toBeChecked();
  await remember.focus();
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();

  const vi = visible(page.getByRole('radio', { name: 'Tiếng Việt' }));
  await expect(vi).toBeChecked();
  await expect(visible(page.getByRole('radio', { name: 'English' }))).not.toBeChecked();

  await visible(page.getByRole('link', { name: 'Chưa có tài khoản? Đăng ký' })).click();
  await expect(visible(page.getByRole('radiogroup', { name: 'Bạn là ai?' }))).toBeVisible();
  await expectAccessible(page, 'the registration screen');
  const talent = visible(page.getByRole('radio', { name: 'Nghệ sĩ' }));
  await talent.click();
  await expect(talent).toBeChecked();
  await expect(visible(page.getByRole('radio', { name: 'Khách hàng' }))).not.toBeChecked();
  await expect(visible(page.getByLabel('Mã đăng ký Nghệ sĩ'))).toBeVisible();
  await expectAccessible(page, 'the registration screen of a provider');

  await page.goto('/forgot-password');
  await waitForSplash(page);
  await expectAccessible(page, 'the password reset');
});

test('the signed-in screens', async ({ page }) => {
  await signInWithTokens(page, 'newcomer@tembra.vn', 'KhachMoi#2026');
  await page.goto('/');
  await expect(page.getByTestId('phone-gate')).toBeVisible();
  await expectAccessible(page, 'the phone gate');
  await page.getByRole('button', { name: 'Lưu' }).click();
  const field = page.getByLabel('Số điện thoại');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'the phone gate with its error');
});

test('a signed-in customer profile', async ({ page }) => {
  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/profile');
  await waitForSplash(page);
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expectAccessible(page, 'the profile tab');
});
