// The service editor's writes against the real content server, built by the form model as the
// screens build them: a provider creates a service, edits it, prices it, publishes it and sets
// its travel fees; another provider, a customer and a guest are refused at every one of those
// steps and change nothing; two services never share an address.
import { getErrorCode, getErrorStatus } from '@/core/api';
import { effectivePriceOf } from '@/entities/products/logic/price-rule';
import { fetchProductById, fetchPublishedProducts } from '@/entities/products/services/product-service';
import type { Product } from '@/entities/products/types';
import {
  actAs,
  type SignedIn,
  workspaceParties,
  type WorkspaceParties,
} from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import { createProduct, syncProductTravelRates, updateProduct } from '../services/product-writes';
import {
  emptyProductForm,
  generateSlug,
  productFormToPayload,
  productToFormValue,
  type ProductFormValue,
} from './product-form';

/**
 * The four bindings get their types here but stay undefined until beforeAll fills them. Tables
 * read while tests are collected must therefore hold functions such as `() => rival`, not the
 * accounts themselves.
 */
let { provider, rival, talent, customer } = {} as WorkspaceParties;

beforeAll(async () => {
  ({ provider, rival, talent, customer } = await workspaceParties());
});
// The acting account outlives a test, so each one ends as a guest and the next must choose its own
// caller.
afterEach(() => actAs(null));

/**
 * Turns a call into a comparable value: 'done' when it succeeds, otherwise the error's status. A
 * call that wrongly succeeds then fails the comparison with 403 instead of slipping through.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'done',
    (error) => getErrorStatus(error),
  );

/**
 * Read with the admin's rights, so drafts are visible and the acting account stays as it is. The
 * travel rates are spelled out to bring their amounts into whole-row comparisons.
 */
const stored = (id: number) =>
  admin<Product & { agent: string }>(
    'GET',
    `/items/product/${id}?fields=*,travel_rates.location,travel_rates.fee`,
  );

/** What the creation screen sends for a name, a category and a poster. */
async function createAs(user: SignedIn, name: string, agent = user.id) {
  // The user stays the acting account after the return. `agent` is separate from `user` so that a
  // test can sign in as one account and name another as owner.
  actAs(user);
  const form: ProductFormValue = { ...emptyProductForm(), name, categoryId: 5, locationId: 3 };
  // The generated slug comes after the spread so that it wins over any slug in the payload.
  return createProduct({ ...productFormToPayload(form), slug: generateSlug(name, true) }, agent);
}

describe('a provider keeps its own service', () => {
  it('creates it published, unpriced, under its own address', async () => {
    const created = await createAs(provider, '  DJ Hải Đăng  ');
    const row = await stored(created.id);
    expect(row).toMatchObject({
      name: 'DJ Hải Đăng',
      status: 'published',
      price: 0,
      base_cost: null,
      show_price: false,
      agent: provider.id,
      category: 5,
      location: 3,
    });
    // Tone marks and đ are folded and the outer spaces are gone before the digits are appended.
    expect(row.slug).toMatch(/^dj-hai-dang-\d{13}$/);
  });

  it('edits, prices and publishes it, and customers are priced from what was typed', async () => {
    const created = await createAs(provider, 'MC Thu Trang');
    actAs(provider);
    // The form is filled from the stored record, so the edit passes through both conversions,
    // record to form and form to payload.
    const form = productToFormValue(await fetchProductById(created.id));
    const edited = {
      ...form,
      status: 'draft',
      description: 'Dẫn tiệc cưới song ngữ',
      price: '5.000.000',
      show_price: true,
    };
    await updateProduct(created.id, productFormToPayload(edited));
    // One typed price fills both columns: "5.000.000" is stored as 5000000 in price and in
    // base_cost.
    expect(await stored(created.id)).toMatchObject({
      status: 'draft',
      price: 5_000_000,
      base_cost: 5_000_000,
    });

    actAs(null);
    // A guest's published list must lack the draft before the same form is saved again as
    // published.
    expect((await fetchPublishedProducts()).some((p) => p.id === created.id)).toBe(false);

    actAs(provider);
    await updateProduct(created.id, productFormToPayload({ ...edited, status: 'published' }));
    actAs(null);
    const seen = (await fetchPublishedProducts()).find((p) => p.id === created.id);
    expect(seen).toBeDefined();
    // A 20 percent markup on the typed 5,000,000 gives 5,000,000 × 1.2 = 6,000,000.
    expect(effectivePriceOf(seen!, { id: 1, markup_percent: 20 })).toBe(6_000_000);
  });

  it('sets its travel fees through the form and reads them back into it', async () => {
    const created = await createAs(provider, 'Âm thanh Bến Thành');
    actAs(provider);
    // Location 9 has an empty fee, so no rate is kept for it and the form reads back location 7
    // alone, as ungrouped digits.
    await syncProductTravelRates(created.id, { '7': '1000000', '9': '' });
    const form = productToFormValue(await fetchProductById(created.id));
    expect(form.travelRates).toEqual({ '7': '1000000' });
  });

  it('a talent keeps a service of its own the same way', async () => {
    const created = await createAs(talent, 'DJ Mèo Ú');
    actAs(talent);
    await updateProduct(created.id, { status: 'draft' });
    expect((await stored(created.id)).agent).toBe(talent.id);
  });
});

