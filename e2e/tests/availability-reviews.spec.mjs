/*
 * The tests drive the web app in a browser through a service's availability calendar, the writing
 * and single edit of a review, and the reviews block of a service page. The first two make their
 * own service, customers and bookings through the harness, so their day marks and review counts
 * don't depend on other data; the third looks up a seeded review and works out the expected
 * figures from the stored rows. Data goes in before the page is opened, since the page is then
 * checked against it. After the edit, the stored review is read back through the admin API.
 */
import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, dayKey, newCustomer, newService, settled } from '../harness/marketplace.mjs';

/**
 * Resolved from this module's own URL, so the upload works whatever directory the run starts in.
 */
const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

/** Three days of one month, all after today: tomorrow on, or the 10th on of next month late in a month. */
function daysAhead() {
  // The calendar test presses "next month" at most once, so the three days must share one calendar
  // page. On the 24th they are the 25th, 26th and 27th, which even February holds; on the 25th
  // they become the 10th, 11th and 12th of next month.
  const today = new Date();
  const nextMonth = today.getDate() > 24;
  // The Date constructor carries an overflowing month into the next year: in December, month 12
  // becomes January.
  const first = nextMonth ? new Date(today.getFullYear(), today.getMonth() + 1, 10) : new Date(today.getTime() + 86_400_000);
  return {
    nextMonth,
    days: [0, 1, 2].map((i) => dayKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i))),
  };
}
/** A calendar day's name: d/m/yyyy. */
const shown = (key) => key.split('-').reverse().map(Number).join('/');

