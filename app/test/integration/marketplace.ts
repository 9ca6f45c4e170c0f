// Fixtures of the marketplace for integration tests: services of fresh providers, bookings in
// any status (made as the admin, as the server's own moves would leave them), signed-in callers.
import { getErrorCode, getErrorStatus } from '@/core/api';
import { clearAuthStorage, saveAuthToStorage, setCachedAccessToken } from '@/core/api/token-storage';

import { admin, createTestUser, raw, type TestUser } from './servers';

export type SignedIn = TestUser & { token: string };

export async function signIn(user: TestUser): Promise<SignedIn> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  if (res.status !== 200) throw new Error(`sign-in of ${user.email} failed: ${res.status}`);
  return { ...user, token: res.body.data.access_token };
}

export async function newSignedInUser(
  role: 'customer' | 'agency' | 'talent',
  fields: Record<string, unknown> = {},
): Promise<SignedIn> {
  return signIn(await createTestUser(role, fields));
}

/** The app's clients act as this user (or as a guest with null) until the next call. */
export function actAs(user: SignedIn | null): void {
  setCachedAccessToken(user?.token ?? null);
}

/** As `actAs`, and for the app server's client too, which reads the stored session. */
export async function actAsOnBothServers(user: SignedIn | null): Promise<void> {
  if (user) await saveAuthToStorage({ access_token: user.token });
  else await clearAuthStorage();
  actAs(user);
}

export type TestProduct = { id: number; name: string; agent: string };

/** A published service of `provider`, unless the fields say otherwise. */
export async function createProduct(
  provider: TestUser,
  fields: Record<string, unknown> = {},
): Promise<TestProduct> {
  return admin<TestProduct>('POST', '/items/product', {
    name: `Dịch vụ thử ${Math.random().toString(36).slice(2, 7)}`,
    status: 'published',
    price: 2_500_000,
    base_cost: 2_000_000,
    show_price: true,
    agent: provider.id,
    ...fields,
  });
}

/** Both sides of a booking: an agency with a published service, a talent, and two customers. */
export type BookingParties = {
  provider: SignedIn;
  otherProvider: SignedIn;
  customer: SignedIn;
  otherCustomer: SignedIn;
  product: TestProduct;
};

export async function bookingParties(productFields: Record<string, unknown> = {}): Promise<BookingParties> {
  const [provider, otherProvider, customer, otherCustomer] = await Promise.all([
    newSignedInUser('agency'),
    newSignedInUser('talent'),
    newSignedInUser('customer'),
    newSignedInUser('customer'),
  ]);
  const product = await createProduct(provider, productFields);
  return { provider, otherProvider, customer, otherCustomer, product };
}

/** Who a provider's workspace is tried by: its agency, a rival agency, a talent and a customer. */
export type WorkspaceParties = { provider: SignedIn; rival: SignedIn; talent: SignedIn; customer: SignedIn };

export async function workspaceParties(): Promise<WorkspaceParties> {
  const [provider, rival, talent, customer] = await Promise.all([
    newSignedInUser('agency'),
    newSignedInUser('agency'),
    newSignedInUser('talent'),
    newSignedInUser('customer'),
  ]);
  return { provider, rival, talent, customer };
}

/** A day key `days` after today in the device's local calendar. */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

let spread = 0;

/**
 * A booking of `product` by `customer`, made through the booking endpoint on a free far-off day
 * and then moved by the admin into the state `fields` give (completed, past, cancelled...), as
 * the server's own moves would leave it.
 */
export async function bookingOf(
  customer: SignedIn,
  product: TestProduct,
  fields: Record<string, unknown> = {},
): Promise<{ id: number; booking_code: string }> {
  spread += 1;
  const res = await raw('POST', '/booking-requests', {
    token: customer.token,
    body: {
      event_name: 'Tiệc thử',
      event_date: dayFromToday(400 + spread),
      contact_name: 'Khách thử',
      contact_phone: '0900000000',
      contact_email: '',
      products: [product.id],
    },
  });
  if (res.status !== 200) throw new Error(`booking failed: ${res.status} ${JSON.stringify(res.body)}`);
  const booking = res.body.data as { id: number; booking_code: string };
  if (Object.keys(fields).length > 0) await admin('PATCH', `/items/booking/${booking.id}`, fields);
  return booking;
}

/**
 * Waits until `check` passes: the links' public copies of a booking change follow the change a
 * moment after its answer. The limit is for a busy machine, where that moment can be seconds;
 * a check that passes returns at once.
 */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** How the server refused a call: its HTTP status and the content server's code. */
export async function refusalOf(call: Promise<unknown>): Promise<{ status?: number; code?: string }> {
  try {
    await call;
  } catch (error) {
    return { status: getErrorStatus(error), code: getErrorCode(error) };
  }
  throw new Error('the call succeeded');
}
