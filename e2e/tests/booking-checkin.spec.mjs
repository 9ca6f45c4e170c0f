// A provider records the check-in at the event: a photo from the camera (Chromium's fake device
// stream), location refused, the stamp drawn over the photo; the customer then sees the
// check-in on the booking's timeline and its photo in the evidence.
import { CHROMIUM_ARGS, findChromium } from '../harness/chromium.mjs';
import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, newCustomer, newService, settled, standing } from '../harness/marketplace.mjs';

// The fake camera answers without a prompt; the location is never granted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/** Today in the browser's zone, the event day of a booking held today. */
const marketToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );

test('the provider checks in on the event day and the customer sees it', async ({ browser, page, shot }) => {
  const customer = await newCustomer('Bảo Anh');
  const service = await newService();
  const booking = await bookingOf(customer, service, {
    booking_status: 'confirmed',
    confirmed_at: new Date().toISOString(),
    event_date: marketToday(),
    event_name: 'Tiệc cưới Minh & An',
  });

  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto(`/agency/booking-detail?id=${booking.id}`);
  await waitForSplash(page);
  await page.getByTestId('booking-checkin').click();
  await settled(page, 'checkin-sheet');
  await standing(page, 'checkin-sheet');
  await expect(page.getByTestId('checkin-submit')).toBeDisabled();
  await shot('the check-in sheet');
  await expectAccessible(page, 'the check-in sheet');

  await page.getByTestId('checkin-take-photo').click();
  const shutter = page.getByTestId('checkin-shutter');
  await expect(shutter).toBeEnabled();
  await shot('the camera');
  await shutter.click();

  const watermark = page.getByTestId('checkin-watermark');
  await expect(watermark).toContainText('Không có vị trí');
  await expect(watermark).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  await expect(page.getByTestId('checkin-preview')).toContainText('Tembra · Check-in');
  await shot('the stamped photo');
  await page.getByTestId('checkin-submit').click();
  await expect(page.getByTestId('checkin-sheet')).toHaveCount(0);

  const [row] = await contentAdmin(
    'GET',
    `/items/booking_checkin?filter[booking][_eq]=${booking.id}&fields=type,lat,lng,location_denied,address,watermarked,photo.id,photo.filename_download,photo.type`,
  );
  expect(row).toMatchObject({
    type: 'checkin',
    lat: null,
    lng: null,
    location_denied: true,
    address: null,
    watermarked: true,
    photo: { filename_download: `checkin-checkin-${booking.id}.jpg`, type: 'image/jpeg' },
  });
  // The uploaded evidence is the stamped preview as drawn: kept to be looked at.
  const asset = await fetch(`${process.env.E2E_CONTENT_URL}/assets/${row.photo.id}`);
  expect(asset.ok).toBe(true);
  await test.info().attach('the uploaded evidence', {
    body: Buffer.from(await asset.arrayBuffer()),
    contentType: 'image/jpeg',
  });
  const moved = await contentAdmin('GET', `/items/booking/${booking.id}?fields=booking_status`);
  expect(moved.booking_status).toBe('in_progress');

  const context = await browser.newContext();
  const customerPage = await context.newPage();
  await signInWithTokens(customerPage, customer.email, customer.password);
  await customerPage.goto(`/bookings/${booking.id}`);
  await waitForSplash(customerPage);
  await expect(customerPage.getByTestId('timeline-step-checkin')).toHaveAccessibleName(/^Đã check-in \d/);
  await expect(customerPage.getByTestId('timeline-step-checkout')).toHaveAccessibleName('Đã check-out Đang diễn ra…');
  const cell = customerPage.getByTestId('evidence-checkin');
  await expect(cell.getByRole('button')).toBeVisible();
  await expect(customerPage.getByTestId('evidence-not-stamped')).toHaveCount(0);
  await customerPage.getByTestId('booking-evidence').scrollIntoViewIfNeeded();
  await customerPage.waitForTimeout(800); // the photo fades in
  await customerPage.screenshot({ path: test.info().outputPath('customer-evidence.png') });
  await expectAccessible(customerPage, 'the booking with its evidence');
  await context.close();
});
