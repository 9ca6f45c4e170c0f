// What the product service puts on the wire, over a controllable HTTP layer: the page query's
// parameters.
import { apiClient } from '@/core/api';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import { fetchPublishedProductsPage } from './product-service';

let http: FakeHttp;
/**
 * The base address only lets URL parse a relative path and is otherwise ignored. Values come back
 * decoded and as strings, which is why limit and page are compared as text.
 */
const params = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

// A fresh fake for each test keeps requests[0] the first request of that test.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});

describe('the page query', () => {
  // The default answer carries no count, which is what makes the total fall back to 0 in the first
  // test.
  beforeEach(() => http.on('GET', '/items/product', { status: 200, data: { data: [] } }));

  it('asks for page 1 of 20 published services by weight, then newest, without a search', async () => {
    expect(await fetchPublishedProductsPage()).toEqual({ items: [], total: 0 });
    const sent = params(http.requests[0].url);
    expect(sent).toMatchObject({
      filter: '{"status":{"_eq":"published"}}',
      sort: '-index,-date_created',
      limit: '20',
      page: '1',
      meta: 'filter_count',
    });
    expect(sent).not.toHaveProperty('search');
  });

  it('lays every filter over it, in order, and sends no search for blanks', async () => {
    await fetchPublishedProductsPage({
      search: '   ',
      categoryId: '5',
      locationId: 3,
      labelIds: [4, 9],
      excludeIds: [1],
      sort: 'name',
      page: 2,
    });
    const sent = params(http.requests[0].url);
    // Compared as raw text, so the order in which the filters are added matters, and so does the
    // conversion of category '5' to the number 5.
    expect(sent.filter).toBe(
      '{"status":{"_eq":"published"},"category":{"_eq":5},"location":{"_eq":3},"showcase":{"label":{"_in":[4,9]}},"id":{"_nin":[1]}}',
    );
    expect(sent).not.toHaveProperty('search');
    expect(sent).toMatchObject({ sort: 'name', page: '2' });
  });

  it('reads the total from the count, and 0 without one', async () => {
    // Replaces the empty answer registered before each test.
    http.on('GET', '/items/product', {
      status: 200,
      data: { data: [{ id: 1 }], meta: { filter_count: 45 } },
    });
    expect((await fetchPublishedProductsPage({ search: ' dj ' })).total).toBe(45);
    expect(params(http.requests[0].url).search).toBe('dj');
  });
});
