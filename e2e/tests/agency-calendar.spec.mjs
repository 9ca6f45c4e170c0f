import {
  contentAdmin,
  expect,
  expectAccessible,
  ROLE,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { bookingOf, dayKey, newCustomer, newService, settled } from '../harness/marketplace.mjs';

const AGENCY = ['agency@tembra.vn', 'DaiLy#2026'];

/** The key of the local day `n` days from today. */
function fromToday(n) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return dayKey(d);
}
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
/** A calendar day's spoken name: d/m/yyyy. */
const spoken = (key) => key.split('-').reverse().map(Number).join('/');

/** Moves a month grid until it shows the month of `key`. */
async function showMonthOf(page, key) {
  const [year, month] = key.split('-').map(Number);
  const label = page.getByTestId('calendar-month-label');
  for (let i = 0; i < 24; i++) {
    const text = (await label.textContent()) ?? '';
    const [shownMonth, shownYear] = text.match(/\d+/g).map(Number);
    const by = year * 12 + month - (shownYear * 12 + shownMonth);
    if (by === 0) return;
    await page.getByRole('button', { name: by > 0 ? 'Tháng sau' : 'Tháng trước' }).click();
    await expect(label).not.toHaveText(text);
  }
}

/**
 * Opens a screen and waits until `ready` shows and the splash over it has gone: the splash is
 * only there once the app draws, so waiting for it first could end before it begins.
 */
async function open(page, url, ready) {
  await page.goto(url);
  await expect(ready).toBeVisible();
  await waitForSplash(page);
}

async function busyDaysOf(productId) {
  return contentAdmin(
    'GET',
    `/items/product_booked_date?filter[product][_eq]=${productId}&fields=id,date,event_name,event_location,note&sort=date&limit=-1`,
  );
}

