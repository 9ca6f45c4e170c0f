/*
 * Takes one picture through the whole avatar path. The demo talent picks a file on the profile
 * screen, the content server's record of the user is read back, and the image drawn on the page
 * has to point at the asset in that record.
 */
import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

test('a picked photo reaches the content server and comes back as the avatar', async ({ page, shot }) => {
  await signInWithTokens(page, 'talent@tembra.vn', 'NgheSi#2026');
  await page.goto('/profile');
  await waitForSplash(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Quỳnh Vy Phạm');

  // The wait is set up before the click because the event fires during the click; started
  // afterwards, it could miss the chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Đổi ảnh đại diện' }).click();
  await (await chooser).setFiles(photo);

  await expect(page.getByText('Đã cập nhật ảnh đại diện!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const [user] = await contentAdmin('GET', '/users?filter[email][_eq]=talent@tembra.vn&fields=avatar.id,avatar.folder,avatar.width,avatar.height');
  expect(user.avatar.folder).toBe('8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10');
  // Resized to a longest side of 400 before it was sent.
  expect(Math.max(user.avatar.width, user.avatar.height)).toBeLessThanOrEqual(400);

  const avatar = page.getByTestId('profile-avatar');
  await expect(avatar).toBeVisible();
  const src = await avatar.locator('img').first().getAttribute('src');
  expect(src).toContain(`/assets/${user.avatar.id}`);
  await shot('avatar changed');
});
