// The product service (and the workspace's writes) against the real content server: the seeded
// catalogue, the paged query, who reads drafts, who writes prices and fees, and that the
// counters are the server's.
import { isAxiosError } from 'axios';

import { relationId } from '@/core/records';
import {
  createProduct,
  deleteProduct,
  saveProductTierPrices,
  syncProductTravelRates,
  updateProduct,
} from '@/features/agency/services/product-writes';
import { actAs, newSignedInUser, type SignedIn } from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import type { Product } from '../types';
import {
  fetchAgencyProducts,
  fetchMyProductLike,
  fetchPricingProducts,
  fetchProductById,
  fetchProductLocationName,
  fetchPublishedProducts,
  fetchPublishedProductsPage,
  PRODUCT_FIELDS,
} from './product-service';
import { fetchProductGallery } from './gallery-service';
import { fetchPublishedCustomerTiers } from './tier-service';

/**
 * Undefined for errors without an HTTP response, so a failure to connect can't pass as a refusal.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
/**
 * Settles to the refusing status, or to 'done' when the call went through. A write that
 * unexpectedly succeeds is then reported as 'done' against 403, instead of only as a missing
 * rejection.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error) => statusOf(error),
  );

/**
 * Two agencies are needed: one owns both services, the other shows that having the same role isn't
 * enough to read or change them.
 */
let owner: SignedIn;
let rival: SignedIn;
let customer: SignedIn;
let published: Product;
let draft: Product;

beforeAll(async () => {
  [owner, rival, customer] = await Promise.all([
    newSignedInUser('agency'),
    newSignedInUser('agency'),
    newSignedInUser('customer'),
  ]);
  // Must come before the creates, which run as whoever is acting. The server refuses a service
  // whose named provider isn't the caller, as a later test shows.
  actAs(owner);
  published = await createProduct(
    {
      name: 'Âm thanh kiểm thử',
      status: 'published',
      price: 2_000_000,
      show_price: true,
      category: 7,
      location: 3,
    },
    owner.id,
  );
  // Has no category or area, which is why catalogue tests that look at every service must cope
  // with missing relations.
  draft = await createProduct({ name: 'Bản nháp kiểm thử', status: 'draft', price: 1_000_000 }, owner.id);
});
afterAll(() => actAs(null));