test('the agency marks and unmarks busy days of a service; the customer’s calendar shows them taken', async ({
  browser,
  page,
  shot,
}) => {
  // A name of its own, so a retry of this test does not find the first try's service beside it.
  const name = `DJ Lịch Bận ${Math.random().toString(36).slice(2, 6)}`;
  const service = await newService({ name });
  const customer = await newCustomer('Thu Trang');
  // A booking in the app holds a day of the week strip: shown, but not changed here.
  const bookedDay = fromToday(3);
  await bookingOf(customer, service, { event_date: bookedDay });

  await signInWithTokens(page, ...AGENCY);
  // Opened without a service (as the schedule reminder opens it), the calendar asks for one.
  await open(page, '/agency/service-calendar', page.getByTestId('calendar-service-picker'));
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`productId=${service.id}`));
  await expect(page.getByText('Chưa có ngày bận sắp tới.')).toBeVisible();
  await expect(page.getByTestId(`week-day-${bookedDay}`)).toBeDisabled();
  // Three days on can fall in the next month.
  await showMonthOf(page, bookedDay);
  await expect(page.getByTestId(`calendar-day-${bookedDay}`)).toBeDisabled();
  await expectAccessible(page, 'the service calendar');
  await shot('service calendar, nothing marked');

  // One day with its details: an event preset, a typed venue and a note.
  const single = fromToday(1);
  await page.getByTestId(`week-day-${single}`).click();
  await settled(page, 'booked-note-modal');
  await expect(page.getByRole('dialog', { name: 'Lịch bận ngày này' })).toBeVisible();
  await page.getByRole('button', { name: 'Chọn nhanh: Tên sự kiện' }).click();
  await expect(page.getByText('Chọn loại sự kiện')).toBeVisible();
  await page.getByRole('button', { name: 'Đám cưới' }).click();
  // The sheet slides away before the modal under it is looked at.
  await expect(page.getByTestId('preset-sheet')).toHaveCount(0);
  await expect(field(page, 'Tên sự kiện')).toHaveValue('Đám cưới');
  await field(page, 'Địa điểm').fill('  Gem Center, Q1  ');
  await field(page, 'Ghi chú thêm…').fill('Khách quen, đến sớm 1 giờ');
  await expectAccessible(page, 'the note modal');
  await shot('note modal');
  await page.getByTestId('booked-note-confirm').click();
  const singleRow = page.getByTestId(`upcoming-${single}`);
  await expect(singleRow).toContainText('Đám cưới');
  await expect(singleRow).toContainText('Gem Center, Q1');
  await expect
    .poll(async () => (await busyDaysOf(service.id)).map((d) => [d.date, d.event_name, d.event_location, d.note]))
    .toEqual([[single, 'Đám cưới', 'Gem Center, Q1', 'Khách quen, đến sớm 1 giờ']]);

  // The range rule: 91 days counted both ends is refused whole, 90 are offered.
  const start = fromToday(2);
  await page.getByTestId('range-mode').click();
  await expect(page.getByTestId('range-mode')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('calendar-hint')).toHaveText('Chạm ngày đầu rồi ngày cuối để đánh dấu cả dải.');
  await page.getByTestId(`week-day-${start}`).click();
  const tooFar = fromToday(2 + 90);
  await showMonthOf(page, tooFar);
  await page.getByTestId(`calendar-day-${tooFar}`).click();
  await expect(page.getByText('Bạn chỉ có thể chọn tối đa 90 ngày mỗi lần.')).toBeVisible();
  await shot('range too long');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect(await busyDaysOf(service.id)).toHaveLength(1);

  // The range start went with the refusal: the range begins again.
  const end = fromToday(2 + 89);
  await page.getByTestId(`week-day-${start}`).click();
  await showMonthOf(page, end);
  await page.getByTestId(`calendar-day-${end}`).click();
  // The booked day is left out of the 90.
  await expect(page.getByRole('dialog', { name: 'Đánh dấu bận (89)' })).toBeVisible();
  await page.getByTestId('booked-note-cancel').click();
  await expect(page.getByTestId('booked-note-modal')).toHaveCount(0);
  expect(await busyDaysOf(service.id)).toHaveLength(1);

  // Range and quick mode together: the free days of the range are marked at once.
  await page.getByTestId('quick-mode').click();
  await expect(page.getByTestId('calendar-hint')).toHaveText(
    'Chạm vào ngày trống để đánh dấu bận ngay, không cần nhập thông tin.',
  );
  await page.getByTestId(`week-day-${fromToday(5)}`).click();
  await page.getByTestId(`week-day-${fromToday(1)}`).click();
  for (const n of [2, 4, 5]) await expect(page.getByTestId(`upcoming-${fromToday(n)}`)).toBeVisible();
  await expect(page.getByTestId(`upcoming-${bookedDay}`)).toHaveCount(0);
  await expect.poll(async () => (await busyDaysOf(service.id)).map((d) => d.date)).toEqual(
    [1, 2, 4, 5].map(fromToday),
  );
  await expect(page.getByTestId(`upcoming-${fromToday(4)}`)).toContainText('Chưa có thông tin sự kiện');
  await shot('service calendar, days marked');

  // Editing a day with all three details emptied keeps it busy with nothing stored.
  await page.getByTestId('range-mode').click();
  await page.getByTestId(`upcoming-${single}`).click();
  await expect(page.getByText(single, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sửa thông tin' }).click();
  await settled(page, 'booked-note-modal');
  await expect(field(page, 'Tên sự kiện')).toHaveValue('Đám cưới');
  await expect(field(page, 'Địa điểm')).toHaveValue('Gem Center, Q1');
  for (const name of ['Tên sự kiện', 'Địa điểm', 'Ghi chú thêm…']) await field(page, name).fill('   ');
  await page.getByTestId('booked-note-confirm').click();
  await expect(singleRow).toContainText('Chưa có thông tin sự kiện');
  await expect
    .poll(async () => (await busyDaysOf(service.id)).find((d) => d.date === single))
    .toMatchObject({ event_name: null, event_location: null, note: null });

  // Unmarking a day.
  const unmarked = fromToday(5);
  await page.getByTestId(`upcoming-${unmarked}`).click();
  await page.getByRole('button', { name: 'Bỏ đánh dấu' }).click();
  await expect(page.getByTestId(`upcoming-${unmarked}`)).toHaveCount(0);
  await expect.poll(async () => (await busyDaysOf(service.id)).map((d) => d.date)).toEqual(
    [1, 2, 4].map(fromToday),
  );

  // The customer's calendar of the service takes the marked and the booked days, not the unmarked one.
  const context = await browser.newContext();
  const c = await context.newPage();
  await signInWithTokens(c, customer.email, customer.password);
  const query = new URLSearchParams({
    productId: String(service.id),
    name: service.name,
    agencyId: service.agencyId,
    agencyName: service.agencyName,
  });
  await open(c, `/products/calendar?${query}`, c.getByTestId('month-calendar'));
  for (const key of [single, fromToday(2), fromToday(4), bookedDay]) {
    await showMonthOf(c, key);
    await expect(c.getByTestId(`calendar-day-${key}`)).toHaveAttribute('aria-label', `${spoken(key)}, đã kín lịch`);
  }
  await showMonthOf(c, unmarked);
  await expect(c.getByTestId(`calendar-day-${unmarked}`)).toHaveAttribute('aria-label', spoken(unmarked));
  await context.close();
});

