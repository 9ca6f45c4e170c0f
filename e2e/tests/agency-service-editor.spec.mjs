// An agency creates a service with a picked poster, prices it in the editor (saved on its own
// after a pause), sets a travel fee, hides it and publishes it again; a guest then finds it from
// the home tab at the price the editor set, with the guest's markup.
import { fileURLToPath } from 'node:url';

import {
  contentAdmin,
  expect,
  expectAccessible,
  seenIntroduction,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));
const VUNG_TAU = 9;

const stored = (id) =>
  contentAdmin(
    'GET',
    `/items/product/${id}?fields=name,slug,status,contact,price,base_cost,show_price,thumbnail,category,location,agent.email,travel_rates.location,travel_rates.fee`,
  );

let createdId = null;
test.afterAll(async () => {
  if (createdId) await contentAdmin('DELETE', `/items/product/${createdId}`);
});

test('an agency creates, prices and publishes a service that a guest then finds', async ({ page, browser, shot }) => {
  const name = `DJ Biên Tập ${Math.random().toString(36).slice(2, 6).toUpperCase()}`;
  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto('/agency/product-create');
  await waitForSplash(page);

  // Creation: the checks come in order, so a missing name is named first.
  await page.getByTestId('create-service').click();
  await expect(page.getByText('Vui lòng nhập tên dịch vụ')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByLabel('Tên dịch vụ *').fill(name.replace(/^DJ /, ''));
  await page.getByRole('button', { name: '+ DJ' }).click();
  await expect(page.getByLabel('Tên dịch vụ *')).toHaveValue(name);
  await page.getByRole('radiogroup', { name: 'Danh mục' }).getByRole('radio', { name: 'DJ', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Khu vực' }).getByRole('radio', { name: 'Hà Nội' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Ảnh đại diện · / }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('button', { name: 'Ảnh đại diện · Đổi ảnh' })).toBeVisible();
  await expectAccessible(page, 'the creation screen');
  await shot('creation');
  await page.getByTestId('create-service').click();

  await expect(page).toHaveURL(/\/agency\/product-detail\?id=\d+/);
  createdId = Number(new URL(page.url()).searchParams.get('id'));
  const created = await stored(createdId);
  expect(created).toMatchObject({
    name,
    status: 'published',
    price: 0,
    show_price: false,
    category: 5,
    agent: { email: 'agency@tembra.vn' },
  });
  expect(created.slug).toMatch(/^dj-bien-tap-[a-z0-9]+-\d{13}$/);
  expect(created.thumbnail).toBeTruthy();

  // The editor opens on the media tab; its header shows the stored name and the status.
  await expect(page.getByTestId('editor-stored-name')).toHaveText(name);
  await expect(page.getByRole('tab', { name: 'Showcase & Media' })).toHaveAttribute('aria-selected', 'true');
  await shot('editor media tab');

  await page.getByRole('tab', { name: 'Thông tin & Giá' }).click();
  const price = page.getByLabel('Giá (VNĐ)');
  // A cleared price cannot be saved: the editor says why, and marks its tab.
  await expect(price).toHaveValue('0');
  await page.getByLabel('Liên hệ').fill('Zalo 0901 234 567');
  await price.fill('');
  await expect(page.getByTestId('save-state-text')).toHaveText('Chưa lưu: Vui lòng nhập giá');
  await expect(page.getByTestId('tab-dot-info')).toBeVisible();
  await shot('editor invalid price');

  await price.fill('5.000.000');
  await page.getByRole('switch', { name: 'Hiện giá' }).click();
  await expect(page.getByTestId('save-state-text')).toHaveText('Đã lưu');
  await expect(page.getByTestId('tab-dot-info')).toHaveCount(0);
  await expect
    .poll(() => stored(createdId))
    .toMatchObject({ price: 5_000_000, base_cost: 5_000_000, show_price: true, contact: 'Zalo 0901 234 567' });

  // A travel fee typed with separators keeps its digits and is written as the area's rate.
  const fee = page.getByLabel('Phí đi lại · Vũng Tàu');
  await fee.fill('1.000.000');
  await expect(fee).toHaveValue('1000000');
  await expect.poll(async () => (await stored(createdId)).travel_rates).toEqual([{ location: VUNG_TAU, fee: 1_000_000 }]);

  // Hidden, then shown again.
  await page.getByRole('radio', { name: 'Ẩn', exact: true }).click();
  await expect.poll(async () => (await stored(createdId)).status).toBe('draft');
  await page.getByRole('radio', { name: 'Hiển thị', exact: true }).click();
  await expect.poll(async () => (await stored(createdId)).status).toBe('published');
  await expect(page.getByTestId('save-state-text')).toHaveText('Đã lưu');
  await expectAccessible(page, 'the editor');
  await shot('editor info tab');

  // The preview shows the service page and leaves back to the editor.
  await page.getByTestId('preview-service').click();
  await expect(page).toHaveURL(/\/agency\/product-preview\?id=/);
  await expect(page.getByRole('button', { name: 'Tắt xem trước' })).toBeVisible();
  // The editor stays mounted beneath the page that customers see.
  await expect(page.getByText(name).last()).toBeVisible();
  await shot('preview');
  await page.getByRole('button', { name: 'Tắt xem trước' }).click();
  await expect(page.getByTestId('editor-stored-name')).toHaveText(name);

  // A guest finds it from the home tab, priced from what the editor wrote: 5,000,000 plus half.
  const guestContext = await browser.newContext();
  await seenIntroduction(guestContext);
  const guest = await guestContext.newPage();
  await guest.goto('/');
  await waitForSplash(guest);
  await guest.getByTestId('home-search').click();
  const field = guest.getByLabel('Tên DJ, khu vực, ngày, ngân sách…');
  await field.fill(name);
  const found = guest.getByRole('button', { name: `Xem dịch vụ ${name}` }).first();
  await expect(found).toBeVisible();
  await found.click();
  await expect(guest.getByText('từ 7,5tr').first()).toBeVisible();
  await guest.screenshot({ path: test.info().outputPath('guest service page.png') });
  await guestContext.close();
});
