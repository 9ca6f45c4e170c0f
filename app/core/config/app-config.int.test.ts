// The configuration and the lookups against the real content server, as a guest and as a
// signed-in customer.
import axios from 'axios';

import { setCachedAccessToken } from '@/core/api/token-storage';
import { getImageCoverUrl } from '@/core/media/urls';
import { admin, createTestUser, raw, type TestUser } from '@/test/integration/servers';

import { fetchAppConfig } from './app-config';
import { fetchCategories, fetchLocations, fetchUserProfile } from './lookups';

/**
 * Returns only the access token and does not touch the token the app's client uses; a test that
 * wants the app signed in passes it to setCachedAccessToken.
 */
async function signIn(user: { email: string; password: string }): Promise<string> {
  const res = await raw('POST', '/auth/login', {
    body: { email: user.email, password: user.password, mode: 'json' },
  });
  expect(res.status).toBe(200);
  return res.body.data.access_token;
}

/** Changes the configuration record as the operator would, and puts it back afterwards. */
async function withWebsite(patch: Record<string, unknown>, run: () => Promise<void>) {
  // Reads just the fields about to change, so the later write puts back these and leaves the rest
  // of the record alone.
  const before = await admin('GET', `/items/website?fields=${Object.keys(patch).join(',')}`);
  await admin('PATCH', '/items/website', patch);
  try {
    await run();
  } finally {
    // Runs even when an expectation inside `run` fails. The configuration is a single shared
    // record, and a leftover patch would break the tests that expect the seeded values. `run` is
    // awaited above so that the old values do not return before its reads are done.
    await admin('PATCH', '/items/website', before);
  }
}

let customer: TestUser;
let customerToken: string;
// One customer serves all the signed-in rounds; the tests only read with this account.
beforeAll(async () => {
  customer = await createTestUser('customer');
  customerToken = await signIn(customer);
});
// The cached token is module state shared by the tests of this file. Clearing it makes the later
// groups start as a guest.
afterEach(() => setCachedAccessToken(null));

