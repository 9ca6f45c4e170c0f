/*
 * Checks how raw server answers become the app's configuration, categories, areas and profiles,
 * with a fake HTTP adapter in place of the network. The fetchers send their requests through the
 * shared apiClient, so a test registers an answer, calls a fetcher, and then looks at both the
 * result and the recorded request. The normalizers are also called directly with malformed values,
 * which must turn into null or be dropped without an error. The last group mounts the query hooks
 * on the app's own query client to pin retries, freshness and disabled queries. The adapter is
 * shared state on apiClient: it is replaced before each test and put back after it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api/clients';
import { createQueryClient } from '@/core/query/query-client';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import {
  APP_CONFIG_FIELDS,
  fetchAppConfig,
  normalizeAppConfig,
  normalizeBookingCommitments,
  readJsonField,
} from './app-config';
import { fetchCategories, fetchLocations, fetchUserProfile } from './lookups';
import { useAppConfigQuery, useCategoriesQuery, useUserProfileQuery } from './queries';

let http: FakeHttp;
/**
 * Taken while the file loads, before a test replaces the adapter, so that afterEach restores the
 * real one.
 */
const original = apiClient.defaults.adapter;
beforeEach(() => {
  // A new fake for each test keeps its request list empty at the start, which is what lets the
  // tests address http.requests[0].
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // Keeps expected warnings out of the test output; restoreAllMocks gives the real console.warn
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  apiClient.defaults.adapter = original;
  jest.restoreAllMocks();
});

const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * The configuration with nothing known. Expected values are spread over it, so a test names just
 * the members that differ. toEqual tells null from a missing member, so the reader has to set each
 * of these explicitly, and a new configuration member belongs here too.
 */
const ALL_NULL = {
  title: null,
  description: null,
  descriptionAuth: null,
  logo: null,
  heroImage: null,
  heroBackground: null,
  authHero: null,
  supportUrl: null,
  supportEmail: null,
  hotline: null,
  zaloUrl: null,
  facebookUrl: null,
  privacyUrl: null,
  hideProviderPhone: null,
  bookingPhone: null,
  announcement: null,
  maintenance: null,
  minSupportedVersion: null,
  updateMessage: null,
  iosStoreUrl: null,
  androidStoreUrl: null,
  bookingCommitments: null,
};

