import { expect, test } from '../harness/fixtures.mjs';

test('a fresh start shows the app', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.getByText('Tembra')).toBeVisible();
  await shot('home');
});
