// The development build, as `npm start` serves it (the bundler's development server, with its
// error overlay and its development checks), against this run's servers: home, a sign-in through
// the form as the demo customer and the booking wizard's first step, with no uncaught error, no
// console error or warning and no error overlay. The other browser tests drive the export.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebDev, warmBundle } from '../../scripts/web-dev.mjs';
import { contentAdmin, expect, test, waitForSplash } from '../harness/fixtures.mjs';

const visible = (locator) => locator.filter({ visible: true });

let dev;
let cache;
const output = [];

test.beforeAll(async () => {
  // The first build of the bundle on a busy machine: minutes, once.
  test.setTimeout(900_000);
  // A bundler cache of its own: its transforms keep the build settings of the servers they were
  // made for.
  cache = mkdtempSync(join(tmpdir(), 'tembra-dev-build-'));
  dev = startWebDev({
    // The port the servers were told to answer across origins to (harness/global-setup.mjs).
    port: Number(process.env.E2E_DEV_PORT),
    env: { ...JSON.parse(process.env.E2E_BUILD_ENV), CI: 'true', TMPDIR: cache },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  for (const stream of [dev.child.stdout, dev.child.stderr]) stream.on('data', (chunk) => output.push(chunk));
  const ready = await warmBundle(dev.url, { tries: 840, log: () => {} });
  if (!ready) throw new Error(`the development server never served the app:\n${Buffer.concat(output).toString().slice(-4000)}`);
});

test.afterAll(async () => {
  await dev?.stop();
  if (cache) rmSync(cache, { recursive: true, force: true });
});

/** The development overlay that shows an uncaught error over the page (it stays empty until then). */
const overlayText = (page) =>
  page.evaluate(() => document.getElementById('error-overlay')?.shadowRoot?.textContent?.trim() ?? '');

test('the development build opens home, signs the demo customer in through the form and starts a booking', async ({
  page,
  pageErrors,
  shot,
}) => {
  test.setTimeout(300_000);
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // After each screen: an error there would take every click from here on (the overlay).
  const clean = async () => {
    expect(pageErrors).toEqual([]);
    expect(await overlayText(page)).toBe('');
    expect(warnings).toEqual([]);
  };
  const [product] = await contentAdmin('GET', '/items/product?filter[status][_eq]=published&fields=id&sort=id&limit=1');

  await page.goto(dev.url);
  await waitForSplash(page);
  await expect(page.getByTestId('home-top-booked')).toBeVisible();
  await shot('home');
  await clean();

  await page.getByRole('tab', { name: /Hồ sơ/ }).click();
  await expect(visible(page.getByPlaceholder('Email', { exact: true }))).toBeVisible();
  await clean();
  await visible(page.getByPlaceholder('Email', { exact: true })).fill('customer@tembra.vn');
  await visible(page.getByPlaceholder('Mật khẩu', { exact: true })).fill('KhachHang#2026');
  await visible(page.getByRole('button', { name: 'Đăng nhập', exact: true })).click();
  await expect(visible(page.getByTestId('profile-name'))).toHaveText('Minh Anh Trần');
  await shot('signed in');
  await clean();

  await page.goto(`${dev.url}/products/${product.id}`);
  await waitForSplash(page);
  await page.getByTestId('product-booking-primary').click();
  await page.getByTestId('booking-commitments-confirm').click();
  const wizard = page.getByTestId('create-booking');
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 1/5 · Ngày');
  await shot('booking wizard');
  await clean();
});