describe('the seeded catalogue, as a guest', () => {
  // The setup at the top of the file leaves the owner acting. This runs after it and drops to a
  // guest, so the reads below show what the public sees.
  beforeAll(() => actAs(null));

  it('lists published services only, in the list field set, highest weight first', async () => {
    const products = await fetchPublishedProducts();
    expect(products.length).toBeGreaterThanOrEqual(40);
    expect(products.every((p) => p.status === 'published')).toBe(true);
    // A service without a weight counts as 0. The expected order is sorted from a copy, since
    // sorting the array in place would compare it with itself.
    const weights = products.map((p) => p.index ?? 0);
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    const sample = products.find((p) => p.name === 'Line array cho lễ hội âm nhạc');
    expect(sample).toMatchObject({
      thumbnail: {
        id: expect.any(String),
        filename_disk: expect.stringMatching(/\.png$/),
        type: 'image/png',
      },
      category: { id: 7, name: 'Âm thanh', slug: 'am-thanh' },
      location: { id: 3, name: 'TP. Hồ Chí Minh' },
      agent: { id: expect.any(String), first_name: 'Sóng Âm Events' },
      top_index: 1,
    });
    // The seeded count, plus the seeded bookings of the marketplace (the server counts each).
    expect(sample?.booking_count).toBeGreaterThanOrEqual(186);
    // An exact match rather than a partial one: a tier price carrying any field beyond these four
    // fails here.
    expect(sample?.tier_prices?.[0]).toEqual({
      id: expect.any(Number),
      customer_tier: expect.any(Number),
      price: 33_000_000,
      status: 'published',
    });
    expect(sample?.travel_rates?.length).toBe(4);
  });

  // A limit of -1 asks for every row instead of the default page size, so the spread is measured
  // over the whole catalogue.
  it('covers every category from several providers, with hidden prices among them', async () => {
    const products = await fetchPublishedProducts(-1);
    // Other tests add services of their own, without a category or an area.
    const relation = (value: unknown) => relationId(value) ?? 'none';
    // Each Set holds distinct relation ids. Services without the relation all fall into the one
    // value 'none', so many of them add at most one to the size.
    expect(new Set(products.map((p) => relation(p.category))).size).toBeGreaterThanOrEqual(9);
    expect(new Set(products.map((p) => relation(p.location))).size).toBeGreaterThanOrEqual(6);
    expect(new Set(products.map((p) => relation(p.agent))).size).toBeGreaterThanOrEqual(8);
    expect(products.some((p) => p.show_price === false)).toBe(true);
  });

  it('reads for the smart search only what it uses, every published service all the same', async () => {
    const [full, narrow] = await Promise.all([
      fetchPublishedProducts(-1),
      fetchPublishedProducts(-1, PRODUCT_FIELDS.search),
    ]);
    // Both reads share the same filter and sort and differ only in their fields, so the ids must
    // match in order as well as in number.
    expect(narrow.map((p) => p.id)).toEqual(full.map((p) => p.id));
    const sample = narrow.find((p) => p.name === 'Line array cho lễ hội âm nhạc');
    // The complete key list, so adding a field to the search set without updating this list fails.
    // Both sides are sorted because key order doesn't matter.
    expect(Object.keys(sample ?? {}).sort()).toEqual(
      [
        'agent',
        'base_cost',
        'booking_count',
        'category',
        'id',
        'index',
        'location',
        'name',
        'price',
        'rating_avg',
        'rating_count',
        'show_price',
        'status',
        'thumbnail',
        'tier_prices',
        'travel_rates',
      ].sort(),
    );
    const before = full.find((p) => p.id === sample?.id);
    // Category and agent arrive as bare ids because the search set names them without subfields,
    // while location stays an object since its id and name are asked for.
    expect(sample).toMatchObject({
      category: 7,
      agent: relationId(before?.agent),
      location: { id: 3, name: 'TP. Hồ Chí Minh' },
      thumbnail: before?.thumbnail,
      tier_prices: before?.tier_prices,
      travel_rates: before?.travel_rates,
    });
    // Guards the reason for having a separate field set: the payload must stay under half the size
    // of the full one.
    expect(JSON.stringify(narrow).length).toBeLessThan(JSON.stringify(full).length / 2);
  });

  it('never serves a draft tier price', async () => {
    const rows = await admin<{ id: number }[]>(
      'GET',
      '/items/product_tier_price?filter[status][_eq]=draft&fields=id',
    );
    // Without at least one draft row the check below would pass with nothing to find.
    expect(rows.length).toBeGreaterThan(0);
    const products = await fetchPublishedProducts(-1);
    const served = products.flatMap((p) => p.tier_prices ?? []);
    expect(served.some((t) => rows.some((r) => r.id === t.id))).toBe(false);
  });

  it('reads one service with its gallery, area and provider', async () => {
    const [first] = await fetchPublishedProducts(1);
    // The id is passed as text, the form it has when it comes from a route.
    const detail = await fetchProductById(String(first.id));
    expect(detail).toMatchObject({
      id: first.id,
      category: { id: expect.any(Number) },
      agent: { id: expect.any(String) },
    });
    const gallery = await fetchProductGallery(first.id);
    expect(gallery.length).toBeGreaterThanOrEqual(2);
    expect(gallery.map((g) => g.index)).toEqual([...gallery.map((g) => g.index)].sort((a, b) => a - b));
    expect(gallery[0].file).toMatchObject({ id: expect.any(String), type: 'image/png' });
    expect(await fetchProductLocationName(first.id)).toEqual(expect.any(String));
  });

  // The service is created as admin but read as a guest, which works because it is published. The
  // missing relation must come back as null, not as undefined or an error.
  it('gives no area name for a service without one', async () => {
    expect(
      await fetchProductLocationName(
        (await admin<Product>('POST', '/items/product', { name: 'Không khu vực', status: 'published' })).id,
      ),
    ).toBeNull();
  });

  it('lists the published tiers in their order, one of them the default', async () => {
    const tiers = await fetchPublishedCustomerTiers();
    expect(tiers.map((t) => t.name)).toEqual([
      'Tiêu chuẩn',
      'Thành viên Bạc',
      'Thành viên Vàng',
      'Đối tác thân thiết',
    ]);
    // Comparing the whole filtered list proves two things at once: exactly one tier is the
    // default, and its markup is 50.
    expect(tiers.filter((t) => t.is_default).map((t) => t.markup_percent)).toEqual([50]);
  });
});

