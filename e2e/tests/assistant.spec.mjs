// The assistant on the web build: the floating bubble opens the chat panel, a question in
// Vietnamese streams its answer from the app server's own reading of the catalogue, with the
// service cards under it; a card's calendar leads through the booking commitments to the
// wizard; the bubble keeps the side it was dragged to across a reload.
import { expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { dayKey, newCustomer, settled } from '../harness/marketplace.mjs';

const bubble = (page) => page.getByRole('button', { name: 'Trợ lý Tembra' });

async function openHome(page) {
  await page.goto('/');
  await waitForSplash(page);
  await expect(bubble(page)).toBeVisible();
}

test('the bubble opens the panel with its greeting and suggestions, and closes it', async ({ page, shot }) => {
  await openHome(page);
  await bubble(page).click();
  const panel = page.getByTestId('ai-panel');
  await expect(panel.getByText(/Em là trợ lý Tembra/)).toBeVisible();
  await expect(panel.getByRole('button', { name: 'DJ nào ở Hà Nội còn trống tối thứ bảy này?' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Gửi' })).toBeDisabled();
  await expect(bubble(page)).toHaveCount(0);
  await shot('empty panel');
  await expectAccessible(page, 'the empty assistant panel');

  // The backdrop above the card minimises, as the header's button does.
  await page.mouse.click(200, 40);
  await expect(panel).toHaveCount(0);
  await expect(bubble(page)).toBeVisible();
  await bubble(page).click();
  await page.getByTestId('ai-panel').getByRole('button', { name: 'Đóng trợ lý' }).click();
  await expect(page.getByTestId('ai-panel')).toHaveCount(0);
});

test('the bubble keeps the side it was dragged to across a reload', async ({ page }) => {
  await openHome(page);
  // Left alone, it dozes against its edge and stays so until touched: grab it there.
  await expect.poll(() => bubble(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
  const box = await bubble(page).boundingBox();
  const viewport = page.viewportSize();
  expect(box.x).toBeGreaterThan(viewport.width / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(box.x + box.width / 2 - step * 15, box.y + box.height / 2 - step * 10);
  }
  await page.mouse.up();
  await expect.poll(async () => (await bubble(page).boundingBox()).x).toBeLessThan(viewport.width / 2);
  const dropped = await bubble(page).boundingBox();

  await page.reload();
  await waitForSplash(page);
  await expect(bubble(page)).toBeVisible();
  const after = await bubble(page).boundingBox();
  expect(after.x).toBeLessThan(viewport.width / 2);
  expect(Math.abs(after.y - dropped.y)).toBeLessThan(2);
});

/** A day of the calendar's first month after today that is free, or null. */
async function freeDayIn(card) {
  const today = new Date();
  for (let d = today.getDate() + 1; d <= 31; d += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), d);
    if (date.getMonth() !== today.getMonth()) break;
    const cell = card.getByTestId(`calendar-day-${dayKey(date)}`);
    if ((await cell.count()) && !(await cell.getAttribute('aria-label')).includes('đã kín')) return dayKey(date);
  }
  return null;
}

test('a reload while a reply streams keeps the text shown so far, without cards or an error', async ({ page, shot }) => {
  await openHome(page);
  await bubble(page).click();
  const panel = page.getByTestId('ai-panel');
  await panel.getByTestId('ai-input').fill('DJ ở Hà Nội cuối tuần này');
  await panel.getByRole('button', { name: 'Gửi' }).click();
  const reply = panel.getByTestId('ai-message-assistant').last();
  await expect(reply).toContainText(/\S/);
  await expect(panel.getByRole('button', { name: 'Dừng' })).toBeVisible();
  // What is on screen, without the cursor that follows a reply while it is written.
  const shown = (await reply.innerText()).replace('▍', '').trim();

  await page.reload();
  await waitForSplash(page);
  await bubble(page).click();
  const again = page.getByTestId('ai-panel');
  const kept = again.getByTestId('ai-message-assistant').last();
  await expect(kept).toContainText(shown);
  expect((await kept.innerText()).trim().startsWith(shown)).toBe(true);
  await expect(again.getByText('Trợ lý gặp lỗi. Vui lòng thử lại.')).toHaveCount(0);
  await expect(again.locator('[data-testid^="ai-product-card-"]')).toHaveCount(0);
  await expect(again.getByRole('button', { name: 'Dừng' })).toHaveCount(0);
  await shot('partial reply kept over a reload');
});

test('a customer asks for DJs in Hanoi this weekend, reads the answer as it streams, and books from a card’s calendar', async ({
  page,
  shot,
}) => {
  const customer = await newCustomer('Thu Trang');
  await signInWithTokens(page, customer.email, customer.password);
  await openHome(page);
  await bubble(page).click();
  const panel = page.getByTestId('ai-panel');

  await panel.getByTestId('ai-input').fill('DJ ở Hà Nội cuối tuần này');
  await panel.getByRole('button', { name: 'Gửi' }).click();
  // While the reply is written, Stop stands in for Send and its text grows.
  await expect(panel.getByRole('button', { name: 'Dừng' })).toBeVisible();
  const reply = panel.getByTestId('ai-message-assistant').first();
  await expect(reply).toContainText(/\S/);
  const early = (await reply.innerText()).length;
  await shot('answer streaming');
  await expect(panel.getByRole('button', { name: 'Gửi' })).toBeVisible();
  expect((await reply.innerText()).length).toBeGreaterThan(early);
  await expect(reply).not.toContainText('[[');

  const cards = panel.locator('[data-testid^="ai-product-card-"]');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(4);
  await expect(cards.first().getByRole('button', { name: 'Đặt lịch' })).toBeVisible();
  await shot('answer with service cards');
  await expectAccessible(page, 'the assistant panel with service cards');

  await panel.getByTestId('ai-input').fill('Cho em xem lịch trống');
  await panel.getByRole('button', { name: 'Gửi' }).click();
  const calendar = panel.locator('[data-testid^="ai-calendar-card-"]');
  await expect(calendar).toBeVisible();
  await expect(calendar.getByTestId('month-calendar')).toBeVisible();
  let free = await freeDayIn(calendar);
  if (!free) {
    await calendar.getByRole('button', { name: 'Tháng sau' }).click();
    const next = new Date();
    next.setMonth(next.getMonth() + 1, 1);
    free = dayKey(next);
  }
  await calendar.getByTestId(`calendar-day-${free}`).scrollIntoViewIfNeeded();
  await shot('calendar card');

  // The seeded site has booking commitments: the card goes through them to the wizard.
  await calendar.getByTestId(`calendar-day-${free}`).click();
  await expect(page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' })).toBeVisible();
  await settled(page, 'booking-commitments');
  await page.getByRole('button', { name: 'Tôi đồng ý, tiếp tục' }).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/create\\?.*date=${free}`));
  await expect(page.getByTestId('create-booking')).toBeVisible();
  // Leaving the assistant's paths puts the panel away; the conversation waits behind the bubble.
  await expect(page.getByTestId('ai-panel')).toHaveCount(0);
});