describe('fetchAppConfig', () => {
  it('asks for the configuration fields in order', async () => {
    http.on('GET', '/items/website', { status: 200, data: { data: {} } });
    await fetchAppConfig();
    const fields = query(http.requests[0].url).fields.split(',');
    // Comparing with the exported list alone would pass whatever that list holds. The literal
    // names and the index 29 below pin its order independently.
    expect(fields).toEqual([...APP_CONFIG_FIELDS]);
    expect(fields.slice(0, 6)).toEqual([
      'title',
      'description',
      'description_auth',
      'logo.id',
      'logo.filename_disk',
      'logo.type',
    ]);
    expect(fields[29]).toBe('booking_commitments');
  });

  it.each([{}, { data: null }, null, '', { data: [] }, { data: 'oops' }])(
    'gives every member null for an answer without a record (%p)',
    async (body) => {
      // A successful answer with an unusable body is not a failure: the fetch resolves with all
      // members null. Only a refused request rejects, as the next test shows.
      http.on('GET', '/items/website', { status: 200, data: body });
      await expect(fetchAppConfig()).resolves.toEqual(ALL_NULL);
    },
  );

  it('fails with the client error when the server refuses', async () => {
    http.on('GET', '/items/website', { status: 503 });
    await expect(fetchAppConfig()).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('normalizeAppConfig', () => {
  it('maps and copies the members', () => {
    const logo = { id: 'f1', filename_disk: 'f1.png', type: 'image/png' };
    // Covers both forms the server may send: logo as a record and hero_background as a bare id,
    // announcement as JSON text and maintenance as an object. A bare 'f2' becomes a file whose
    // disk name and type are null.
    const config = normalizeAppConfig({
      title: 'Tembra',
      description_auth: 'Đăng nhập',
      logo,
      hero_background: 'f2',
      support_email: 'hotro@tembra.vn',
      hide_provider_phone: false,
      booking_phone: '028 3868 2026',
      announcement: '{"enabled":true,"text":"Ưu đãi","level":"promo"}',
      maintenance: { enabled: false, message: 'Bảo trì' },
      min_supported_version: '1.2.0',
      android_store_url: 'https://play.example/app',
    });
    // hideProviderPhone has to stay false here. A reader that treated falsy values as absent would
    // turn the operator's "no" into "not set".
    expect(config).toEqual({
      ...ALL_NULL,
      title: 'Tembra',
      descriptionAuth: 'Đăng nhập',
      logo: { id: 'f1', filenameDisk: 'f1.png', type: 'image/png' },
      heroBackground: { id: 'f2', filenameDisk: null, type: null },
      supportEmail: 'hotro@tembra.vn',
      hideProviderPhone: false,
      bookingPhone: '028 3868 2026',
      announcement: { enabled: true, text: 'Ưu đãi', level: 'promo' },
      maintenance: { enabled: false, message: 'Bảo trì' },
      minSupportedVersion: '1.2.0',
      androidStoreUrl: 'https://play.example/app',
    });
  });

  // Each row is a name, the raw record and the members that differ from all null. Wrong types are
  // not converted: 1900 does not become '1900', and the text 'true' does not become a switch. JSON
  // text has to parse to a record as well, so '[1,2]' is valid JSON and still gives null.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['numbers in text members', { title: 12, hotline: 1900, min_supported_version: 2 }, {}],
    ['a text switch', { hide_provider_phone: 'true' }, {}],
    ['files without an id', { logo: { filename_disk: 'x.png' }, auth_hero: 7, hero_image: '' }, {}],
    ['a maintenance text that is not JSON', { maintenance: '{enabled: true' }, {}],
    ['blank JSON texts', { announcement: '   ', maintenance: '' }, {}],
    ['JSON that is not a record', { announcement: '[1,2]', maintenance: 'true' }, {}],
    ['values that are not records', { announcement: 5, maintenance: ['on'] }, {}],
    ['a maintenance record', { maintenance: { enabled: true } }, { maintenance: { enabled: true } }],
    [
      'JSON text with blanks around it',
      { maintenance: '  {"enabled":true}  ' },
      { maintenance: { enabled: true } },
    ],
    ['an array as the record', [], {}],
    ['a text as the record', 'website', {}],
  ])('reads %s without failing', (_, raw, expected) => {
    expect(normalizeAppConfig(raw)).toEqual({ ...ALL_NULL, ...expected });
  });
});

describe('readJsonField', () => {
  // Only text is parsed. Other values pass through, so 3 stays 3, and it is left to the caller to
  // reject what is not a record.
  it.each<[unknown, unknown]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['not json', null],
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [3, 3],
  ])('%p -> %p', (value, read) => {
    expect(readJsonField(value)).toEqual(read);
  });
});