describe('the paged catalogue', () => {
  beforeAll(() => actAs(null));

  it('pages through every published service and counts them', async () => {
    const first = await fetchPublishedProductsPage();
    expect(first.items).toHaveLength(20);
    const all = await fetchPublishedProducts(-1);
    expect(first.total).toBe(all.length);
    // With a total of 45, for example, there are 3 pages and the last holds 45 - 20 * 2 = 5. With
    // exactly 40 there are 2 pages and the last is full, at 40 - 20 = 20.
    const pages = Math.ceil(first.total / 20);
    const last = await fetchPublishedProductsPage({ page: pages });
    expect(last.items.length).toBe(first.total - 20 * (pages - 1));
  });

  // The category is given as text and the area as a number, since the query accepts both and
  // converts them.
  it.each([
    ['a category', { categoryId: '5' }, (p: Product) => (p.category as { id: number }).id === 5],
    ['an area', { locationId: 1 }, (p: Product) => (p.location as { id: number }).id === 1],
  ])('filters by %s', async (_, filter, holds) => {
    const page = await fetchPublishedProductsPage({ ...filter, limit: 100 });
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every(holds)).toBe(true);
    // Holds only while the matches fit in one page of 100; beyond that the total would exceed the
    // items returned.
    expect(page.total).toBe(page.items.length);
  });

  it('filters by showcase labels, leaves out the excluded and searches the text', async () => {
    // Label ids are looked up by key, so the test doesn't depend on the ids the seed happened to
    // get.
    const labels = await admin<{ id: number }[]>(
      'GET',
      '/items/showcase_label?filter[key][_eq]=vinahouse&fields=id',
    );
    const byLabel = await fetchPublishedProductsPage({ labelIds: labels.map((l) => l.id), limit: 100 });
    expect(byLabel.items.map((p) => p.name)).toEqual(expect.arrayContaining(['DJ Khang – club và sự kiện']));
    const excluded = await fetchPublishedProductsPage({
      labelIds: labels.map((l) => l.id),
      excludeIds: [byLabel.items[0].id],
      limit: 100,
    });
    // Exactly one service is excluded, so the total must drop by one. This shows that the
    // exclusion is applied to the count too, not just to the returned rows.
    expect(excluded.total).toBe(byLabel.total - 1);
    const found = await fetchPublishedProductsPage({ search: '  Line array  ' });
    expect(found.items.map((p) => p.name)).toContain('Line array cho lễ hội âm nhạc');
  });
});

describe('drafts and ownership', () => {
  // The users are wrapped in functions because the table is built before beforeAll has signed them
  // in; null stands for the guest.
  it.each([
    ['a guest', null],
    ['a customer', () => customer],
    ['another agency', () => rival],
  ])('%s cannot read a draft', async (_, who) => {
    actAs(who ? who() : null);
    // Both ways in are checked: reading by id is refused, while the search simply finds nothing.
    expect(await refusal(fetchProductById(draft.id))).toBe(403);
    expect((await fetchPublishedProductsPage({ search: 'Bản nháp kiểm thử' })).total).toBe(0);
  });

  it('the owner reads its own drafts, and only its own services in the pricing list', async () => {
    actAs(owner);
    expect((await fetchProductById(draft.id)).status).toBe('draft');
    const own = await fetchAgencyProducts(owner.id);
    // The default sort compares ids as text, which is fine here because both sides are sorted the
    // same way. The owner's account is new, so these two services are all it has.
    expect(own.map((p) => p.id).sort()).toEqual([published.id, draft.id].sort());
    const pricing = await fetchPricingProducts(owner.id);
    expect(pricing.map((p) => p.id).sort()).toEqual([published.id, draft.id].sort());
  });

  it('keeps a service with its creator: naming another provider is refused', async () => {
    const row = await admin<{ agent: string }>('GET', `/items/product/${published.id}?fields=agent`);
    expect(row.agent).toBe(owner.id);
    actAs(rival);
    // Refused with 400, unlike the 403 for changing an existing service of another agency.
    expect(await refusal(createProduct({ name: 'Mạo danh', status: 'published' }, owner.id))).toBe(400);
  });

  it('another agency can change nothing of it', async () => {
    actAs(rival);
    expect(await refusal(updateProduct(published.id, { name: 'Của tôi' }))).toBe(403);
    expect(await refusal(deleteProduct(published.id))).toBe(403);
    expect(await refusal(saveProductTierPrices(published.id, [{ tierId: 1, price: 9_000_000 }]))).toBe(403);
    expect(await refusal(syncProductTravelRates(published.id, { 1: '500000' }))).toBe(403);
    // Read as admin to confirm that the refused calls left no travel fee behind. The owner hasn't
    // saved any yet, so the set must be empty.
    const rates = await admin<unknown[]>(
      'GET',
      `/items/product_travel_rate?filter[product][_eq]=${published.id}`,
    );
    expect(rates).toEqual([]);
  });

  // Covers the catalogue weight and top position as well as the counters, so an owner can't raise
  // its own place in the list.
  it.each(['like_count', 'booking_count', 'rating_avg', 'top_index', 'index'])(
    'the owner cannot write the counter %s',
    async (counter) => {
      actAs(owner);
      const token = owner.token;
      const res = await raw('PATCH', `/items/product/${published.id}`, {
        token: token!,
        body: { [counter]: 3 },
      });
      expect(res.status).toBe(403);
    },
  );
});

