import {
  contentAdmin,
  expect,
  expectAccessible,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { newService } from '../harness/marketplace.mjs';

const AGENCY = ['agency@tembra.vn', 'DaiLy#2026'];

test('an agency finds its service in the list and deletes it after typing its password, a wrong one refused first', async ({
  page,
  shot,
}) => {
  const service = await newService({ name: `DJ xóa thử ${Math.random().toString(36).slice(2, 6)}` });
  const hidden = await newService({ status: 'draft' });
  await signInWithTokens(page, ...AGENCY);
  await page.goto('/agency/products');
  await waitForSplash(page);

  // The list opens on the published services; a draft shows under "All".
  await expect(page.getByRole('radio', { name: 'Hiển thị', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(`agency-product-${service.id}`)).toBeVisible();
  await expect(page.getByTestId(`agency-product-${hidden.id}`)).toHaveCount(0);
  await page.getByRole('radio', { name: 'Tất cả' }).first().click();
  await expect(page.getByTestId(`agency-product-${hidden.id}`)).toBeVisible();

  await page.getByLabel('Tìm dịch vụ...').fill(service.name.slice(-4).toUpperCase());
  await expect(page.getByTestId(/^agency-product-\d+$/)).toHaveCount(1);
  await expectAccessible(page, 'the service list');
  await shot('service list');

  await page.getByTestId(`agency-product-delete-${service.id}`).click();
  const sheet = page.getByTestId('delete-service-sheet');
  await expect(sheet.getByText('Xác nhận xóa dịch vụ')).toBeVisible();
  const confirm = sheet.getByRole('button', { name: 'Xóa dịch vụ' });
  await expect(confirm).toBeDisabled();
  const password = sheet.getByLabel('Mật khẩu', { exact: true });
  await password.fill('sai-mat-khau');
  await confirm.click();
  await expect(sheet.getByText('Mật khẩu không đúng')).toBeVisible();
  await expect(password).toHaveValue('sai-mat-khau');
  await expectAccessible(page, 'the delete sheet with a refused password');
  await shot('delete sheet, wrong password');
  expect(await contentAdmin('GET', `/items/product/${service.id}?fields=id`)).toEqual({ id: service.id });

  await password.fill(AGENCY[1]);
  await expect(sheet.getByText('Mật khẩu không đúng')).toHaveCount(0);
  await confirm.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`agency-product-${service.id}`)).toHaveCount(0);
  await expect(page.getByText('Không tìm thấy dịch vụ')).toBeVisible();
  await expect
    .poll(async () => (await contentAdmin('GET', `/items/product?filter[id][_eq]=${service.id}&fields=id`)).length)
    .toBe(0);
  await shot('service deleted');
});
