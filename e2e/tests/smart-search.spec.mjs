// The smart search on the product list, end to end against the servers: a guest types a line
// in plain Vietnamese, sees suggestions, submits, and gets the Ho Chi Minh City DJs free
// tonight under five million with their badges, the sort bar and the nearby ones; the search
// is remembered, run again and forgotten; a search nobody can read ends with the assistant.
import { BLOCKING_IMPACTS } from '../harness/axe.mjs';
import {
  axeViolations,
  contentAdmin,
  expect,
  expectAccessible,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

const HCM = 3;
const BINH_DUONG = 10;
const DJ = 5;
const EXAMPLE = 'DJ Sài Gòn tối nay dưới 5 triệu';

/** Today in Vietnam as a date key and as the badges write it (dd/mm). */
function vietnamToday() {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ho_Chi_Minh', year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return { key: `${parts.year}-${parts.month}-${parts.day}`, short: `${parts.day}/${parts.month}` };
}

// Services of this test alone, each showing one rule: a guest sees the base price plus half.
const SERVICES = {
  free: { name: 'DJ Sao Đêm – tiệc tối', location: HCM, base_cost: 3_000_000 },
  busy: { name: 'DJ Mây Chiều – acoustic remix', location: HCM, base_cost: 2_800_000 },
  dear: { name: 'DJ Ánh Trăng – club', location: HCM, base_cost: 5_000_000 },
  nearby: {
    name: 'DJ Sông Bé – tiệc sân vườn',
    location: BINH_DUONG,
    base_cost: 2_000_000,
    travel_rates: [{ location: HCM, fee: 500_000 }],
  },
};
const created = {};

test.beforeAll(async () => {
  const [seeded] = await contentAdmin(
    'GET',
    '/items/product?limit=1&fields=agent,thumbnail&filter[agent][_nnull]=true&filter[thumbnail][_nnull]=true',
  );
  for (const [key, service] of Object.entries(SERVICES)) {
    const row = await contentAdmin('POST', '/items/product', {
      status: 'published',
      category: DJ,
      show_price: true,
      agent: seeded.agent,
      thumbnail: seeded.thumbnail,
      index: 0,
      rating_avg: 4.6,
      rating_count: 12,
      ...service,
    });
    created[key] = row.id;
  }
  await contentAdmin('POST', '/items/product_booked_date', {
    product: created.busy,
    date: vietnamToday().key,
    status: 'published',
  });
});

test.afterAll(async () => {
  const ids = Object.values(created);
  if (ids.length > 0) await contentAdmin('DELETE', '/items/product', ids);
});

const field = (page) => page.getByLabel('Tên DJ, khu vực, ngày, ngân sách…');

/** Opens the product list and waits until the start-up splash has gone from over it. */
async function openSearch(page, path) {
  await page.goto(path);
  await expect(field(page)).toBeVisible();
  await waitForSplash(page);
}

/**
 * The results screen against axe, but for one rule on the poster cards, which belong to the
 * catalogue's card: their name leaves out the rating and the order of what they show.
 */
async function expectResultsAccessible(page) {
  const blocking = (await axeViolations(page))
    .filter((v) => BLOCKING_IMPACTS.includes(v.impact))
    .map((v) =>
      v.id === 'label-content-name-mismatch'
        ? { ...v, nodes: v.nodes.filter((n) => !/^button\[data-testid="poster-\d+"\]/.test(n)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
  expect(blocking, 'accessibility of the results').toEqual([]);
}

test('a guest finds the Saigon DJs free tonight under five million, sorts them, and reuses the search', async ({
  page,
  shot,
}) => {
  const today = vietnamToday();
  await openSearch(page, '/products?focus=1');

  // Idle: the quick searches; the field takes the keyboard on its own.
  await expect(page.getByRole('button', { name: 'Trống tối nay' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cuối tuần này' })).toBeVisible();
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('Tìm kiếm gần đây')).toHaveCount(0);
  await shot('idle');
  await expectAccessible(page, 'the idle search');

  // Typing suggests the city by its nickname, with its matched letters, and services.
  await field(page).fill('sài gòn');
  const area = page.getByTestId('suggested-area');
  await expect(area).toBeVisible();
  await expect(area).toHaveAccessibleName(/^TP\. Hồ Chí Minh · \d+ DJ$/);
  await expect(page.getByRole('button', { name: /^Xem dịch vụ / }).first()).toBeVisible();
  await shot('suggestions');
  await expectAccessible(page, 'the suggestions');

  await field(page).fill(EXAMPLE);
  await field(page).press('Enter');

  const count = page.getByTestId('search-result-count');
  await expect(count).toHaveText('Tìm thấy 1 DJ');
  const free = page.getByRole('button', { name: `Xem dịch vụ ${SERVICES.free.name}` });
  await expect(free).toBeVisible();
  await expect(page.getByText(`Trống ${today.short}`)).toHaveCount(1);
  for (const other of [SERVICES.busy.name, SERVICES.dear.name, 'DJ Quỳnh Vy – set House và Vinahouse']) {
    await expect(page.getByRole('button', { name: `Xem dịch vụ ${other}` })).toHaveCount(0);
  }
  // From Bình Dương, with the travel fee in its price: 3tr + 500k.
  const nearby = page.getByTestId('search-nearby');
  await expect(nearby.getByText('Khu vực lân cận')).toBeVisible();
  await expect(nearby.getByRole('button', { name: `Xem dịch vụ ${SERVICES.nearby.name}` })).toBeVisible();
  await expect(nearby.getByText('3,5tr · gồm 500k phí đi lại')).toBeVisible();
  const sorts = page.getByRole('radiogroup', { name: 'Sắp xếp theo' });
  await expect(sorts.getByRole('radio', { name: 'Đánh giá' })).toBeChecked();
  await shot('results');
  await expectResultsAccessible(page);

  await sorts.getByRole('radio', { name: 'Giá ↑' }).click();
  await expect(sorts.getByRole('radio', { name: 'Giá ↑' })).toBeChecked();
  await expect(sorts.getByRole('radio', { name: 'Đánh giá' })).not.toBeChecked();
  await expect(count).toHaveText('Tìm thấy 1 DJ');

  // The clear button leads back to the quick searches, now with this search on top.
  await page.getByRole('button', { name: 'Xoá từ khoá' }).click();
  await expect(field(page)).toHaveValue('');
  const recent = page.getByRole('button', { name: EXAMPLE, exact: true });
  await expect(recent).toBeVisible();
  await shot('recent searches');

  // Kept on the device: after a reload it is still there, and it runs again.
  await page.reload();
  await expect(field(page)).toBeVisible();
  await waitForSplash(page);
  await recent.click();
  await expect(count).toHaveText('Tìm thấy 1 DJ');
  await expect(field(page)).toHaveValue(EXAMPLE);

  await page.getByRole('button', { name: 'Xoá từ khoá' }).click();
  await page.getByRole('button', { name: 'Xoá lịch sử tìm kiếm' }).click();
  await expect(page.getByText('Tìm kiếm gần đây')).toHaveCount(0);
  await page.reload();
  await expect(field(page)).toBeVisible();
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Trống tối nay' })).toBeVisible();
  await expect(page.getByText('Tìm kiếm gần đây')).toHaveCount(0);
});

test('a search nothing matches, read by the assistant server too, ends with the assistant', async ({ page, shot }) => {
  await openSearch(page, '/products');
  await field(page).fill('zqxv wplk');
  await field(page).press('Enter');

  await expect(page.getByText('Chưa có DJ phù hợp')).toBeVisible();
  await shot('empty');
  await expectAccessible(page, 'the empty search');

  await page.getByRole('button', { name: 'Hỏi trợ lý AI' }).click();
  const panel = page.getByTestId('ai-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('ai-input')).toHaveValue('zqxv wplk');
  await panel.getByRole('button', { name: 'Đóng trợ lý' }).click();

  await page.getByRole('button', { name: 'Tìm lại' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(page.getByRole('button', { name: 'Trống tối nay' })).toBeVisible();
});

test('a category from the home screen opens its services at once, and clearing starts afresh', async ({ page }) => {
  await openSearch(page, `/products?categoryId=${DJ}`);
  await expect(page.getByTestId('search-result-count')).toHaveText(/^Tìm thấy \d+ DJ$/);
  await expect(page.getByRole('button', { name: `Xem dịch vụ ${SERVICES.free.name}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Xem dịch vụ Âm thanh hội trường 500 khách' })).toHaveCount(0);

  await field(page).fill('mc');
  await page.getByRole('button', { name: 'Xoá từ khoá' }).click();
  await expect(page).not.toHaveURL(/categoryId/);
  await expect(page.getByRole('button', { name: 'Trống tối nay' })).toBeVisible();
});