describe('nobody else changes it', () => {
  let service: Product;
  let before: Product;
  beforeAll(async () => {
    service = await createAs(provider, 'Ban nhạc Gió Nam');
    actAs(provider);
    // The starting state differs from what the steps below would write: draft against published,
    // 3,000,000 against 1, a fee of 200000 against 1. An accepted step would thus show in the
    // final comparison.
    await updateProduct(service.id, { price: 3_000_000, base_cost: 3_000_000, status: 'draft' });
    await syncProductTravelRates(service.id, { '7': '200000' });
    actAs(null);
    // Taken after the last setup write, as the last test of this block compares the whole row with
    // it.
    before = await stored(service.id);
  });

  const callers: [string, () => SignedIn | null][] = [
    ['another agency', () => rival],
    ['a talent', () => talent],
    ['a customer', () => customer],
    ['a guest', () => null],
  ];
  const steps: [string, (id: number) => Promise<unknown>][] = [
    [
      'an edit',
      (id) => updateProduct(id, productFormToPayload({ ...emptyProductForm(), name: 'Của tôi', price: '1' })),
    ],
    ['a price', (id) => updateProduct(id, { price: 1, base_cost: 1 })],
    ['publishing it', (id) => updateProduct(id, { status: 'published' })],
    ['its travel fees', (id) => syncProductTravelRates(id, { '7': '1', '3': '1' })],
  ];
  // Four callers times four steps make sixteen refusals, all aimed at the one shared service.
  describe.each(callers)('%s', (_, who) => {
    it.each(steps)('is refused %s', async (_step, step) => {
      actAs(who());
      expect(await outcome(step(service.id))).toBe(403);
    });
  });

  // A talent can create a service of its own, as shown above, so its 400 answers the foreign agent
  // id; a customer gets 403.
  it.each([
    ['another agency', () => rival, 400],
    ['a talent', () => talent, 400],
    ['a customer', () => customer, 403],
  ])("%s cannot create a service in the provider's name", async (_, who, status) => {
    const caller = who();
    // The caller's e-mail in the name ties the lookup below to this caller's attempt. The name
    // needs encoding in the query because it holds spaces, tone marks and an @.
    const name = `Mạo danh ${caller.email}`;
    expect(await outcome(createAs(caller, name, provider.id))).toBe(status);
    const made = await admin<unknown[]>(
      'GET',
      `/items/product?filter[name][_eq]=${encodeURIComponent(name)}`,
    );
    expect(made).toEqual([]);
  });

  it('nor can the provider hand its service to another', async () => {
    actAs(provider);
    // The cast gets `agent` past the type check, so the refusal tested is the server's own.
    expect(await outcome(updateProduct(service.id, { agent: rival.id } as never))).toBe(403);
  });

  // Must stay after the refusals above: it compares the row once all of them have run.
  it('so the service is as its provider left it', async () => {
    expect(await stored(service.id)).toEqual(before);
  });
});

describe('an address names one service', () => {
  it.each([
    [
      'a second service under a taken address',
      async (slug: string) => {
        // The rival makes this attempt on the provider's address, so uniqueness has to hold across
        // owners.
        actAs(rival);
        return createProduct(
          { ...productFormToPayload({ ...emptyProductForm(), name: 'Trùng' }), slug },
          rival.id,
        );
      },
    ],
    [
      'an edit to a taken address',
      async (slug: string) => {
        // This service starts with an address of its own; only the update asks for the taken one.
        const other = await createAs(provider, 'Địa chỉ khác');
        actAs(provider);
        return updateProduct(other.id, { slug });
      },
    ],
  ])('refuses %s', async (_, attempt) => {
    const first = await createAs(provider, 'Sân khấu Ánh Dương');
    const { slug } = await stored(first.id);
    // Keeps the rejection as a value so that its code can be read; a success becomes null.
    const error = await attempt(slug!).then(
      () => null,
      (e: unknown) => e,
    );
    expect(getErrorCode(error)).toBe('RECORD_NOT_UNIQUE');
  });

  it('gives two services of one name two addresses', async () => {
    const a = await createAs(provider, 'DJ Trùng Tên');
    // With equal names only the digits at the end can differ, so the pause keeps the two creations
    // out of the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const b = await createAs(provider, 'DJ Trùng Tên');
    const [sa, sb] = await Promise.all([stored(a.id), stored(b.id)]);
    expect(sa.slug).not.toBe(sb.slug);
  });
});
