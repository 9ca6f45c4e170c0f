/*
 * Drives an agency's service screens in a browser: one test covers the list, its search and
 * deletion, the other a single service's gallery, cover, showcase and preview. Each test makes its
 * own service through newService, signs in as the agency, and compares what the page shows with
 * what contentAdmin reads from the server. Saves are polled for, because the page can update
 * before the server has stored the change. The second test is one chain: the photo dragged to the
 * front is the one later made the cover, so its steps depend on their order.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  contentAdmin,
  expect,
  expectAccessible,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { newService } from '../harness/marketplace.mjs';

/**
 * Spread into signInWithTokens after the page. Both tests expect the services made by newService
 * to appear in this account's list.
 */
const AGENCY = ['agency@tembra.vn', 'DaiLy#2026'];
/**
 * Resolved against this module's URL, so the working directory of the run does not matter.
 */
const PHOTO = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

test('an agency finds its service in the list and deletes it after confirming, a cancel keeping it', async ({
  page,
  shot,
}) => {
  // slice(2, 6) drops the "0." of the random number and keeps up to four base-36 characters, so
  // 0.k3x9ab gives "k3x9". The search below relies on this suffix to single the service out.
  const service = await newService({ name: `DJ xóa thử ${Math.random().toString(36).slice(2, 6)}` });
  const hidden = await newService({ status: 'draft' });
  await signInWithTokens(page, ...AGENCY);
  await page.goto('/agency/products');
  await waitForSplash(page);

  // The list opens on the published services; a draft shows under "All".
  await expect(page.getByRole('radio', { name: 'Hiển thị', exact: true })).toHaveAttribute('aria-checked', 'true');
  // Waiting for the published service first shows that the list has loaded. Without it, the zero
  // count for the draft would also pass on a list that is still empty.
  await expect(page.getByTestId(`agency-product-${service.id}`)).toBeVisible();
  await expect(page.getByTestId(`agency-product-${hidden.id}`)).toHaveCount(0);
  // This name is not matched exactly, so it may fit several radios; first() keeps the click from
  // failing on more than one match.
  await page.getByRole('radio', { name: 'Tất cả' }).first().click();
  await expect(page.getByTestId(`agency-product-${hidden.id}`)).toBeVisible();

  // Searches for the random suffix in capitals, "K3X9" for a name ending in "k3x9", so a hit also
  // shows that the search ignores case.
  await page.getByLabel('Tìm dịch vụ...').fill(service.name.slice(-4).toUpperCase());
  // The anchored digits leave out ids such as agency-product-delete-12, so only the service
  // entries are counted.
  await expect(page.getByTestId(/^agency-product-\d+$/)).toHaveCount(1);
  await expectAccessible(page, 'the service list');
  await shot('service list');

  // The list asks for a plain confirmation; a cancel keeps the service.
  const askDelete = async () => {
    await page.getByTestId(`agency-product-delete-${service.id}`).click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Bạn có chắc muốn xóa dịch vụ này?' });
    await expect(dialog.getByText('Xóa dịch vụ', { exact: true })).toBeVisible();
    // Checked after the title is visible, so the missing password field is not just a dialog that
    // has yet to render.
    await expect(dialog.getByLabel('Mật khẩu', { exact: true })).toHaveCount(0);
    return dialog;
  };
  let dialog = await askDelete();
  await shot('delete confirmation');
  await dialog.getByRole('button', { name: 'Hủy', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId(`agency-product-${service.id}`)).toBeVisible();
  // The entry on the page could survive while the row was gone, so the server is asked as well.
  expect(await contentAdmin('GET', `/items/product/${service.id}?fields=id`)).toEqual({ id: service.id });

  dialog = await askDelete();
  await dialog.getByRole('button', { name: 'Xóa', exact: true }).click();
  await expect(page.getByTestId(`agency-product-${service.id}`)).toHaveCount(0);
  // The search text is still filled in, so deleting its only hit leaves the empty-result message.
  await expect(page.getByText('Không tìm thấy dịch vụ')).toBeVisible();
  // A filter query gives an empty list once the row is gone, which makes its length easy to poll.
  await expect
    .poll(async () => (await contentAdmin('GET', `/items/product?filter[id][_eq]=${service.id}&fields=id`)).length)
    .toBe(0);
  await shot('service deleted');
});

/** Drags `handle` by `dy` pixels in small steps, as a finger would. */
async function drag(page, handle, dy) {
  // The box is relative to the viewport and null for an element that is not visible, so the caller
  // must have the handle on screen first; raw mouse moves do not scroll to it.
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve even moves end exactly at y + dy: a dy of -90 goes up 7.5 pixels at a time. The moves
  // in between give the page a path to follow rather than one jump.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (dy * step) / 12);
  await page.mouse.up();
}

test('an agency adds two gallery photos, reorders them by drag, sets the cover and previews the service', async ({
  page,
  shot,
}) => {
  const service = await newService({ name: `DJ thư viện ${Math.random().toString(36).slice(2, 6)}` });
  // Two copies of one picture under different names let the chooser receive two separate files.
  const dir = mkdtempSync(join(tmpdir(), 'tembra-gallery-'));
  const photos = ['san-khau.jpg', 'den-led.jpg'].map((name) => {
    const path = join(dir, name);
    copyFileSync(PHOTO, path);
    return path;
  });
  await signInWithTokens(page, ...AGENCY);
  await page.goto('/agency/products');
  await waitForSplash(page);
  await page.getByTestId(`agency-product-${service.id}`).click();
  // The doubled backslash keeps the question mark literal; unescaped, it would make the "l" before
  // it optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`/agency/product-detail\\?id=${service.id}`));

  const gallery = page.getByTestId('gallery-manager');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await gallery.getByRole('button', { name: 'Thêm ảnh/video' }).click();
  await (await chooser).setFiles(photos);

  // Reads the rows afresh on each call. Sorting by id after index keeps the order fixed even if
  // two rows share an index.
  const stored = () =>
    contentAdmin('GET', `/items/product_gallery?filter[product][_eq]=${service.id}&fields=id,index,file&sort=index,id`);
  // Both uploads must finish before the rows are read, hence the longer limit of 60 seconds.
  await expect.poll(async () => (await stored()).length, { timeout: 60_000 }).toBe(2);
  // These names keep the upload order for the rest of the test, also after the drag has swapped
  // the indexes.
  const [first, second] = await stored();
  expect([first.index, second.index]).toEqual([0, 1]);
  await expect(gallery.getByTestId(/^gallery-tile-/)).toHaveCount(2);
  await expectAccessible(page, 'the gallery');
  await shot('gallery with two photos');

  // Sort mode: the second photo's handle dragged above the first.
  await gallery.getByRole('button', { name: 'Sắp xếp', exact: true }).click();
  await expect(gallery.getByTestId(`gallery-sort-row-${second.id}`)).toBeVisible();
  await expectAccessible(page, 'the gallery sort list');
  await shot('gallery sort mode');
  await drag(page, gallery.getByTestId(`gallery-sort-handle-${second.id}`), -90);
  // Compares id and index together, so both rows must have been renumbered, not just the dragged
  // one.
  await expect
    .poll(async () => (await stored()).map((row) => [row.id, row.index]))
    .toEqual([
      [second.id, 0],
      [first.id, 1],
    ]);
  await expect(gallery.getByTestId(/^gallery-sort-row-/).first()).toHaveAttribute(
    'data-testid',
    `gallery-sort-row-${second.id}`,
  );
  await gallery.getByRole('button', { name: 'Xong' }).click();

  // The first tile (now the dragged photo) becomes the cover.
  await gallery.getByRole('button', { name: 'Hình ảnh 1', exact: true }).click();
  await page.getByRole('button', { name: 'Đặt làm ảnh bìa' }).click();
  // The thumbnail holds the id of the file, not of the gallery row, so it is compared with
  // second.file.
  await expect
    .poll(async () => (await contentAdmin('GET', `/items/product/${service.id}?fields=thumbnail`)).thumbnail)
    .toBe(second.file);
  await expect(gallery.getByRole('button', { name: 'Hình ảnh 1 · Ảnh bìa' })).toBeVisible();
  await shot('gallery with its cover');

  // The showcase: a label of the provider's own, made from the sheet, then its note.
  await page.getByTestId(/^showcase-add-/).first().click();
  const sheet = page.getByTestId('label-picker-sheet');
  // The random suffix keeps the label from clashing with one left by an earlier run.
  const custom = `Nhạc Trịnh ${Math.random().toString(36).slice(2, 5)}`;
  await sheet.getByLabel('Hoặc tự tạo mới').fill(custom);
  // The sheet is announced as a dialog once it has slid in.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectAccessible(page, 'the showcase label sheet');
  await shot('showcase label sheet');
  await sheet.getByRole('button', { name: 'Thêm thuộc tính' }).click();
  await expect(sheet).toHaveCount(0);
  const items = () =>
    contentAdmin('GET', `/items/product_showcase?filter[product][_eq]=${service.id}&fields=id,note,label.name,label.owner`);
  // The optional chaining lets a row without a label count as a mismatch, so the poll goes on
  // instead of throwing.
  await expect.poll(async () => (await items()).map((item) => item.label?.name)).toEqual([custom]);
  const note = page.getByLabel(new RegExp(`^Ghi chú · .*${custom}$`));
  // The outer spaces are there to show that the stored note is trimmed.
  await note.fill('  Trọn gói 3 tiếng  ');
  await page.getByRole('button', { name: 'Lưu ghi chú' }).click();
  await expect.poll(async () => (await items())[0].note).toBe('Trọn gói 3 tiếng');
  await expect(page.getByRole('button', { name: 'Lưu ghi chú' })).toHaveCount(0);
  await expect(page.getByText('Tự tạo').first()).toBeVisible();
  await expectAccessible(page, 'the showcase editor with an item');
  await page.getByTestId(/^showcase-item-/).first().scrollIntoViewIfNeeded();
  await shot('showcase item');

  // The preview is the customer's service page, with a way out.
  await page.getByRole('button', { name: 'Xem trước', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/agency/product-preview\\?id=${service.id}`));
  // Hidden elements carrying the same name are skipped, so the match must be one that can be seen.
  await expect(page.getByText(service.name).filter({ visible: true }).first()).toBeVisible();
  const exit = page.getByRole('button', { name: 'Tắt xem trước' });
  await expect(exit).toBeVisible();
  await expectAccessible(page, 'the service preview');
  await shot('service preview');
  await exit.click();
  await expect(page).toHaveURL(new RegExp(`/agency/product-detail\\?id=${service.id}`));
});