describe('prices and fees of the own service', () => {
  // The ownership tests above switch between users, so the owner has to be set again before the
  // writes here.
  beforeAll(() => actAs(owner));
  // Read back as admin and sorted by tier, so the rows can be compared in a fixed order whatever
  // order they were written in.
  const tierPrices = () =>
    admin<{ id: number; customer_tier: number; price: number }[]>(
      'GET',
      `/items/product_tier_price?filter[product][_eq]=${published.id}&fields=id,customer_tier,price&sort=customer_tier`,
    );
  const travelRates = () =>
    admin<{ location: number; fee: number }[]>(
      'GET',
      `/items/product_travel_rate?filter[product][_eq]=${published.id}&fields=location,fee&sort=location`,
    );

  // The first save creates tiers 2 and 3. The second changes tier 2 to 2,600,000 without giving
  // its row id, and removes tier 3 by a null price together with its row id, so one row remains.
  it('saves, replaces and drops fixed tier prices, one row per tier', async () => {
    await saveProductTierPrices(published.id, [
      { tierId: 2, price: 2_500_000 },
      { tierId: 3, price: 2_300_000 },
    ]);
    const saved = await tierPrices();
    expect(saved.map((r) => [r.customer_tier, r.price])).toEqual([
      [2, 2_500_000],
      [3, 2_300_000],
    ]);

    // Without the row id the tier's row is looked up and changed, not duplicated.
    await saveProductTierPrices(published.id, [
      { tierId: 2, price: 2_600_000 },
      { tierId: 3, price: null, existingId: saved[1].id },
    ]);
    expect((await tierPrices()).map((r) => [r.customer_tier, r.price])).toEqual([[2, 2_600_000]]);
  });

  // The first call stores areas 7 and 9. The second adds 3, drops 7 because its fee is blank and
  // drops 9 because the map no longer names it, leaving only area 3 at 150,000. Fees come in as
  // text, and a fraction such as 1.5 is rejected.
  it('makes the given map the whole set of travel fees', async () => {
    await syncProductTravelRates(published.id, { 7: '100000', 9: '50000' });
    await syncProductTravelRates(published.id, { 3: '150000', 7: '' });
    expect(await travelRates()).toEqual([{ location: 3, fee: 150_000 }]);
    await expect(syncProductTravelRates(published.id, { 3: '1.5' })).rejects.toThrow('Invalid travel rate');
  });

  it('the server refuses a fee of 0 or out of range written directly', async () => {
    actAs(owner);
    const token = owner.token;
    // The last value is one above the largest signed 32-bit integer, 2,147,483,647, so it tests
    // the upper bound exactly. The raw request skips the client's own checks.
    for (const fee of [0, -5, 2_147_483_648]) {
      const res = await raw('POST', '/items/product_travel_rate', {
        token: token!,
        body: { product: published.id, location: 5, fee },
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('likes read per user', () => {
  it("no one reads another user's likes", async () => {
    // Taken as admin to find a service that someone has surely liked. The customer was created for
    // this file and likes nothing in it, so a true answer would mean another user's row was read.
    const liked = await admin<{ product: number }[]>('GET', '/items/product_like?fields=product&limit=1');
    actAs(customer);
    expect(await fetchMyProductLike(liked[0].product)).toBe(false);
  });
});
