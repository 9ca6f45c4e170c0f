// Fixtures of the marketplace for browser tests: fresh customers who can sign in, services of
// the seeded providers, bookings made through the content server's own booking endpoint and then
// moved by the admin into the state a test needs (completed, past...).
import { contentAdmin, expect, ROLE } from './fixtures.mjs';

export async function login(email, password) {
  const res = await fetch(process.env.E2E_CONTENT_URL + '/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, mode: 'json' }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()).data.access_token;
}

/** A new active customer with a phone number, and its password. */
export async function newCustomer(first_name = 'Ngọc Hân') {
  const email = `e2e-${Math.random().toString(36).slice(2, 9)}@tembra.vn`;
  const password = `Pw-${Math.random().toString(36).slice(2)}-x`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name,
    last_name: 'Lê',
    phone_number: '0911222333',
    role: ROLE.customer,
    status: 'active',
  });
  return { id: user.id, email, password };
}

/** A published service of the seeded demo agency. */
export async function newService(fields = {}) {
  const [agency] = await contentAdmin('GET', '/users?filter[email][_eq]=agency@tembra.vn&fields=id,first_name');
  const product = await contentAdmin('POST', '/items/product', {
    name: `DJ thử nghiệm ${Math.random().toString(36).slice(2, 6)}`,
    status: 'published',
    price: 5_000_000,
    base_cost: 4_000_000,
    show_price: true,
    agent: agency.id,
    ...fields,
  });
  return { ...product, agencyId: agency.id, agencyName: agency.first_name };
}

export const dayKey = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

let far = 600;
/** A booking of the service by the customer, then moved into `state` by the admin. */
export async function bookingOf(customer, product, state = {}) {
  far += 1;
  const day = new Date();
  day.setDate(day.getDate() + far);
  const token = await login(customer.email, customer.password);
  const res = await fetch(process.env.E2E_CONTENT_URL + '/booking-requests', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      event_name: 'Tiệc sinh nhật',
      event_date: dayKey(day),
      contact_name: 'Khách thử',
      contact_phone: '0911222333',
      contact_email: '',
      products: [product.id],
    }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`booking failed: ${res.status} ${text}`);
  const booking = JSON.parse(text).data;
  if (Object.keys(state).length) await contentAdmin('PATCH', `/items/booking/${booking.id}`, state);
  return booking;
}

/** Dialogs, sheets and steps fade or slide in: pictures and colour checks wait until `testId` is fully drawn. */
export async function settled(page, testId) {
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((el) => {
        let opacity = 1;
        for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** The sheet slides up: pictures and checks wait until it stands still. */
export async function standing(page, testId) {
  let last = null;
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox();
      const still = box !== null && last !== null && Math.abs(box.y - last) < 0.5;
      last = box?.y ?? null;
      return still;
    })
    .toBe(true);
}
