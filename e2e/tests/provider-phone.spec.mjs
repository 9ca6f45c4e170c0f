// The call buttons dial what the site's phone policy allows: with providers' phones shown, an
// agency's service without a contact of its own dials the agency, on its page and on a booking
// of it; with them hidden, the operator's booking line.
import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { bookingOf, newCustomer, newService, settled } from '../harness/marketplace.mjs';

const AGENCY_PHONE = '0912345678';
const shotPath = (name) =>
  fileURLToPath(new URL(`../artifacts/screens/the call buttons follow the phone policy - ${name}.png`, import.meta.url));

/** Sets the site's phone policy, and waits until a guest reading `serviceId` sees it applied. */
async function setPolicy(hide, serviceId) {
  await contentAdmin('PATCH', '/items/website', { hide_provider_phone: hide });
  // The server's read rules follow the site record a moment later.
  const servesNumber = async () => {
    const res = await fetch(`${process.env.E2E_CONTENT_URL}/items/product/${serviceId}?fields=agent.*`);
    return Boolean((await res.json()).data?.agent?.public_phone);
  };
  await expect.poll(servesNumber).toBe(!hide);
}

/**
 * A page of its own for each call: the browser hands a "tel:" address to the system and then
 * holds the tab's input, so a page dials once. Gives the page, signed in as `user`, and the
 * "tel:" addresses it opens (the web build opens one as a URL).
 */
async function dialler(context, user) {
  const page = await context.newPage();
  await page.bringToFront();
  await page.addInitScript(() => {
    window.__dialled = [];
    window.URL = new Proxy(window.URL, {
      construct(Native, args) {
        const url = new Native(...args);
        if (url.protocol === 'tel:') window.__dialled.push(url.href);
        return url;
      },
    });
  });
  await signInWithTokens(page, user.email, user.password);
  return { page, dialled: () => page.evaluate(() => window.__dialled) };
}

test('"Gọi" dials the agency while phones are shown, and the booking line while they are hidden', async ({ context }) => {
  const site = await contentAdmin('GET', '/items/website?fields=hide_provider_phone,booking_phone');
  const customer = await newCustomer();
  const service = await newService();
  const booking = await bookingOf(customer, service);

  try {
    await setPolicy(false, service.id);

    const onService = await dialler(context, customer);
    await onService.page.goto(`/products/${service.id}`);
    const call = onService.page.getByTestId('product-contact-call');
    // The app draws its splash over the page as it starts: wait for the page, then the splash.
    await expect(call).toBeVisible();
    await waitForSplash(onService.page);
    await expect(call).not.toHaveAttribute('aria-disabled', 'true');
    await settled(onService.page, 'product-hero');
    await onService.page.screenshot({ path: shotPath('a service of an agency, phones shown') });
    await expectAccessible(onService.page, 'the service page with phones shown');
    await call.click();
    await expect.poll(onService.dialled).toEqual([`tel:${AGENCY_PHONE}`]);
    await expect(onService.page.getByText('Chưa có số liên hệ')).toHaveCount(0);
    await onService.page.close();

    // The booking of the same service dials the same number.
    const onBooking = await dialler(context, customer);
    await onBooking.page.goto(`/bookings/${booking.id}`);
    await expect(onBooking.page.getByTestId('booking-detail-code')).toHaveText(booking.booking_code);
    await waitForSplash(onBooking.page);
    await expect(onBooking.page.getByTestId('booking-provider')).toContainText(AGENCY_PHONE);
    await onBooking.page.screenshot({ path: shotPath('a booking of it') });
    await onBooking.page.getByTestId('booking-call').click();
    await expect.poll(onBooking.dialled).toEqual([`tel:${AGENCY_PHONE}`]);
    await onBooking.page.close();

    await setPolicy(true, service.id);
    const hidden = await dialler(context, customer);
    await hidden.page.goto(`/products/${service.id}`);
    await expect(hidden.page.getByTestId('product-contact-call')).toBeVisible();
    await waitForSplash(hidden.page);
    await hidden.page.getByTestId('product-contact-call').click();
    await expect.poll(hidden.dialled).toEqual([`tel:${site.booking_phone.replace(/[^\d+]/g, '')}`]);
    await hidden.page.close();
  } finally {
    await contentAdmin('PATCH', '/items/website', { hide_provider_phone: site.hide_provider_phone });
  }
});
