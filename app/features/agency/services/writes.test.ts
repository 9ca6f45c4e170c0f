// What the provider's writes put on the wire, over a controllable HTTP layer: the order of the
// travel-fee writes, the tier-price writes and the gallery rows.
import { apiClient } from '@/core/api';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import { createProductGalleryItem, reorderProductGallery } from './gallery-writes';
import { saveProductTierPrices, syncProductTravelRates } from './product-writes';

let http: FakeHttp;
/**
 * The host only lets URL parse a relative path; it plays no part in the result.
 */
const params = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
/**
 * Keeps the order in which the requests were sent and leaves out the reads, so a test can compare
 * the sequence of writes alone.
 */
const writes = () => http.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`);

beforeEach(() => {
  http = createFakeHttp();
  // The writes run through the real apiClient and end at the fake adapter, which records each
  // request.
  apiClient.defaults.adapter = http.adapter;
  // Writes to any item path succeed by default. Reads get no default answer, so a test whose code
  // reads first registers its own GET.
  for (const method of ['POST', 'PATCH', 'DELETE'])
    http.on(method, /^\/items\//, { status: 200, data: { data: {} } });
});

describe('travel fees', () => {
  // Sets the stored travel rates that the sync reads before it decides what to write.
  const rows = (data: unknown[]) =>
    http.on('GET', '/items/product_travel_rate', { status: 200, data: { data } });

  it('visits the stored areas in answer order, then the new ones by id, one request each', async () => {
    rows([
      { id: 70, location: 7, fee: 100000 },
      { id: 90, location: 9, fee: 50000 },
    ]);
    // Area 7 has an empty fee and area 9 has no entry, so both stored rows are deleted. Area 3 has
    // no row yet, so it is created last.
    await syncProductTravelRates(12, { 3: '150000', 7: '' });
    expect(writes()).toEqual([
      'DELETE /items/product_travel_rate/70',
      'DELETE /items/product_travel_rate/90',
      'POST /items/product_travel_rate',
    ]);
    // The fee is typed as text but goes out as a number, and so does the area, which was an object
    // key.
    expect(http.requests.at(-1)?.body).toEqual({ product: 12, location: 3, fee: 150000 });
  });

  it('writes nothing for a fee stored as the same number in text, and patches a changed one', async () => {
    rows([
      { id: 30, location: 3, fee: '150000' },
      { id: 40, location: 4, fee: 1 },
    ]);
    // Area 3 is equal once both sides are numbers, so it sends nothing. Area 4 goes from 1 to
    // 2147483647, the largest fee accepted: one more is refused in the cases below.
    await syncProductTravelRates(12, { 3: '150000', 4: '2147483647' });
    expect(writes()).toEqual(['PATCH /items/product_travel_rate/40']);
    expect(http.requests.at(-1)?.body).toEqual({ fee: 2147483647 });
  });

  // A fraction, a negative number, one above the upper limit and plain text: each fails the check
  // in its own way.
  it.each([['1.5'], ['-1'], ['2147483648'], ['abc']])(
    'refuses the fee %s before any request',
    async (fee) => {
      await expect(syncProductTravelRates(12, { 3: fee })).rejects.toThrow(
        new RangeError('Invalid travel rate'),
      );
      // Not even the read of the stored rates has gone out, so a bad fee cannot leave the areas
      // half written.
      expect(http.requests).toHaveLength(0);
    },
  );

  it('refuses an area that is not a number and a product id that is not one', async () => {
    await expect(syncProductTravelRates(12, { x: '100' })).rejects.toThrow('Invalid travel rate');
    // The product id is checked even when there are no fees to save.
    await expect(syncProductTravelRates(0, {})).rejects.toThrow('Invalid travel rate');
    expect(http.requests).toHaveLength(0);
  });
});

describe('tier prices', () => {
  it('patches a known row, deletes a dropped one, and looks up a tier before writing', async () => {
    http.on('GET', '/items/product_tier_price', { status: 200, data: { data: [{ id: 31 }] } });
    // Tier 1 has a known row and is patched by its id, 5. Tier 2 has lost its price, so row 6 is
    // deleted. Tier 3 has a price but no known row, so it is looked up and row 31 is patched. Tier
    // 4 has neither price nor row and leads to no write.
    await saveProductTierPrices(12, [
      { tierId: 1, price: 900000, existingId: 5 },
      { tierId: 2, price: null, existingId: 6 },
      { tierId: 3, price: 1200000 },
      { tierId: 4, price: null },
    ]);
    // Sorted before comparing, because the order of the tier writes is not part of what is checked
    // here.
    expect(writes().sort()).toEqual([
      'DELETE /items/product_tier_price/6',
      'PATCH /items/product_tier_price/31',
      'PATCH /items/product_tier_price/5',
    ]);
    const lookup = params(http.requests.find((r) => r.method === 'GET')!.url);
    // The filter travels as JSON text in one query parameter and must name both the product and
    // the tier, or the lookup could return another tier's row.
    expect(lookup.filter).toBe('{"product":{"_eq":12},"customer_tier":{"_eq":3}}');
  });

  it('creates the row when the tier has none', async () => {
    // With an empty lookup the same input that patched row 31 above ends in a POST.
    http.on('GET', '/items/product_tier_price', { status: 200, data: { data: [] } });
    await saveProductTierPrices(12, [{ tierId: 3, price: 1200000 }]);
    expect(writes()).toEqual(['POST /items/product_tier_price']);
    expect(http.requests.at(-1)?.body).toEqual({
      product: 12,
      customer_tier: 3,
      price: 1200000,
      status: 'published',
    });
  });
});

describe('the gallery', () => {
  it('numbers the rows in the given order', async () => {
    // The ids are deliberately not in numeric order: the index comes from the position in the
    // list, so 12 gets 0, 4 gets 1 and 9 gets 2.
    await reorderProductGallery([{ id: 12 }, { id: 4 }, { id: 9 }]);
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      ['/items/product_gallery/12', { index: 0 }],
      ['/items/product_gallery/4', { index: 1 }],
      ['/items/product_gallery/9', { index: 2 }],
    ]);
  });

  it('sends no poster member for an image', async () => {
    await createProductGalleryItem({ productId: 12, fileId: 'f1', mediaType: 'image', index: 0 });
    expect(http.requests[0].body).toEqual({ product: 12, file: 'f1', media_type: 'image', index: 0 });
  });
});
