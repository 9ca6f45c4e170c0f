/*
 * The test takes one booking from the calendar through the wizard to the list of bookings,
 * checking at each end that the page and the stored row agree. The service, its travel fee for one
 * area and the customer are made first, because the wizard's chip, fee and total depend on them.
 * The picked day runs through the whole road: it preselects step 1, is stored with the booking and
 * later filters the list. The code read from the success dialog is the link from the page to the
 * stored row, whose id then finds the booking's page and its list row.
 */
import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { dayKey, newCustomer, newService, settled } from '../harness/marketplace.mjs';

/** A free day of one month after today: tomorrow, or the 12th of next month late in a month. */
function freeDayAhead() {
  // Tomorrow must fall in the current month, or the calendar would need a press that `nextMonth`
  // doesn't announce. On March 24 the day is March 25; on March 25 it is April 12.
  const today = new Date();
  const nextMonth = today.getDate() > 24;
  const day = nextMonth ? new Date(today.getFullYear(), today.getMonth() + 1, 12) : new Date(today.getTime() + 86_400_000);
  return { nextMonth, day: dayKey(day) };
}
/**
 * The zeros stay, as the wizard and the filter show them: 2026-03-05 becomes 05/03/2026.
 */
const shown = (key) => key.split('-').reverse().join('/');

