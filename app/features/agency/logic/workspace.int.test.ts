// What the workspace sends, against the real content server: the provider's answers to a
// booking (built by the workspace's own rules), the provider's own lists, complete, and the
// shared tier markups, which only agencies change.
import { getErrorStatus } from '@/core/api';
import {
  cancelBookingWithReason,
  completeWithoutPhoto,
  fetchAgencyBookings,
  updateBooking,
} from '@/entities/bookings/services/booking-service';
import type { Booking } from '@/entities/bookings/types';
import { fetchAgencyProducts, fetchPricingProducts } from '@/entities/products/services/product-service';
import {
  actAs,
  bookingOf,
  createProduct,
  dayFromToday,
  newSignedInUser,
  type TestProduct,
  workspaceParties,
  type WorkspaceParties,
} from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import { updateCustomerTierMarkup } from '../services/tier-writes';
import { confirmPatch, noteSaveOf } from './provider-answers';

/**
 * The cast empty object lets these be declared before anyone exists; all four are undefined until
 * beforeAll has run. That is why the tables below wrap them in functions: a table is built while
 * the file loads, and a bare `rival` there would be captured as undefined.
 */
let { provider, rival, talent, customer } = {} as WorkspaceParties;
let product: TestProduct;

beforeAll(async () => {
  // The parties come first because the product is created for the provider.
  ({ provider, rival, talent, customer } = await workspaceParties());
  product = await createProduct(provider);
});
// Drops the acting user after each test, so that a test which forgets to choose one doesn't
// inherit the last test's rights.
afterEach(() => actAs(null));

/**
 * Reads as admin, so the check doesn't depend on what the acting user may see. The before and
 * after comparisons cover just these five fields.
 */
const stored = (id: number) =>
  admin<Booking>(
    'GET',
    `/items/booking/${id}?fields=booking_status,total_amount,agent_note,cancel_reason,completion_note`,
  );
/**
 * Turns a refusal into its status code and a success into 'done'. Since 'done' is not a number,
 * the "at least 400" matcher fails on it, so a write that wrongly goes through can't pass as
 * refused.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => 'done',
    (error) => getErrorStatus(error),
  );
/**
 * Builds the patch with the workspace's own noteSaveOf, so the test sends what the screen would. A
 * rejected amount throws here, before any request.
 */
const quote = (note: string, amountText: string) => (id: number) => {
  const save = noteSaveOf(note, amountText);
  if (!save.ok) throw new Error('no amount');
  return updateBooking(id, save.patch);
};

type Answer = (id: number) => Promise<unknown>;
/**
 * Each entry holds the title, the status the booking starts in, the call, and the fields expected
 * afterwards. The quote cases show that "5.000.000" is stored as 5000000, that the note keeps its
 * outer spaces, and that an empty amount leaves the 3000000 the booking was created with.
 */
const answers: [string, string, Answer, Partial<Booking>][] = [
  ['confirms', 'pending', (id) => updateBooking(id, confirmPatch()), { booking_status: 'confirmed' }],
  [
    'rejects with a reason',
    'pending',
    (id) => cancelBookingWithReason(id, 'Trùng lịch diễn', provider.id),
    { booking_status: 'cancelled', cancel_reason: 'Trùng lịch diễn' },
  ],
  [
    'completes without photos',
    'confirmed',
    (id) => completeWithoutPhoto(id, 'Khách không cho chụp'),
    { booking_status: 'completed', completion_note: 'Khách không cho chụp' },
  ],
  [
    'quotes an amount typed with separators',
    'pending',
    quote(' Trọn gói ', '5.000.000'),
    { booking_status: 'pending', total_amount: 5_000_000, agent_note: ' Trọn gói ' },
  ],
  [
    'saves a note without an amount, keeping the stored one',
    'confirmed',
    quote('Đến sớm 1 tiếng', ''),
    { booking_status: 'confirmed', total_amount: 3_000_000, agent_note: 'Đến sớm 1 tiếng' },
  ],
];

