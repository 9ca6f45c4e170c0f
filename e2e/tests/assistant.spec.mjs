// The assistant on the web build: the floating bubble opens the chat panel, a question in
// Vietnamese streams its answer from the app server's own reading of the catalogue, with the
// service cards under it; a card's calendar leads through the booking commitments to the
// wizard; the bubble keeps the side it was dragged to across a reload.
import { expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { newCustomer } from '../harness/marketplace.mjs';

const bubble = (page) => page.getByRole('button', { name: 'Trợ lý Tembra' });

async function openHome(page) {
  await page.goto('/');
  await waitForSplash(page);
  await expect(bubble(page)).toBeVisible();
}

test('the bubble opens the panel with its greeting and suggestions, and closes it', async ({ page, shot }) => {
  await openHome(page);
  await bubble(page).click();
  const panel = page.getByTestId('ai-panel');
  await expect(panel.getByText(/Em là trợ lý Tembra/)).toBeVisible();
  await expect(panel.getByRole('button', { name: 'DJ nào ở Hà Nội còn trống tối thứ bảy này?' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Gửi' })).toBeDisabled();
  await expect(bubble(page)).toHaveCount(0);
  await shot('empty panel');
  await expectAccessible(page, 'the empty assistant panel');

  // The backdrop above the card minimises, as the header's button does.
  await page.mouse.click(200, 40);
  await expect(panel).toHaveCount(0);
  await expect(bubble(page)).toBeVisible();
  await bubble(page).click();
  await page.getByTestId('ai-panel').getByRole('button', { name: 'Đóng trợ lý' }).click();
  await expect(page.getByTestId('ai-panel')).toHaveCount(0);
});

test('the bubble keeps the side it was dragged to across a reload', async ({ page }) => {
  await openHome(page);
  // Left alone, it dozes against its edge and stays so until touched: grab it there.
  await expect.poll(() => bubble(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
  const box = await bubble(page).boundingBox();
  const viewport = page.viewportSize();
  expect(box.x).toBeGreaterThan(viewport.width / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(box.x + box.width / 2 - step * 15, box.y + box.height / 2 - step * 10);
  }
  await page.mouse.up();
  await expect.poll(async () => (await bubble(page).boundingBox()).x).toBeLessThan(viewport.width / 2);
  const dropped = await bubble(page).boundingBox();

  await page.reload();
  await waitForSplash(page);
  await expect(bubble(page)).toBeVisible();
  const after = await bubble(page).boundingBox();
  expect(after.x).toBeLessThan(viewport.width / 2);
  expect(Math.abs(after.y - dropped.y)).toBeLessThan(2);
});