describe('normalizeBookingCommitments', () => {
  it('gives null for a text of spaces', () => {
    expect(normalizeBookingCommitments('    ')).toBeNull();
  });

  it('gives null when the only item has a blank title', () => {
    // The heading is good, but a list without a usable item makes the whole value null, so no
    // heading is shown over nothing.
    expect(
      normalizeBookingCommitments({ title: 'Cam kết', items: [{ title: '   ', icon: '✅' }] }),
    ).toBeNull();
  });

  it('trims the title and clears a blank icon and a numeric description', () => {
    // Optional texts fall back to null and do not cost the item its place. The number 42 is
    // dropped, not turned into '42'.
    expect(
      normalizeBookingCommitments({
        title: '  Cam kết  ',
        items: [{ title: 'Đúng giờ', icon: '   ', description: 42 }],
      }),
    ).toEqual({ title: 'Cam kết', items: [{ icon: null, title: 'Đúng giờ', description: null }] });
  });

  it('drops bad items and keeps the others in order', () => {
    // Passed as JSON text, so parsing and cleaning are checked together. Of six entries the plain
    // text, the null, the numeric title and the one without a title go, which leaves the first and
    // the last in their order.
    const raw = JSON.stringify({
      title: '   ',
      items: [
        { icon: ' 📅 ', title: ' Giữ lịch ', description: ' Có mặt đúng giờ ' },
        'text',
        null,
        { title: 7 },
        { description: 'no title' },
        { title: 'Giá minh bạch' },
      ],
    });
    // Unlike a list without usable items, a blank heading does not void the commitments; it only
    // becomes null.
    expect(normalizeBookingCommitments(raw)).toEqual({
      title: null,
      items: [
        { icon: '📅', title: 'Giữ lịch', description: 'Có mặt đúng giờ' },
        { icon: null, title: 'Giá minh bạch', description: null },
      ],
    });
  });

  // Not all entries of this table are arrays, so Jest passes each one whole as a single argument.
  // [{ title: 'x' }] therefore arrives as an array, and is refused because the items must sit
  // under `items` in a record.
  it.each([null, undefined, 'not json', '[]', [{ title: 'x' }], { items: 'x' }, { title: 'x' }, 5])(
    'gives null for %p',
    (value) => {
      expect(normalizeBookingCommitments(value)).toBeNull();
    },
  );

  it('is applied by the configuration reader', () => {
    // Shows that the configuration reader sends booking_commitments through the same cleaning and
    // does not copy the raw value.
    expect(
      normalizeAppConfig({ booking_commitments: { items: [{ title: 'A' }] } }).bookingCommitments,
    ).toEqual({
      title: null,
      items: [{ icon: null, title: 'A', description: null }],
    });
  });
});

describe('lookups', () => {
  it('asks for the published categories and areas by name', async () => {
    http.on('GET', '/items/category', { status: 200, data: { data: [] } });
    http.on('GET', '/items/location', { status: 200, data: { data: [] } });
    // The two calls are awaited one after the other, so request 0 is surely the categories and
    // request 1 the areas.
    await fetchCategories();
    await fetchLocations();
    // Compares the entire query, so an additional or lost parameter fails too. The published
    // filter matters most: without it drafts could reach the lists.
    expect(query(http.requests[0].url)).toEqual({
      filter: '{"status":{"_eq":"published"}}',
      fields: 'id,name,slug,image.id,image.filename_disk,image.type',
      sort: 'name',
    });
    expect(query(http.requests[1].url)).toEqual({
      filter: '{"status":{"_eq":"published"}}',
      fields: 'id,name,image.id,image.filename_disk,image.type',
      sort: 'name',
    });
  });

  it('keeps usable rows of a malformed answer', async () => {
    const image = { id: 'f', filename_disk: 'f.png', type: 'image/png' };
    http.on('GET', '/items/category', {
      status: 200,
      data: {
        data: [{ id: 5, name: 'DJ', slug: 'dj', image }, null, 'x', { name: 'no id' }, { id: '7', name: 3 }],
      },
    });
    // Of five rows two remain. Null, 'x' and the row without an id are dropped, since a row cannot
    // be used without its id. The last row is kept: '7' becomes the number 7, and its numeric name
    // and missing slug become empty text.
    await expect(fetchCategories()).resolves.toEqual([
      { id: 5, name: 'DJ', slug: 'dj', image: { id: 'f', filenameDisk: 'f.png', type: 'image/png' } },
      { id: 7, name: '', slug: '', image: null },
    ]);
  });

  it.each([{}, { data: null }, { data: {} }, null])('gives an empty list for %p', async (body) => {
    http.on('GET', '/items/location', { status: 200, data: body });
    await expect(fetchLocations()).resolves.toEqual([]);
  });

  it('reads a public profile and encodes the id into the path', async () => {
    // The answer is matched by a pattern because the id is encoded into the path. It also carries
    // an email and a numeric `about`, which the reader has to leave out or clear.
    http.on('GET', /^\/users\//, (req) => ({
      status: 200,
      data: { data: { id: 'u1', first_name: 'Vy', last_name: null, about: 5, avatar: 'a1', email: 'x@y.z' } },
    }));
    await expect(fetchUserProfile('../items/website')).resolves.toEqual({
      id: 'u1',
      first_name: 'Vy',
      last_name: null,
      about: null,
      avatar: { id: 'a1', filenameDisk: null, type: null },
      cover: null,
    });
    // The slashes of the id are encoded, so it stays one path segment under /users/. Left as they
    // are, '../items/website' could lead the request to another endpoint.
    expect(http.requests[0].url.split('?')[0]).toBe('/users/..%2Fitems%2Fwebsite');
    expect(query(http.requests[0].url).fields).toBe(
      'id,first_name,last_name,about,avatar.id,avatar.filename_disk,avatar.type,cover.id,cover.filename_disk,cover.type',
    );
  });

  it('gives null for a profile answer without a user', async () => {
    http.on('GET', /^\/users\//, { status: 200, data: { data: null } });
    // An answer without a user resolves to null, while a refused request rejects, so callers can
    // tell the two apart.
    await expect(fetchUserProfile('u1')).resolves.toBeNull();
  });
});

