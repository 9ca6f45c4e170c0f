/*
 * Checks the bookings screen against the server's own data rather than fixed numbers. The
 * customer's bookings and reviews are read first through the admin helper, and the counts and row
 * ids expected on the page are worked out from them.
 */
import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

test('the demo customer finds its bookings with their statuses and review marks', async ({ page, shot }) => {
  const [customer] = await contentAdmin('GET', '/users?filter[email][_eq]=customer@tembra.vn&fields=id');
  const bookings = await contentAdmin(
    'GET',
    `/items/booking?filter[user_created][_eq]=${customer.id}&fields=id,booking_code,booking_status,event_name,completed_at&sort=-date_created&limit=-1`,
  );
  const reviews = await contentAdmin('GET', `/items/review?filter[author][_eq]=${customer.id}&fields=booking&limit=-1`);
  const reviewed = new Set(reviews.map((r) => r.booking));
  const completed = bookings.filter((b) => b.booking_status === 'completed');
  // Ages are compared in milliseconds: a booking completed 3 days ago gives 259,200,000, below the
  // limit of 864,000,000, and is picked here if it has no review. One aged between 10 and 31 days
  // is picked by neither search.
  const toReview = completed.find((b) => !reviewed.has(b.id) && Date.now() - Date.parse(b.completed_at) < 10 * 86_400_000);
  const tooOld = completed.find((b) => !reviewed.has(b.id) && Date.now() - Date.parse(b.completed_at) > 31 * 86_400_000);
  const done = completed.find((b) => reviewed.has(b.id));

  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/bookings');
  await waitForSplash(page);
  // The query sorts by creation date descending, so the first element is the newest booking.
  await expect(page.getByTestId(`booking-row-${bookings[0].id}`)).toBeVisible();
  await expect(page.getByRole('button', { name: `Tất cả ${bookings.length}`, exact: true })).toBeVisible();
  // The list can come before the start-up picture has faded.
  await waitForSplash(page);
  await shot('my bookings');
  await expectAccessible(page, 'my bookings');

  await page.getByRole('button', { name: `Hoàn thành ${completed.length}`, exact: true }).click();
  const row = (b) => page.getByTestId(`booking-row-${b.id}`);
  await expect(row(toReview)).toContainText('Nhắc đánh giá');
  await expect(row(done)).toContainText('Đã đánh giá');
  // The review window of this one has closed: nothing to remind.
  await expect(row(tooOld)).not.toContainText('Nhắc đánh giá');
  await expect(page.getByTestId(/^booking-row-/)).toHaveCount(completed.length);
  await shot('completed bookings');
});
