// The app on wide windows (Android tablets, the web page): home's first view holds its search
// box, forms and calendars keep a readable width with square day cells, booking codes stay on
// one line, and the keyboard's focus ring follows each control's shape, never drawn twice.
import { expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, newCustomer, newService } from '../harness/marketplace.mjs';

/**
 * The tests below are registered once for each size, so one more entry here adds four tests.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

for (const size of SIZES) {
  const at = `${size.width}×${size.height}`;

  test.describe(`at ${at}`, () => {
    // Set for the group, so the page is laid out at this size from the start and not resized
    // afterwards.
    test.use({ viewport: size });

    test('home shows its search box in the first view', async ({ page, shot }) => {
      await page.goto('/');
      await waitForSplash(page);
      const search = page.getByTestId('home-search');
      await expect(search).toBeVisible();
      // Asked a second time because the splash may not have shown yet at the first look, and the
      // box is measured next.
      await waitForSplash(page);
      const box = await search.boundingBox();
      // The box's lower edge has to be in the upper half of the window: above 400 at a height of
      // 800, above 540 at 1080.
      expect(box.y + box.height).toBeLessThan(size.height / 2);
      await shot('home');
    });

    test('the sign-in form keeps a readable width and its button above the tab bar', async ({ page, shot }) => {
      await page.goto('/profile');
      await waitForSplash(page);
      const email = page.getByPlaceholder('Email', { exact: true }).filter({ visible: true });
      await expect(email).toBeVisible();
      await waitForSplash(page);
      const field = await page.getByTestId('field-email').filter({ visible: true }).boundingBox();
      // A field of the full 480 pixels is centred in a 1280 window when it starts at 400, since
      // 400 + 240 is 640, half the width.
      expect(field.width).toBeLessThanOrEqual(480);
      // Centred in the window.
      expect(Math.abs(field.x + field.width / 2 - size.width / 2)).toBeLessThan(24);
      const submit = page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true });
      // The wheel acts on what is under the pointer. The distance is generous so that the form
      // reaches its end, where the button stands highest.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 4000);
      // The wheel call does not wait for the scrolling to finish and boundingBox measures at once,
      // hence the pause.
      await page.waitForTimeout(300);
      const button = await submit.boundingBox();
      const tab = await page.getByRole('tab', { name: 'Hồ sơ cá nhân' }).filter({ visible: true }).boundingBox();
      const create = await page.getByTestId('create-button').boundingBox();
      // Whichever of the two starts higher sets the limit: with the tab at 740 and the create
      // button at 720, the submit button must end by 720.
      expect(button.y + button.height).toBeLessThanOrEqual(Math.min(tab.y, create.y));
      await shot('sign-in');
      await expectAccessible(page, `the sign-in form at ${at}`);

      // The keyboard's focus: on a field, only the row's own border; on a button, one ring.
      await email.focus();
      const look = await email.evaluate((input) => ({
        outline: getComputedStyle(input).outlineStyle,
        row: getComputedStyle(input.closest('[data-testid="field-email"]')).borderTopColor,
      }));
      expect(look).toEqual({ outline: 'none', row: 'rgb(26, 101, 235)' });
      await shot('a focused field');
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement;
        const style = getComputedStyle(el);
        return { tag: el.tagName, outline: style.outlineStyle, width: style.outlineWidth };
      });
      // Tab may land on another input, which shows focus by its row's border, so the ring is
      // checked on other elements alone.
      if (focused.tag !== 'INPUT') expect(focused).toMatchObject({ outline: 'solid', width: '2px' });
    });

    test('a service calendar shows a whole month of square, day-sized cells', async ({ page, shot }) => {
      const service = await newService({ name: `DJ Lịch Rộng ${size.width}` });
      const query = new URLSearchParams({ productId: String(service.id), name: service.name });
      await page.goto(`/products/calendar?${query}`);
      await waitForSplash(page);
      const cells = page.getByTestId(/^calendar-day-/);
      await expect(cells.first()).toBeVisible();
      await waitForSplash(page);
      const first = await cells.first().boundingBox();
      expect(first.width).toBeLessThanOrEqual(64);
      // Square to within two pixels: 60 by 61 passes, 60 by 62 does not.
      expect(Math.abs(first.width - first.height)).toBeLessThan(2);
      const last = await cells.last().boundingBox();
      // The last cell must end inside the window, so the month is seen whole without scrolling.
      expect(last.y + last.height).toBeLessThan(size.height);
      await shot('service calendar');
    });

    test('a booking code stays on one line', async ({ page, shot }) => {
      const customer = await newCustomer();
      const booking = await bookingOf(customer, await newService());
      // The same customer who owns the booking signs in, so the detail page is opened by its
      // owner.
      await signInWithTokens(page, customer.email, customer.password);
      await page.goto(`/bookings/${booking.id}`);
      await waitForSplash(page);
      const code = page.getByTestId('booking-detail-code');
      await expect(code).toBeVisible();
      await waitForSplash(page);
      expect(await code.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
      const lineHeight = await code.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
      // One and a half lines separates one line from two: at a line height of 24 the limit is 36,
      // and a wrapped code would take 48.
      expect((await code.boundingBox()).height).toBeLessThan(lineHeight * 1.5);
      await shot('booking detail');
    });
  });
}