// The three days play different parts: one is closed by hand, one is taken by a booking, and one
// stays open.
test('a customer sees a service’s busy days struck and books from a free one', async ({ page, shot }) => {
  const service = await newService({ name: 'DJ Lịch Tháng' });
  const { nextMonth, days } = daysAhead();
  const [manualDay, bookedDay, freeDay] = days;
  // A busy day without a booking behind it. Its event name is what the calendar tells when the day
  // is pressed further down.
  await contentAdmin('POST', '/items/product_booked_date', {
    product: service.id,
    date: manualDay,
    event_name: 'Tiệc cưới khách quen',
    event_location: 'Quận 1',
    status: 'published',
  });
  // Someone else makes this booking, so the struck day can't come from the viewer's own bookings.
  const other = await newCustomer('Hải Yến');
  await bookingOf(other, service, { event_date: bookedDay });
  const customer = await newCustomer();
  await signInWithTokens(page, customer.email, customer.password);

  // The calendar page gets its service from the address. URLSearchParams encodes the spaces and
  // Vietnamese letters of the names.
  const query = new URLSearchParams({
    productId: String(service.id),
    name: service.name,
    agencyId: service.agencyId,
    agencyName: service.agencyName,
  });
  await page.goto(`/products/calendar?${query}`);
  await waitForSplash(page);
  await expect(page.getByText('DJ Lịch Tháng')).toBeVisible();
  if (nextMonth) await page.getByRole('button', { name: 'Tháng sau' }).click();

  // Takes a key such as 2026-03-05, while the label checked below reads 5/3/2026: `shown` turns
  // the parts around and Number drops the leading zeros.
  const day = (key) => page.getByTestId(`calendar-day-${key}`);
  await expect(day(manualDay)).toHaveAttribute('aria-label', `${shown(manualDay)}, đã kín lịch`);
  await expect(day(bookedDay)).toHaveAttribute('aria-label', `${shown(bookedDay)}, đã kín lịch`);
  // The whole label must be the bare date, so a busy suffix on the free day would fail here.
  await expect(day(freeDay)).toHaveAttribute('aria-label', shown(freeDay));
  await shot('busy days struck');
  await expectAccessible(page, 'the service calendar');

  await day(manualDay).click();
  await expect(page.getByText('Tiệc cưới khách quen', { exact: false })).toBeVisible();
  await shot('a busy day told');
  await page.getByRole('button', { name: 'OK' }).click();
  // For a day taken by a booking, the dialog has a general line in place of the event's name.
  await day(bookedDay).click();
  await expect(page.getByText('Chưa có thông tin sự kiện')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The seeded configuration has commitments: closing them stays on the calendar.
  await day(freeDay).click();
  await expect(page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' })).toBeVisible();
  await settled(page, 'booking-commitments');
  await shot('commitments');
  await expectAccessible(page, 'the booking commitments');
  await page.getByTestId('booking-commitments-close').click();
  // Waits until the commitments are gone; the next press on the day has to open them afresh.
  await expect(page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' })).toHaveCount(0);
  await expect(day(freeDay)).toBeVisible();

  await day(freeDay).click();
  await page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' }).click();
  // The double backslash leaves an escaped question mark in the pattern, and `.*` lets other
  // parameters stand before the date.
  await expect(page).toHaveURL(new RegExp(`/bookings/create\\?.*date=${freeDay}`));
});

test('a customer with a completed booking writes a review with a photo, then edits it once', async ({ page, shot }) => {
  const service = await newService({ name: 'Ban nhạc Đánh Giá' });
  const customer = await newCustomer('Bảo Trâm');
  // The booking ended two days ago, 2 × 86,400,000 ms. Its event name is set here and never typed
  // in the review sheet, yet the stored review must carry it.
  const booking = await bookingOf(customer, service, {
    booking_status: 'completed',
    completed_at: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    event_name: 'Tiệc cưới Trâm & Khoa',
  });
  await signInWithTokens(page, customer.email, customer.password);
  await page.goto(`/products/${service.id}`);
  await waitForSplash(page);

  await page.getByRole('button', { name: 'Viết đánh giá' }).click();
  // A locator is looked up anew at each use, so this one also serves the sheet when it opens again
  // for the edit.
  const sheet = page.getByTestId('write-review-sheet');
  await expect(sheet.getByText('Viết đánh giá')).toBeVisible();
  await sheet.getByTestId('star-5').click();
  await sheet.getByTestId('review-tag-great_music').click();
  await sheet.getByTestId('review-comment').fill('Ban nhạc chơi rất cảm xúc, khách mời khen mãi.');
  // The wait starts before the click; begun after it, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('review-add-media').click();
  await (await chooser).setFiles(photo);
  // The photo must have its tile before the review is sent.
  await expect(sheet.getByTestId('review-media-tile')).toHaveCount(1);
  await sheet.getByTestId('review-private').fill('Lần sau nhờ ban nhạc đến sớm hơn 15 phút.');
  await settled(page, 'write-review-sheet');
  await shot('composer');
  await expectAccessible(page, 'the review composer');
  await sheet.getByTestId('review-submit').click();

  const card = page.getByTestId('product-reviews');
  await expect(card.getByText('Đánh giá của bạn')).toBeVisible();
  await expect(card.getByText('Ban nhạc chơi rất cảm xúc, khách mời khen mãi.')).toBeVisible();
  // The private note does appear here, because the reader is the review's own author.
  await expect(card.getByText('Lần sau nhờ ban nhạc đến sớm hơn 15 phút.')).toBeVisible();
  await shot('review written');
  await expectAccessible(page, 'the reviews of a service');

  await page.getByRole('button', { name: 'Sửa đánh giá' }).click();
  // The edit starts from the stored review: the photo is there without being picked again.
  await expect(sheet.getByTestId('review-media-tile')).toHaveCount(1);
  await sheet.getByTestId('star-4').click();
  await sheet.getByTestId('review-submit').click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(card.getByText('Đã sửa', { exact: false })).toBeVisible();
  // One edit uses up the right to change the review, so the button must go. The stored
  // `edit_count` of 1 below is the same rule on the server's side.
  await expect(page.getByRole('button', { name: 'Sửa đánh giá' })).toHaveCount(0);
  await shot('review edited');

  const [stored] = await contentAdmin(
    'GET',
    `/items/review?filter[booking][_eq]=${booking.id}&fields=rating,edit_count,event_name,media.file.id`,
  );
  expect(stored).toMatchObject({ rating: 4, edit_count: 1, event_name: 'Tiệc cưới Trâm & Khoa' });
  expect(stored.media).toHaveLength(1);
});

test('a service page counts its reviews in the title, gives the rating overview, and opens a review’s photos', async ({
  page,
  shot,
}) => {
  // A seeded service whose published reviews carry photos.
  const filter = encodeURIComponent(JSON.stringify({ status: { _eq: 'published' }, media: { type: { _eq: 'image' } } }));
  // The filter asks for a published review with an image among its media, and the first match will
  // do. The service, event and photo count expected below come from this row.
  const [withPhotos] = await contentAdmin(
    'GET',
    `/items/review?filter=${filter}&fields=id,product,event_name,media.type&limit=1`,
  );
  const productId = withPhotos.product;
  // A review may hold other media too, so just the images are counted for the "n/n" names.
  const photos = withPhotos.media.filter((m) => m.type === 'image').length;
  // `limit=-1` lifts the row limit, so the count and the average cover the whole set of published
  // reviews.
  const published = await contentAdmin(
    'GET',
    `/items/review?filter[product][_eq]=${productId}&filter[status][_eq]=published&fields=rating&limit=-1`,
  );
  // The set holds at least the review found above, so this can't divide by zero. Ratings of 5, 4
  // and 4 give 13 / 3 = 4.33, looked for as "4.3".
  const average = published.reduce((sum, r) => sum + r.rating, 0) / published.length;

  await page.goto(`/products/${productId}`);
  await waitForSplash(page);
  const block = page.getByTestId('product-reviews');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByRole('heading', { name: `Đánh giá (${published.length})` })).toBeVisible();
  const summary = block.getByTestId('product-reviews-summary');
  await expect(summary.getByText('Tổng quan đánh giá')).toBeVisible();
  await expect(summary.getByText(average.toFixed(1), { exact: true })).toBeVisible();
  await expect(summary.getByText(`${published.length} đánh giá`)).toBeVisible();

  const card = block.getByTestId(`review-card-${withPhotos.id}`);
  // The event the review was written for, under its stars.
  expect(withPhotos.event_name).toBeTruthy();
  await expect(card.getByTestId('review-event').getByText(withPhotos.event_name, { exact: true })).toBeVisible();
  // This is the last photo's tile: with three photos it is "3/3". The viewer must then open at
  // that same place, not at the first photo.
  const tile = card.getByRole('button', { name: `Ảnh đánh giá ${photos}/${photos}` });
  await tile.scrollIntoViewIfNeeded();
  // The page is drawn by now: the start's splash, if it had not shown yet at the first look, is gone.
  await waitForSplash(page);
  await shot('reviews block');
  await expectAccessible(page, 'the reviews block');
  await tile.click();
  await expect(page.getByRole('button', { name: 'Đóng' })).toBeVisible();
  await expect(page.getByText(`${photos}/${photos}`, { exact: true })).toBeVisible();
  const full = page.locator('img[src*="width=1600"]').first();
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // there are pixels.
  await expect.poll(() => full.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot('review photo open');
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('button', { name: 'Đóng' })).toHaveCount(0);
});
