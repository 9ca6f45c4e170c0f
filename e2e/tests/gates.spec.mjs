import {
  beforeAppStarts,
  contentAdmin,
  expect,
  expectAccessible,
  pageErrorsOf,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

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

/**
 * Follows the page's requests from now on; the returned wait settles once it has asked for
 * nothing for a second and a half and waits on no answer (lists draw their later rows, and ask for
 * their pictures, a while after the page has loaded).
 */
function requestsOf(page) {
  let pending = 0;
  let last = Date.now();
  page.on('request', () => {
    pending += 1;
    last = Date.now();
  });
  for (const event of ['requestfinished', 'requestfailed']) {
    page.on(event, () => {
      pending -= 1;
      last = Date.now();
    });
  }
  return () => expect.poll(() => pending <= 0 && Date.now() - last > 1_500, { timeout: 60_000 }).toBe(true);
}

test('losing the network shows the offline strip over the top of the screen; getting it back removes it', async ({
  page,
  shot,
}) => {
  const errors = pageErrorsOf(page);
  const quiet = requestsOf(page);
  await page.goto('/');
  await waitForSplash(page);
  const home = page.getByRole('tab', { name: 'Trang chủ' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  // Nothing is on its way when the network goes: a request cut off would say so in the console.
  await quiet();
  const strip = page.getByRole('alert').filter({ hasText: 'Không có kết nối mạng' });
  await expect(strip).toHaveCount(0);

  await page.context().setOffline(true);
  await expect(strip).toBeVisible();
  // Across the top, over the screen rather than pushing it down.
  const box = await strip.boundingBox();
  expect(box.y).toBe(0);
  expect(box.width).toBe(page.viewportSize().width);
  await expect(page.getByRole('button', { name: 'Tìm kiếm' })).toBeVisible();
  await shot('offline');
  await expectAccessible(page, 'the offline strip');

  await page.context().setOffline(false);
  await expect(strip).toHaveCount(0);
  await expect(home).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