test('the busy overview lists the agency’s own services day by day, never another provider’s', async ({
  page,
  shot,
}) => {
  const own = await newService({ name: 'Âm thanh Tổng Quan' });
  const manualDay = fromToday(2);
  await contentAdmin('POST', '/items/product_booked_date', {
    product: own.id,
    date: manualDay,
    event_name: 'Gala cuối năm',
    event_location: 'Nhà hát Lớn',
    status: 'published',
  });
  const customer = await newCustomer('Minh Khôi');
  await bookingOf(customer, own, { event_date: manualDay });
  const appDay = fromToday(3);
  await bookingOf(customer, own, { event_date: appDay });

  // Another provider's service, busy on the same day with its customer's event.
  const rival = await contentAdmin('POST', '/users', {
    email: `e2e-rival-${Math.random().toString(36).slice(2, 8)}@tembra.vn`,
    password: `Pw-${Math.random().toString(36).slice(2)}-x`,
    first_name: 'Đối thủ',
    role: ROLE.agency,
    status: 'active',
  });
  const rivalService = await contentAdmin('POST', '/items/product', {
    name: 'Dịch vụ Người Khác',
    status: 'published',
    agent: rival.id,
  });
  await contentAdmin('POST', '/items/product_booked_date', {
    product: rivalService.id,
    date: manualDay,
    event_name: 'Tiệc riêng của khách khác',
    event_location: 'Biệt thự Thảo Điền',
    status: 'published',
  });

  await signInWithTokens(page, ...AGENCY);
  await open(page, '/agency/calendar-overview', page.getByTestId('month-calendar'));
  await showMonthOf(page, manualDay);
  const manualEntry = page.getByTestId(`overview-entry-${manualDay}-${own.id}`);
  await expect(manualEntry).toContainText('Âm thanh Tổng Quan');
  // A day marked by hand and held by a booking too is one entry, the marked one.
  await expect(manualEntry).toContainText('Gala cuối năm');
  await expect(manualEntry).toContainText('Nhà hát Lớn');
  await expect(page.getByText('Tiệc riêng của khách khác')).toHaveCount(0);
  await expect(page.getByText('Dịch vụ Người Khác')).toHaveCount(0);
  await expect(page.getByTestId(`overview-entry-${manualDay}-${rivalService.id}`)).toHaveCount(0);
  await showMonthOf(page, appDay);
  await expect(page.getByTestId(`overview-entry-${appDay}-${own.id}`)).toContainText('Bận (qua ứng dụng)');
  await expectAccessible(page, 'the busy overview');
  await shot('busy overview, month');

  // A busy day selected lists that day alone, without its heading; "Xem tất cả" brings the month back.
  await showMonthOf(page, manualDay);
  await page.getByTestId(`calendar-day-${manualDay}`).click();
  const heading = page.getByTestId('overview-heading');
  const [, m, d] = manualDay.split('-');
  await expect(heading).toHaveText(new RegExp(`^${d}/${m} · \\d+ dịch vụ bận$`));
  await expect(manualEntry).toBeVisible();
  await expect(page.getByTestId(`overview-entry-${appDay}-${own.id}`)).toHaveCount(0);
  await expect(page.getByText(`${d}/${m}/${manualDay.slice(0, 4)}`, { exact: false })).toHaveCount(0);
  await expectAccessible(page, 'the busy overview, a day selected');
  await shot('busy overview, a day selected');
  await page.getByRole('button', { name: 'Xem tất cả' }).click();
  await expect(heading).toHaveText(/^Tháng \d+, \d{4}$/);
});
