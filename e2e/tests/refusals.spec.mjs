// Records that are not there for the viewer, and screens that are not theirs: a refused read
// shows the screen's "not found" state (never a retry that cannot succeed), and the providers'
// own screens send everyone else away.
import {
  contentAdmin,
  expect,
  expectAccessible,
  seenIntroduction,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { bookingOf, newCustomer, newService } from '../harness/marketplace.mjs';

/**
 * Each pair is spread into the last two arguments of signInWithTokens, so the email has to come
 * before the password.
 */
const AGENCY = ['agency@tembra.vn', 'DaiLy#2026'];
const TALENT = ['talent@tembra.vn', 'NgheSi#2026'];
const CUSTOMER = ['customer@tembra.vn', 'KhachHang#2026'];

test('a booking that is another customer’s, or gone, reads as not found', async ({ page, shot }) => {
  const owner = await newCustomer('Bảo Anh');
  const booking = await bookingOf(owner, await newService());
  await signInWithTokens(page, ...CUSTOMER);
  // Another customer's booking and an id that is not there go through the same assertions, so the
  // viewer cannot tell a refused booking from a missing one.
  for (const id of [booking.id, 99_999_999]) {
    await page.goto(`/bookings/${id}`);
    await waitForSplash(page);
    await expect(page.getByTestId('booking-not-found')).toBeVisible();
    await expect(page.getByText('Không tìm thấy booking')).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing, so it is checked only once the
    // not-found text is visible.
    await expect(page.getByText('Đã có lỗi xảy ra')).toHaveCount(0);
  }
  // The screen is drawn by now: a start splash not yet shown at the first look has gone too.
  await waitForSplash(page);
  await shot('booking not found');
  await expectAccessible(page, 'a booking that is not there');
});

test('a provider’s booking of another provider, or a missing one, reads as not found', async ({ page }) => {
  // The service is given to the talent by id, so the agency that signs in below is a provider with
  // no part in this booking.
  const [talent] = await contentAdmin('GET', '/users?filter[email][_eq]=talent@tembra.vn&fields=id');
  const customer = await newCustomer();
  const booking = await bookingOf(customer, await newService({ agent: talent.id }));
  await signInWithTokens(page, ...AGENCY);
  for (const id of [booking.id, 99_999_999]) {
    await page.goto(`/agency/booking-detail?id=${id}`);
    await waitForSplash(page);
    await expect(page.getByText('Không tìm thấy booking')).toBeVisible();
    await expect(page.getByText('Đã có lỗi xảy ra')).toHaveCount(0);
  }
});

test('a talent opening another provider’s service in the editor finds nothing to edit', async ({ page, shot }) => {
  const service = await newService();
  // Collects every non-GET request whose address contains /items/product. The listener is attached
  // before sign-in, so it covers both visits below, and the list must still be empty at the end.
  const writes = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET' && request.url().includes('/items/product')) writes.push(request.url());
  });
  await signInWithTokens(page, ...TALENT);
  await page.goto(`/agency/product-detail?id=${service.id}`);
  await waitForSplash(page);
  await expect(page.getByText('Không tìm thấy dịch vụ')).toBeVisible();
  await expect(page.getByText('Thông tin & Giá')).toHaveCount(0);
  await waitForSplash(page);
  await shot('another provider’s service');
  await page.goto(`/agency/product-detail?id=99999999`);
  await expect(page.getByText('Không tìm thấy dịch vụ')).toBeVisible();
  expect(writes).toEqual([]);
});

test('the Zalo accounts screen sends customers and guests home, and opens for a provider', async ({
  browser,
}) => {
  // null stands for a guest. Each viewer gets a new browser context, so the customer's session
  // cannot carry over into the guest's turn.
  for (const account of [CUSTOMER, null]) {
    const context = await browser.newContext();
    await seenIntroduction(context);
    const page = await context.newPage();
    if (account) await signInWithTokens(page, ...account);
    await page.goto('/more/zalo');
    await waitForSplash(page);
    // The address must end in a slash, which /more/zalo does not, so this passes only after the
    // redirect home.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('zalo-manage-screen')).toHaveCount(0);
    await context.close();
  }
  // The same test id is found here for a provider, which gives the zero counts above their
  // meaning.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInWithTokens(page, ...AGENCY);
  await page.goto('/more/zalo');
  await waitForSplash(page);
  await expect(page.getByTestId('zalo-manage-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/more\/zalo$/);
  await context.close();
});