test('a customer books a free day in four steps, copies the code and finds the booking in My bookings', async ({
  page,
  context,
  shot,
}) => {
  // Needed to read the clipboard back inside the page once the code has been copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The lowest id gives the same area on each run over the same data.
  const [area] = await contentAdmin('GET', '/items/location?fields=id,name&sort=id&limit=1');
  const service = await newService({ name: 'DJ Đường Đặt Lịch', price: 5_000_000, base_cost: 4_000_000 });
  // Gives this service a fee of 500,000 for the area, which step 4 shows and the stored booking
  // must carry.
  await contentAdmin('POST', '/items/product_travel_rate', { product: service.id, location: area.id, fee: 500_000 });
  const customer = await newCustomer('Minh Thư');
  await signInWithTokens(page, customer.email, customer.password);

  const { nextMonth, day } = freeDayAhead();
  const query = new URLSearchParams({
    productId: String(service.id),
    name: service.name,
    agencyId: service.agencyId,
    agencyName: service.agencyName,
  });
  await page.goto(`/products/calendar?${query}`);
  await waitForSplash(page);
  if (nextMonth) await page.getByRole('button', { name: 'Tháng sau' }).click();
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' }).click();

  // Step 1: the day picked on the calendar is chosen.
  const wizard = page.getByTestId('create-booking');
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 1/5 · Ngày');
  await expect(wizard.getByTestId('booking-event-date')).toContainText(shown(day));
  // Checks the wizard's own calendar, apart from the date text above it: both must follow the day
  // passed on.
  await expect(wizard.getByTestId(`calendar-day-${day}`)).toHaveAttribute('aria-pressed', 'true');
  await settled(page, 'booking-event-date');
  await shot('step 1 date');
  await expectAccessible(page, 'booking wizard, date');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 2: the event is named after its day until typed; the area chip carries its fee.
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 2/5 · Sự kiện');
  // `fill` replaces the suggested name rather than adding to it.
  await wizard.getByTestId('field-event-name').locator('input').fill('Tiệc tất niên công ty');
  await wizard.getByTestId(`booking-area-${area.id}`).click();
  await expect(wizard.getByTestId(`booking-area-${area.id}`)).toHaveAttribute('aria-checked', 'true');
  await wizard.getByTestId('field-note').locator('textarea').fill('Cần DJ mở màn lúc 19:00');
  await settled(page, 'field-note');
  await shot('step 2 event');
  await expectAccessible(page, 'booking wizard, event');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 3: the contact starts from the account; a bad phone holds the way on.
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 3/5 · Liên hệ');
  const phone = wizard.getByTestId('field-contact-phone').locator('input');
  // This number was never typed in the test: it comes from the account that `newCustomer` made.
  await expect(phone).toHaveValue('0911222333');
  await phone.fill('12');
  // Leaves the field as a person would, so that a check made on leaving it has also run before the
  // button is looked at.
  await phone.blur();
  await expect(page.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();
  await shot('step 3 contact refused');
  // Spaces are allowed and kept: the stored phone below has the same spacing.
  await phone.fill('0911 222 333');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  // Step 4: the ticket with the travel fee and the total, then the booking.
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 4/5 · Xem lại');
  const card = wizard.getByTestId('booking-review-card');
  await expect(card).toContainText('Tiệc tất niên công ty');
  await expect(card).toContainText(area.name);
  await expect(card).toContainText('Phí đi lại');
  // The price arrives after the step is drawn; without this wait, the screenshot could show the
  // loading line in place of the total.
  await expect(wizard.getByTestId('booking-total')).not.toHaveText('Đang tải giá dịch vụ');
  await settled(page, 'booking-review-card');
  await shot('step 4 review');
  await expectAccessible(page, 'booking wizard, review');
  await page.getByRole('button', { name: 'Gửi booking' }).click();

  const dialog = page.getByTestId('booking-success');
  await expect(dialog.getByText('Đặt lịch thành công!')).toBeVisible();
  await expect(wizard.getByTestId('booking-step-counter')).toHaveText('Bước 5/5 · Hoàn tất');
  // Checked once it has faded in: its modal is marked a dialog then.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await settled(page, 'booking-success');
  await shot('success');
  await expectAccessible(page, 'the booking success dialog');
  // The text is trimmed because it is later compared exactly with the clipboard and used in a
  // filter. A code such as BK-20260305-001 fits the pattern.
  const code = (await dialog.getByTestId('booking-success-code').textContent()).trim();
  expect(code).toMatch(/^BK-\d{8}-\d{3}$/);
  await dialog.getByRole('button', { name: 'Sao chép mã' }).click();
  await expect(dialog.getByText('Đã sao chép mã')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await shot('success with the code copied');

  // The customer sees no id in the dialog, so the row is looked up by its code.
  const [stored] = await contentAdmin(
    'GET',
    `/items/booking?filter[booking_code][_eq]=${code}&fields=id,event_date,event_name,location,travel_fee,total_amount,agent,contact_phone,booking_status`,
  );
  expect(stored).toMatchObject({
    event_date: day,
    event_name: 'Tiệc tất niên công ty',
    location: area.name,
    agent: service.agencyId,
    contact_phone: '0911 222 333',
    booking_status: 'pending',
  });
  // Number() accepts the amount whether the API answers with a number or a decimal string.
  expect(Number(stored.travel_fee)).toBe(500_000);
  // A total above the fee shows that the service's price was added to it; the exact sum is left
  // open.
  expect(Number(stored.total_amount)).toBeGreaterThan(500_000);

  await dialog.getByRole('button', { name: 'Xem chi tiết booking' }).click();
  // The closing `$` keeps id 12 from matching the page of booking 123.
  await expect(page).toHaveURL(new RegExp(`/bookings/${stored.id}$`));

  // My bookings: the new booking, pending, found again through the status and the date filters.
  await page.goto('/bookings');
  const row = page.getByTestId(`booking-row-${stored.id}`);
  await expect(row).toContainText(code);
  await expect(row).toContainText('Chờ xác nhận');
  // The 1 is the count on the status chip. The customer is new, so this booking must be the only
  // pending one.
  await page.getByRole('button', { name: 'Chờ xác nhận 1', exact: true }).click();
  await expect(page.getByTestId(/^booking-row-/)).toHaveCount(1);
  await page.getByRole('button', { name: 'Ngày đặt' }).click();
  // The filter has a calendar of its own, which needs the same step forward as the first.
  if (nextMonth) await page.getByRole('button', { name: 'Tháng sau' }).click();
  await settled(page, 'booking-date-sheet');
  await shot('date filter');
  await expectAccessible(page, 'the booking date filter');
  await page.getByTestId(`calendar-day-${day}`).click();
  // Picking a day is enough to apply the filter; there is no further button to press.
  await expect(page.getByTestId('booking-date-sheet')).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect(page.getByTestId('booking-date-filter')).toHaveAttribute('aria-label', shown(day));
  await shot('my bookings filtered to the new booking');
});
