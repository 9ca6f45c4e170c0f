// A customer follows a booking on its page: from My bookings to the days left and the
// timeline; then cancels another with a reason, which the button waits for and the server keeps
// trimmed.
import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, dayKey, newCustomer, newService, settled } from '../harness/marketplace.mjs';

/** The day `days` after today in the browser's calendar (Vietnam's), whatever this machine's zone. */
const inDays = (days) => {
  // The en-CA format gives year-month-day, which splits straight into numbers.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  // Months count from 0 in Date, hence the minus one. A day past the month's end rolls over:
  // January 29 plus 5 is day 34, which becomes February 3.
  return dayKey(new Date(year, month - 1, day + days));
};

// Two bookings of one customer are needed because the paths exclude each other: the confirmed one
// has a countdown and a timeline, the pending one is cancelled.
test('the customer follows a booking and cancels another with a reason', async ({ page, shot }) => {
  const customer = await newCustomer();
  const service = await newService();
  // The date is counted in the browser's zone, so the page's countdown must come to the same 5
  // days.
  const confirmed = await bookingOf(customer, service, {
    booking_status: 'confirmed',
    confirmed_at: new Date().toISOString(),
    event_date: inDays(5),
    event_name: 'Tiệc tất niên công ty',
    agent_note: 'Chúng tôi sẽ đến trước 2 tiếng để lắp đặt.',
  });
  // No status is passed: the booking is pending by default, which the cancel half relies on.
  const pending = await bookingOf(customer, service, { event_name: 'Sinh nhật bé Na' });

  await signInWithTokens(page, customer.email, customer.password);
  await page.goto('/bookings');
  await waitForSplash(page);
  await page.getByTestId(`booking-row-${confirmed.id}`).click();

  await expect(page.getByTestId('booking-detail-code')).toHaveText(confirmed.booking_code);
  await expect(page.getByTestId('booking-countdown')).toHaveText(/Còn 5 ngày/);
  const timeline = page.getByTestId('booking-timeline');
  await expect(timeline).toBeVisible();
  // Booked and confirmed carry their moments; the check-in is the current step.
  await expect(page.getByTestId('timeline-step-confirmed')).toHaveAccessibleName(/^Đã xác nhận \d/);
  await expect(page.getByTestId('timeline-step-checkin')).toHaveAccessibleName('Đã check-in Đang diễn ra…');
  // Nobody has checked in yet, so there is no evidence block.
  await expect(page.getByTestId('booking-evidence')).toHaveCount(0);
  await expect(page.getByText('Chúng tôi sẽ đến trước 2 tiếng để lắp đặt.')).toBeVisible();
  // The button's name starts with the service and its price, 5.000.000 by default. The dots are
  // escaped, but the service's name goes into the pattern as it is and must hold no special
  // characters.
  await expect(page.getByRole('button', { name: new RegExp(`^${service.name} 5\\.000\\.000`) })).toBeVisible();
  await settled(page, 'booking-hero');
  await shot('a confirmed booking');
  await expectAccessible(page, 'the booking detail');
  await timeline.scrollIntoViewIfNeeded();
  await shot('its timeline');

  await page.goto(`/bookings/${pending.id}`);
  await expect(page.getByTestId('booking-detail-code')).toHaveText(pending.booking_code);
  // A pending booking has no timeline yet.
  await expect(page.getByTestId('booking-timeline')).toHaveCount(0);
  await page.getByTestId('booking-cancel').click();
  await settled(page, 'cancel-sheet');
  const submit = page.getByTestId('cancel-sheet-submit');
  await expect(submit).toBeDisabled();
  const reason = page.getByTestId('cancel-sheet-input');
  // Spaces alone don't count as a reason, so the button has to stay disabled.
  await reason.fill('   ');
  await expect(submit).toBeDisabled();
  await shot('the cancel sheet, blank');
  await expectAccessible(page, 'the cancel sheet');
  // The two spaces on either side are deliberate: the stored reason below must come back without
  // them.
  await reason.fill('  Đổi kế hoạch tổ chức  ');
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByTestId('cancel-sheet')).toHaveCount(0);
  await expect(page.getByTestId('booking-cancel-reason')).toContainText('Đổi kế hoạch tổ chức');
  await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
  await expect(page.getByTestId('timeline-step-cancelled')).toBeVisible();
  // The whole row is compared, including who cancelled: the customer's own id, not the provider's.
  const stored = await contentAdmin('GET', `/items/booking/${pending.id}?fields=booking_status,cancel_reason,cancelled_by`);
  expect(stored).toEqual({ booking_status: 'cancelled', cancel_reason: 'Đổi kế hoạch tổ chức', cancelled_by: customer.id });
  await settled(page, 'booking-hero');
  await shot('the cancelled booking');
  await expectAccessible(page, 'the cancelled booking');
});