describe("the provider's answers", () => {
  it.each(answers)('the provider %s', async (_case, from, answer, after) => {
    // A confirmed booking on its day, which a completion needs.
    const onItsDay = from === 'confirmed' ? { event_date: dayFromToday(0) } : {};
    const booking = await bookingOf(customer, product, {
      booking_status: from,
      total_amount: 3_000_000,
      ...onItsDay,
    });
    actAs(provider);
    await answer(booking.id);
    expect(await stored(booking.id)).toMatchObject(after);
  });

  // Reuses the five answers for two outsiders each, giving ten cases; the expected result is
  // dropped because nothing may change.
  it.each(
    answers.flatMap(([what, from, answer]) => [
      [`another provider ${what}`, () => rival, from, answer] as const,
      [`the customer ${what}`, () => customer, from, answer] as const,
    ]),
  )('%s: refused, nothing changes', async (_case, who, from, answer) => {
    const booking = await bookingOf(customer, product, { booking_status: from, total_amount: 3_000_000 });
    const before = await stored(booking.id);
    actAs(who());
    expect(await failureOf(answer(booking.id))).toBeGreaterThanOrEqual(400);
    expect(await stored(booking.id)).toEqual(before);
  });
});

describe("the provider's lists", () => {
  it('reads only its own services and bookings, however many there are', async () => {
    // A fresh agency, so the exact counts below aren't disturbed by rows other tests create.
    const many = await newSignedInUser('agency');
    // 105 rows, so a read that stopped at a first hundred would come up short. Every third one is
    // a draft (35 of them), and the list must include those too.
    await admin(
      'POST',
      '/items/product',
      Array.from({ length: 105 }, (_, i) => ({
        name: `Gói ${i}`,
        status: i % 3 === 0 ? 'draft' : 'published',
        agent: many.id,
      })),
    );
    // Codes of no real day (the server issues BK-<day>-<n>), so that none can collide with its own.
    const run = `9${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    await admin(
      'POST',
      '/items/booking',
      Array.from({ length: 105 }, (_, i) => ({
        booking_code: `BK-${run}-${String(i).padStart(3, '0')}`,
        event_name: `Sự kiện ${i}`,
        event_date: '2027-06-01',
        booking_status: i % 2 === 0 ? 'pending' : 'confirmed',
        agent: many.id,
      })),
    );
    actAs(many);
    expect(await fetchAgencyProducts(many.id)).toHaveLength(105);
    const received = await fetchAgencyBookings(many.id);
    expect(received).toHaveLength(105);
    // Even indexes from 0 to 104 are pending: 53 of the 105.
    expect(received.filter((b) => b.booking_status === 'pending')).toHaveLength(53);
    const pricing = await fetchPricingProducts(many.id);
    expect(pricing).toHaveLength(105);
    // The agent must arrive as a record with its id, not as a bare id.
    expect(pricing.every((p) => p.agent && typeof p.agent === 'object' && p.agent.id === many.id)).toBe(true);
  });

  it("holds nothing of another provider's, and its bookings stay hidden", async () => {
    // Gives the provider at least one booking, so the empty lists below prove that it is hidden
    // rather than absent.
    await bookingOf(customer, product);
    actAs(rival);
    const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
    expect(ids(await fetchPricingProducts(rival.id))).not.toContain(product.id);
    expect(ids(await fetchAgencyProducts(rival.id))).not.toContain(product.id);
    expect(await fetchAgencyBookings(rival.id)).toEqual([]);
    // Asking with the provider's id while acting as the rival yields an empty list, not an error.
    expect(await fetchAgencyBookings(provider.id)).toEqual([]);
  });
});

describe('the shared tier markups', () => {
  let tierId: number;
  let original: number;
  // Works on a tier of its own, removed at the end, so the existing tiers keep their markups.
  beforeAll(async () => {
    const tier = await admin<{ id: number; markup_percent: number }>('POST', '/items/customer_tier', {
      name: 'Hạng thử',
      markup_percent: 30,
      status: 'published',
      sort: 99,
    });
    tierId = tier.id;
    original = tier.markup_percent;
  });
  afterAll(() => admin('DELETE', `/items/customer_tier/${tierId}`));
  const markup = async () =>
    (await admin<{ markup_percent: number }>('GET', `/items/customer_tier/${tierId}`)).markup_percent;

  it('are set by an agency', async () => {
    actAs(provider);
    await updateCustomerTierMarkup(tierId, 25);
    expect(await markup()).toBe(25);
    // Puts the markup back to 30, because the refusal cases compare against `original`.
    await updateCustomerTierMarkup(tierId, original);
  });

  // None of these values is 30, so a write that slipped through would show in the stored markup.
  it.each([
    ['a talent', () => talent, 10],
    ['a customer', () => customer, 0],
    ['a guest', () => null, 0],
    ['an agency, below 0', () => provider, -10],
    ['an agency, not whole', () => provider, 12.5],
  ])('are refused to %s', async (_case, who, value) => {
    actAs(who());
    expect(await failureOf(updateCustomerTierMarkup(tierId, value))).toBeGreaterThanOrEqual(400);
    expect(await markup()).toBe(original);
  });
});