describe('cached queries', () => {
  // Makes an empty cache for each test, so no data or error carries over. The client is returned
  // as well, to let the test inspect the cache and clear it.
  function wrapper() {
    // The app's own cache, whose default would retry a 5xx twice.
    const client = createQueryClient();
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, Wrapper };
  }

  it('does not retry a failed configuration fetch', async () => {
    http.on('GET', '/items/website', { status: 500 });
    const { client, Wrapper } = wrapper();
    const { result } = renderHook(() => useAppConfigQuery(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error state comes only after the last attempt, so a count of one at this point proves
    // that the query overrides the retrying default.
    expect(http.count('GET', '/items/website')).toBe(1);
    // The freshness is read from the cached query's options, which avoids waiting for it to pass:
    // 1_800_000 ms is 30 minutes.
    expect(
      (client.getQueryCache().find({ queryKey: ['app-config'] })?.options as { staleTime?: number })
        .staleTime,
    ).toBe(1_800_000);
    // Empties the cache along with its queries' clean-up timers, which could otherwise outlive the
    // test.
    client.clear();
  });

  it('keeps the categories fresh for the whole run', async () => {
    http.on('GET', '/items/category', { status: 200, data: { data: [{ id: 1, name: 'MC', slug: 'mc' }] } });
    const { client, Wrapper } = wrapper();
    const first = renderHook(() => useCategoriesQuery(), { wrapper: Wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(1));
    // The first screen is gone before the second mounts, so what the second one sees can only come
    // from the cache.
    first.unmount();
    const second = renderHook(() => useCategoriesQuery(), { wrapper: Wrapper });
    // Checked without waitFor: cached data has to be there on the very first render.
    expect(second.result.current.data).toHaveLength(1);
    expect(http.count('GET', '/items/category')).toBe(1);
    expect(client.getQueryData(['shared', 'categories'])).toHaveLength(1);
    client.clear();
  });

  it('sends nothing for a profile without a user id', async () => {
    const { client, Wrapper } = wrapper();
    const { result } = renderHook(() => useUserProfileQuery(undefined), { wrapper: Wrapper });
    // A request that must not happen cannot be waited for; waitFor would pass at once. The short
    // pause gives a wrongly sent one time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(http.requests).toHaveLength(0);
    // The query is registered under an empty id but stays idle, so the hook can be called before
    // the user id is known.
    expect(client.getQueryCache().find({ queryKey: ['shared', 'user-profile', ''] })).toBeDefined();
    client.clear();
  });
});
