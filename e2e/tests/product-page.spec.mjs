/*
 * Drives the service page at phone size against seeded services. A customer goes from the home
 * screen through pictures, like, follow and calendar to the booking wizard; others report a
 * service, read the page in English, and open a draft as its provider and as a stranger. Each test
 * looks its service up by name, so ids are not fixed here. Tests that need a signed-in customer
 * create a fresh one, while the guest test signs nobody in.
 */
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { ROLE_CUSTOMER_ID as CUSTOMER_ROLE } from '@tembra/contract/roles';

import {
  contentAdmin,
  expect,
  expectAccessible,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { settled } from '../harness/marketplace.mjs';

/**
 * Besides the viewport, these numbers set the scroll distance and the pointer position in the
 * first test, so changing the size changes those gestures too.
 */
const PHONE = { width: 390, height: 844 };
/**
 * Builds the screenshot path for the draft test, which opens its own pages. It is resolved from
 * this module's location, so the working directory does not matter.
 */
const shotPath = (name) =>
  fileURLToPath(new URL(`../artifacts/screens/a draft is its provider’s alone - ${name}.png`, import.meta.url));

/**
 * Finds a service by its exact name. The filter is sent as encoded JSON because the names hold
 * spaces, accents and dashes that cannot stand raw in a query. With no match the result is
 * undefined, and the caller fails on reading a field of it.
 */
const serviceNamed = async (name) => {
  const filter = encodeURIComponent(JSON.stringify({ name: { _eq: name } }));
  const [service] = await contentAdmin('GET', `/items/product?filter=${filter}&fields=id,name,status,like_count`);
  return service;
};

/**
 * Creates an account with a random address on each call. A new customer has liked and followed
 * nothing, so the first tap on either button turns it on; with a reused account the same tap could
 * undo an earlier run's choice.
 */
async function newCustomer() {
  const email = `e2e-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: 'Minh',
    last_name: 'Trần',
    phone_number: '0902222333',
    role: CUSTOMER_ROLE,
    status: 'active',
  });
  return { email, password };
}

test.use({ viewport: PHONE });

test('a customer opens a service from home and walks its page to the booking', async ({ page, shot }) => {
  const service = await serviceNamed('DJ Quỳnh Vy – set House và Vinahouse');
  const { email, password } = await newCustomer();
  await signInWithTokens(page, email, password);

  await page.goto('/');
  await waitForSplash(page);
  // The name is matched by its beginning, and the first match is taken because home may show the
  // same service more than once.
  const poster = page.getByRole('button', { name: /^Xem dịch vụ DJ Quỳnh Vy/ }).first();
  await poster.scrollIntoViewIfNeeded();
  await poster.click();
  // The closing anchor matters: without it, id 12 would also accept the address of service 123.
  await expect(page).toHaveURL(new RegExp(`/products/${service.id}$`));

  const hero = page.getByTestId('product-hero');
  await expect(hero.getByRole('heading', { name: service.name })).toBeVisible();
  // Two seeded days of the next seven are taken by other customers' bookings.
  const strip = page.getByTestId('product-availability');
  // Two busy days out of seven leave 7 - 2 = 5, the figure the booking calendar button has to show
  // next.
  await expect(strip.getByRole('button', { name: /· Bận$/ })).toHaveCount(2);
  await expect(page.getByTestId('product-booking-calendar')).toContainText('Còn trống 5/7 ngày tới');
  await shot('service page (vi)');
  await expectAccessible(page, 'the service page');

  // The hero's pictures swipe sideways; the dots follow.
  const carousel = page.getByTestId('hero-carousel');
  const dots = page.getByTestId('hero-carousel-dots');
  await expect(dots).toHaveAttribute('aria-label', '1/3');
  // Wheel events go to whatever lies under the pointer, so it must rest on the carousel first. One
  // viewport width, 390 pixels, then moves it by one picture, from 1/3 to 2/3.
  await carousel.hover();
  await page.mouse.wheel(PHONE.width, 0);
  await expect(dots).toHaveAttribute('aria-label', '2/3');
  // The page stays where it was: only the pictures moved.
  await expect(page.getByTestId('product-hero-back')).toBeInViewport();

  // A picture opens full screen, and closes again.
  await carousel.getByRole('button', { name: 'Ảnh/Video 1/3' }).click();
  await expect(page.getByRole('button', { name: 'Đóng' })).toBeVisible();
  const full = page.locator('img[src*="width=1600"]').first();
  // An image that failed to load also reports complete, so a natural width above zero is needed to
  // show that the picture really arrived before the screenshot.
  await expect.poll(() => full.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await shot('lightbox');
  await expectAccessible(page, 'the picture viewer');
  await page.getByRole('button', { name: 'Đóng' }).click();

  // Like and follow.
  await page.getByTestId('product-hero-like').click();
  await expect(page.getByTestId('product-hero-like')).toHaveAttribute('aria-pressed', 'true');
  // The count was read before this customer liked the service, so a stored 12 has to appear as 13.
  await expect(page.getByTestId('product-stat-likes')).toContainText(String(service.like_count + 1));
  await page.getByRole('button', { name: 'Theo dõi', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Đang theo dõi' })).toBeVisible();

  // Further down the sticky header fades in with the section nav.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, 900);
  await expect(page.getByTestId('chrome-product-section-nav')).toBeVisible();
  await page.getByTestId('chrome-product-anchor-reviews').click();
  await expect(page.getByTestId('chrome-product-anchor-reviews')).toHaveAttribute('aria-selected', 'true');
  await shot('scrolled to reviews');
  await expectAccessible(page, 'the service page under its sticky header');

  // The calendar, then back to the page.
  await page.getByTestId('product-booking-calendar').click();
  await expect(page).toHaveURL(/\/products\/calendar\?/);
  await page.goBack();
  await expect(page.getByTestId('product-booking-primary')).toBeVisible();

  // Booking goes through the commitments gate.
  await page.getByTestId('product-booking-primary').click();
  // The seeded configuration has commitments: the wizard opens only once they are agreed to.
  await expect(page.getByTestId('booking-commitments')).toBeVisible();
  // The card is the dialog named by its title; the modal around it is named a dialog only once
  // its fade-in ends: check it then, not mid-animation.
  const gate = page.getByRole('dialog', { name: 'Cam kết của Tembra' });
  await expect(gate).toBeVisible();
  // The filter matches a dialog that contains the card, not the card itself, so a count of one
  // means the surrounding modal has gained its dialog role.
  await expect(page.getByRole('dialog').filter({ has: gate })).toHaveCount(1);
  await shot('commitments');
  await expectAccessible(page, 'the booking commitments');
  await page.getByTestId('booking-commitments-confirm').click();
  await expect(page).toHaveURL(/\/bookings\/create\?/);
  // Query parameters are read as strings, hence the conversion of the id before comparing.
  expect(new URL(page.url()).searchParams.get('productId')).toBe(String(service.id));
});

test('a customer reports a service from its menu: a reason and a note, stored for review', async ({ page, shot }) => {
  const service = await serviceNamed('DJ Quỳnh Vy – set House và Vinahouse');
  const { email, password } = await newCustomer();
  // The random ending lets the query at the end find this run's report among earlier ones for the
  // same service.
  const note = `Ảnh lấy của ban nhạc khác ${randomUUID().slice(0, 6)}`;
  await signInWithTokens(page, email, password);
  await page.goto(`/products/${service.id}`);
  await waitForSplash(page);

  await page.getByTestId('product-hero-menu').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Báo cáo nội dung' }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByRole('radio', { name: 'Nội dung không phù hợp / phản cảm' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('radio', { name: 'Vi phạm bản quyền' }).click();
  await expect(sheet.getByRole('radio', { name: 'Vi phạm bản quyền' })).toHaveAttribute('aria-checked', 'true');
  // Exactly one checked radio shows that the new choice also cleared the preselected one.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
  // The note is typed with two spaces on each side, while the stored row is looked up and compared
  // without them, so the test also requires trimming.
  await sheet.getByLabel('Thêm chi tiết (không bắt buộc)...').fill(`  ${note}  `);
  await settled(page, 'report-sheet');
  await shot('report sheet');
  await expectAccessible(page, 'the report sheet of a service');

  await sheet.getByRole('button', { name: 'Gửi báo cáo' }).click();
  await expect(page.getByText('Đã gửi báo cáo')).toBeVisible();
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  const filter = encodeURIComponent(JSON.stringify({ product: { _eq: service.id }, description: { _eq: note } }));
  const stored = await contentAdmin('GET', `/items/product_report?filter=${filter}&fields=reason,description,status`);
  // Comparing the whole array requires exactly one matching report, which rules out a double
  // submission as well as a missing one.
  expect(stored).toEqual([{ reason: 'copyright', description: note, status: 'pending' }]);
});

test('the page reads in English too', async ({ page, shot }) => {
  const service = await serviceNamed('Âm thanh hội trường 500 khách');
  // The language is switched on the profile screen first. The later page load starts the app
  // again, so the service page reads in English only if the choice was kept.
  await page.goto('/profile');
  await waitForSplash(page);
  // The language switch is a pair of buttons or of radios, as the kit draws it.
  const english = page.getByRole('radio', { name: 'English' }).or(page.getByRole('button', { name: 'English' }));
  await english.first().click();
  // Waits for an English label before leaving, so the navigation does not overtake the switch.
  await expect(page.getByRole('button', { name: 'Log in', exact: true }).first()).toBeVisible();
  await page.goto(`/products/${service.id}`);
  await waitForSplash(page);
  await expect(page.getByText('Availability for the next 7 days')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book now' })).toBeVisible();
  await shot('service page (en)');
  await expectAccessible(page, 'the service page in English');

  // A guest is asked to sign in before booking.
  await page.getByRole('button', { name: 'Book now' }).click();
  await expect(page.getByText('Please sign in to make a booking')).toBeVisible();
  await shot('sign-in prompt (en)');
});

// Each page opened straight from the browser has a context of its own, so the provider's session
// cannot leak into the customer's. Such pages are closed here by hand.
test('a draft is its provider’s alone', async ({ browser }) => {
  const draft = await serviceNamed('Gói âm thanh ngoài trời 2.000 khách');
  // Confirms the starting state: were the service published, the customer's part below would prove
  // nothing about drafts.
  expect(draft.status).toBe('draft');

  const provider = await browser.newPage({ viewport: PHONE });
  await signInWithTokens(provider, 'agency@tembra.vn', 'DaiLy#2026');
  await provider.goto(`/products/${draft.id}`);
  await waitForSplash(provider);
  await expect(provider.getByTestId('product-hero-status')).toHaveText('Ẩn');
  await expect(provider.getByTestId('product-booking-primary')).toHaveText(/Chỉnh sửa/);
  // Its own provider gets no like, no message button and no report menu.
  await expect(provider.getByTestId('product-hero-like')).toHaveCount(0);
  await expect(provider.getByTestId('product-hero-menu')).toHaveCount(0);
  await expect(provider.getByTestId('product-provider-business')).toBeVisible();
  await waitForSplash(provider);
  await provider.screenshot({ path: shotPath('draft seen by its provider') });
  await expectAccessible(provider, 'a draft seen by its provider');
  await provider.close();

  const customer = await browser.newPage({ viewport: PHONE });
  const { email, password } = await newCustomer();
  await signInWithTokens(customer, email, password);
  await customer.goto(`/products/${draft.id}`);
  await waitForSplash(customer);
  // The customer sees the same message as for a service that does not exist, and no booking
  // button.
  await expect(customer.getByText('Không tìm thấy dịch vụ')).toBeVisible();
  await expect(customer.getByTestId('product-booking-primary')).toHaveCount(0);
  await customer.close();
});