// The table holds functions because it is built while the file loads, before beforeAll has filled
// customerToken. The token itself written here would be undefined.
describe.each([
  ['a guest', () => setCachedAccessToken(null)],
  ['a signed-in customer', () => setCachedAccessToken(customerToken)],
])('as %s', (who, asWho) => {
  beforeEach(asWho);
  // The app's fetchers take the cached token, but `raw` needs it handed over, so the same identity
  // is given in a second form. It is a function for the same reason as in the table.
  const asWhoToken = () => (who === 'a guest' ? undefined : customerToken);

  it('reads the seeded configuration', async () => {
    const config = await fetchAppConfig();
    expect(config).toMatchObject({
      title: 'Tembra',
      supportEmail: 'hotro@tembra.vn',
      hotline: '1900 6688',
      hideProviderPhone: true,
      bookingPhone: '028 3868 2026',
      announcement: { enabled: true, level: 'promo' },
      maintenance: { enabled: false },
      minSupportedVersion: '1.0.0',
      androidStoreUrl: 'https://play.google.com/store/apps/details?id=vn.tembra.app',
    });
    expect(typeof config.descriptionAuth).toBe('string');
    expect(config.bookingCommitments?.title).toBe('Cam kết của Tembra');
    expect(config.bookingCommitments?.items).toHaveLength(4);
    // The `?? []` would let this loop pass with no items at all; the length check before it rules
    // that out.
    for (const item of config.bookingCommitments?.items ?? []) expect(item.title).not.toBe('');
    // Each picture must arrive expanded with its disk name and type. A bare id would leave both
    // null and fail here.
    for (const picture of [config.logo, config.heroImage, config.heroBackground, config.authHero]) {
      expect(picture).toEqual({
        id: expect.any(String),
        filenameDisk: expect.stringMatching(/\.png$/),
        type: 'image/png',
      });
    }
  });

  it('lists only published categories, by name, with their pictures', async () => {
    const categories = await fetchCategories();
    const names = categories.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['DJ', 'Âm thanh', 'Ánh sáng', 'MC', 'Thiết bị sự kiện']));
    expect(names).not.toContain('Pháo hoa lạnh');
    // The ids are fixed by the seed, so a category is looked up by its slug and compared with a
    // literal id.
    expect(categories.find((c) => c.slug === 'dj')?.id).toBe(5);
    expect(categories.find((c) => c.slug === 'am-thanh')?.id).toBe(7);
    // The order is compared with the server's own sort, because a sort in JavaScript may place
    // names such as "Âm thanh" and "Ánh sáng" differently from the database. Equality of the whole
    // list also shows that no published category is missing.
    const sorted = await admin<{ name: string }[]>(
      'GET',
      `/items/category?fields=name&sort=name&filter=${encodeURIComponent('{"status":{"_eq":"published"}}')}`,
    );
    expect(names).toEqual(sorted.map((c) => c.name));
    for (const category of categories) expect(category.image?.filenameDisk).toMatch(/\.png$/);
  });

  it('lists only published areas', async () => {
    const areas = await fetchLocations();
    // Turns the list into a name-to-id map, so an area that must not be listed simply reads as
    // undefined.
    const byName = Object.fromEntries(areas.map((a) => [a.name, a.id]));
    expect(byName).toMatchObject({ 'Đà Nẵng': 1, 'Hà Nội': 2, 'TP. Hồ Chí Minh': 3 });
    expect(byName['Phú Quốc']).toBeUndefined();
    expect(areas.every((a) => a.image?.type === 'image/png')).toBe(true);
  });

  it('never reads the registration codes', async () => {
    // Known codes are written first, so that a leak can be recognised in the answer.
    await withWebsite({ agency_register_code: 'DAILY-IT', talent_register_code: 'NGHESI-IT' }, async () => {
      for (const field of ['agency_register_code', 'talent_register_code']) {
        expect((await raw('GET', `/items/website?fields=${field}`)).status).toBe(403);
      }
      const token = asWhoToken();
      // Asking for a code by name is refused, but a wildcard succeeds and leaves the codes out.
      const all = await raw('GET', '/items/website?fields=*', { token });
      expect(all.status).toBe(200);
      // Searching the whole text finds the code under any member name, and the next check fails
      // even if the member is present with a null value.
      expect(JSON.stringify(all.body)).not.toContain('DAILY-IT');
      expect(all.body.data).not.toHaveProperty('talent_register_code');
    });
  });

  it('reads a public profile without private fields', async () => {
    const other = await createTestUser('talent', { about: '  DJ tiệc cưới  ', location: '2' });
    const profile = await fetchUserProfile(other.id);
    // toEqual allows no further member with a value, so a private field slipping into the profile
    // fails here. The spaces around `about` come back as stored, unlike the commitments' texts,
    // which are trimmed.
    expect(profile).toEqual({
      id: other.id,
      first_name: 'Kiểm',
      last_name: 'Thử',
      about: '  DJ tiệc cưới  ',
      avatar: null,
      cover: null,
    });
    const token = asWhoToken();
    for (const field of ['email', 'phone_number', 'customer_tier', 'notification_prefs', 'password']) {
      const res = await raw('GET', `/users/${other.id}?fields=${field}`, { token });
      // Refused, or given empty when the reader may see the field on their own record only.
      if (res.status === 200) expect(res.body.data[field] ?? null).toBeNull();
      else expect(res.status).toBe(403);
    }
    // The area and the role are open to other readers, although the profile above does not carry
    // them.
    const listed = await raw('GET', `/users?fields=id,location,role&filter[id][_eq]=${other.id}`, { token });
    expect(listed.body.data).toEqual([{ id: other.id, location: '2', role: expect.any(String) }]);
  });

  it('shows no profile of a staff or deleted account', async () => {
    const staff = await admin<{ id: string }[]>('GET', '/users?fields=id&filter[email][_eq]=admin@tembra.vn');
    // A hidden account rejects with the server's 403; it does not resolve to an empty profile.
    await expect(fetchUserProfile(staff[0].id)).rejects.toMatchObject({ response: { status: 403 } });
    const gone = await createTestUser('customer', { status: 'archived' });
    await expect(fetchUserProfile(gone.id)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('pictures', () => {
  it('are served to anyone, resized, as the image views load them', async () => {
    const [{ logo }, categories] = [await fetchAppConfig(), await fetchCategories()];
    // Takes one picture from the configuration and one from the lookups, so both sources are shown
    // to give a usable address.
    for (const url of [getImageCoverUrl(logo), getImageCoverUrl(categories[0].image)]) {
      expect(url).toContain('/assets/');
      // Image views send no bearer token.
      const res = await axios.get(url, { responseType: 'arraybuffer', validateStatus: () => true });
      // validateStatus accepts every status, so a refusal shows up here as a wrong number and not
      // as a thrown error.
      expect(res.status).toBe(200);
      // The seeded pictures are PNG files, so a WebP answer shows that the server converted the
      // picture and did not send the stored file.
      expect(res.headers['content-type']).toBe('image/webp');
    }
  });
});

describe('the operator changing the configuration', () => {
  it('reads a maintenance switch stored as JSON text', async () => {
    // The record is saved as a string with blanks around it; the reader has to parse it into the
    // same shape as a stored object.
    const text = '  {"enabled": true, "message": "Bảo trì hệ thống đến 23:00"}  ';
    await withWebsite({ maintenance: text }, async () => {
      expect((await fetchAppConfig()).maintenance).toEqual({
        enabled: true,
        message: 'Bảo trì hệ thống đến 23:00',
      });
    });
  });

  it('reads malformed values as null and keeps the good commitments', async () => {
    await withWebsite(
      {
        // JSON that is no announcement record. (Text that is no JSON at all is kept by SQLite
        // and refused by PostgreSQL; the reader's unit tests cover it.)
        announcement: ['not', 'a', 'record'],
        booking_commitments: {
          title: '  ',
          items: [{ title: '  ' }, { title: ' Giữ lịch ', icon: ' ' }, 'x'],
        },
      },
      async () => {
        // Of the three items one survives: the first has a blank title and 'x' is no record. ' Giữ
        // lịch ' is trimmed, and the blank icon and the blank heading become null. One bad value
        // does not spoil the rest of the configuration.
        const config = await fetchAppConfig();
        expect(config.announcement).toBeNull();
        expect(config.bookingCommitments).toEqual({
          title: null,
          items: [{ icon: null, title: 'Giữ lịch', description: null }],
        });
      },
    );
  });
});

describe('the demo accounts', () => {
  it('keep their area id in the account location', async () => {
    const token = await signIn({ email: 'customer@tembra.vn', password: 'KhachHang#2026' });
    const me = await raw('GET', '/users/me?fields=location', { token });
    const areas = await fetchLocations();
    // The account keeps the area id as text while areas have numeric ids, hence Number(): '3'
    // becomes 3, the id the area test above gives for this city.
    expect(areas.find((a) => a.id === Number(me.body.data.location))?.name).toBe('TP. Hồ Chí Minh');
  });
});
