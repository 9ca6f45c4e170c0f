import { beforeAppStarts, contentAdmin, expect, test } from '../harness/fixtures.mjs';

// Each test puts the site back as the seed had it, whatever happens.
let original;
test.beforeAll(async () => {
  original = await contentAdmin('GET', '/items/website?fields=maintenance,min_supported_version,update_message');
});
test.afterEach(async () => {
  await contentAdmin('PATCH', '/items/website', original);
});

test('maintenance on the server blocks the app until it is turned off', async ({ page, shot }) => {
  await contentAdmin('PATCH', '/items/website', {
    maintenance: { enabled: true, message: 'Hệ thống đang nâng cấp, quay lại lúc 22:00.' },
    min_supported_version: '99.0.0',
  });
  await page.goto('/');
  // Maintenance wins over a forced update.
  await expect(page.getByText('Đang bảo trì')).toBeVisible();
  await expect(page.getByText('Hệ thống đang nâng cấp, quay lại lúc 22:00.')).toBeVisible();
  await expect(page.getByText('Cần cập nhật')).toHaveCount(0);
  await shot('maintenance');

  await contentAdmin('PATCH', '/items/website', { maintenance: { enabled: false }, min_supported_version: '1.0.0' });
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByText('Đang bảo trì')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
});

test('a minimum version above the app asks for an update', async ({ page, shot }) => {
  await contentAdmin('PATCH', '/items/website', { maintenance: { enabled: false }, min_supported_version: '1.0.1', update_message: '' });
  await page.goto('/');
  await expect(page.getByText('Cần cập nhật')).toBeVisible();
  await expect(page.getByText('Đã có phiên bản mới. Vui lòng cập nhật để tiếp tục sử dụng.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cập nhật ngay' })).toBeVisible();
  await shot('update required');
});

test('a start whose stored session the server has ended still meets the maintenance block, as a guest', async ({ page }) => {
  await contentAdmin('PATCH', '/items/website', { maintenance: { enabled: true, message: 'Bảo trì định kỳ.' } });
  const call = (path, body) =>
    fetch(`${process.env.E2E_CONTENT_URL}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, mode: 'json' }),
    });
  const { data } = await (await call('/auth/login', { email: 'customer@tembra.vn', password: 'KhachHang#2026' })).json();
  // The device keeps the tokens of a session that is signed out elsewhere: both are refused.
  expect((await call('/auth/logout', { refresh_token: data.refresh_token })).ok).toBe(true);
  const stored = { access_token: data.access_token, refresh_token: data.refresh_token, expires_at: Date.now() + data.expires };
  await beforeAppStarts(page, (value) => window.sessionStorage.setItem('tembra-tokens', value), JSON.stringify(stored));
  await page.goto('/');
  await expect(page.getByText('Đang bảo trì')).toBeVisible();
  await expect(page.getByText('Bảo trì định kỳ.')).toBeVisible();
});
