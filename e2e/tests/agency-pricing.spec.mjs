/*
 * Takes the agency's price list, price editor and tier markups through the browser, then reads the
 * stored records with contentAdmin, so a screen that merely looks right does not pass. The two
 * pricing tests each make their own service and sign in before opening a page. Tier markups are
 * shared by all services, so the test that changes one also puts it back. The last test checks
 * where a talent account ends up when it asks for the same list.
 */
import {
  contentAdmin,
  expect,
  expectAccessible,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { newService } from '../harness/marketplace.mjs';

test('an agency prices a service per tier, keeps its promotion, and sets a tier markup', async ({
  page,
  shot,
}) => {
  // No base cost and a price of 0 put the service among the unpriced ones. The promotion is never
  // touched on screen, so finding 300,000 again after the save shows that saving leaves it alone.
  const service = await newService({
    base_cost: null,
    price: 0,
    promotion: 300_000,
    show_price: false,
  });
  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto('/agency/pricing');
  await waitForSplash(page);

  // Unpriced services come first; the new one says it needs a price.
  const row = page.getByRole('button', { name: service.name });
  await expect(row).toBeVisible();
  await expect(row).toHaveAccessibleName(/Cần nhập giá.*Hiển thị/);
  await page.getByRole('radio', { name: /^Cần nhập giá/ }).click();
  await expect(page.getByRole('radio', { name: /^Cần nhập giá/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Tìm DJ theo tên').fill(service.name.slice(-4).toUpperCase());
  await expect(page.getByTestId(/^pricing-row-/)).toHaveCount(1);
  await expectAccessible(page, 'the price list');
  await shot('price list');

  await row.click();
  await expect(page.getByText('Chỉnh giá').first()).toBeVisible();
  const base = page.getByLabel('Giá nền của dịch vụ');
  // Typed with commas and a currency sign, the amount is expected in dotted form once the field
  // loses focus.
  await base.fill('5,000,000 ₫');
  await base.blur();
  await expect(base).toHaveValue('5.000.000');
  await expect(page.getByText('Đang ẩn giá')).toBeVisible();
  await page.getByRole('switch', { name: 'Hiện giá công khai' }).click();
  await expect(page.getByText('Đang hiện giá')).toBeVisible();
  // The default tier's 50 % and the partners' 20 % on the typed base.
  await expect(page.getByTestId('tier-row-1')).toContainText('7.500.000');
  await expect(page.getByTestId('tier-row-4')).toContainText('6.000.000');
  // A tier's own price takes the place of base plus markup for that tier.
  await page.getByLabel('Giá riêng hạng Thành viên Vàng').fill('6.800.000');
  await expect(page.getByTestId('tier-row-3')).toContainText('6.800.000');
  await expectAccessible(page, 'the price editor');
  await shot('price editor');
  await page.getByTestId('pricing-save').click();

  await expect(page).toHaveURL(/\/agency\/pricing$/);
  // The return to the list does not prove that the writes have landed, hence the polling. The
  // array must match in length too: only tier 3 may have a stored price, while the other tiers
  // stay computed.
  await expect
    .poll(async () => {
      const stored = await contentAdmin(
        'GET',
        `/items/product/${service.id}?fields=base_cost,price,promotion,show_price,tier_prices.price,tier_prices.customer_tier`,
      );
      return stored;
    })
    .toMatchObject({
      base_cost: 5_000_000,
      price: 5_000_000,
      promotion: 300_000,
      show_price: true,
      tier_prices: [{ price: 6_800_000, customer_tier: 3 }],
    });
  await page.getByRole('radio', { name: /^Đã có giá/ }).click();
  await expect(page.getByRole('button', { name: service.name })).toContainText('từ 5tr');

  await page.getByRole('button', { name: 'Markup chung theo hạng khách hàng' }).click();
  const field = page.getByLabel('Markup hạng Thành viên Bạc');
  await expect(field).toHaveValue('40');
  // A fractional markup is refused; the whole number 35 then shows as 100 + 35 = 135% before it is
  // saved.
  await field.fill('12.5');
  await page.getByRole('button', { name: /^Lưu markup Thành viên Bạc/ }).click();
  await expect(page.getByText('Giá không hợp lệ')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await field.fill('35');
  await expect(page.getByTestId('markup-card-2')).toContainText('× 135%');
  await expectAccessible(page, 'the tier markups');
  await shot('tier markups');
  await page.getByRole('button', { name: /^Lưu markup Thành viên Bạc/ }).click();
  await expect
    .poll(async () => (await contentAdmin('GET', '/items/customer_tier/2')).markup_percent)
    .toBe(35);
  // Back to 40, the value this test expects to find at its start.
  await contentAdmin('PATCH', '/items/customer_tier/2', { markup_percent: 40 });
});

test('a tier price of 0 is refused with "Invalid price" and nothing is written, whether the field is left first or not', async ({
  page,
}) => {
  const service = await newService({ base_cost: 4_000_000, price: 4_000_000, show_price: true });
  const writes = [];
  page.on('request', (request) => {
    // The word boundary keeps the match to these two collections: /items/product/12 counts,
    // /items/product_booked_date does not.
    if (request.method() !== 'GET' && /\/items\/(product|product_tier_price)\b/.test(request.url()))
      writes.push(`${request.method()} ${request.url()}`);
  });
  await signInWithTokens(page, 'agency@tembra.vn', 'DaiLy#2026');
  await page.goto(`/agency/pricing-detail?id=${service.id}`);
  await waitForSplash(page);
  const field = page.getByLabel('Giá riêng hạng Thành viên Vàng');
  // The second pass presses save with the focus still in the field, so the refusal cannot depend
  // on an earlier blur.
  for (const leaveFirst of [true, false]) {
    await field.fill('0');
    if (leaveFirst) await field.blur();
    await page.getByTestId('pricing-save').click();
    await expect(page.getByText('Giá không hợp lệ')).toBeVisible();
    await expect(field).toHaveValue('0');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  // Requests are checked as well as records, since a write that failed or changed nothing would
  // leave the stored service looking the same.
  expect(writes).toEqual([]);
  const stored = await contentAdmin('GET', `/items/product/${service.id}?fields=base_cost,tier_prices.id`);
  expect(stored).toMatchObject({ base_cost: 4_000_000, tier_prices: [] });
});

test('a talent who opens the price list lands on the talent page', async ({ page }) => {
  await signInWithTokens(page, 'talent@tembra.vn', 'NgheSi#2026');
  await page.goto('/agency/pricing');
  await waitForSplash(page);
  await expect(page).toHaveURL(/\/talent$/);
});
