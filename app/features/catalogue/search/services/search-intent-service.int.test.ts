// The search intent against the real app server and the real content server's catalogue: the
// local language model reads the text with the server's own categories and areas, records
// what it would have sent, and the app server refuses what it must.
import axios from 'axios';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getFastifyErrorCode, getErrorStatus } from '@/core/api';
import { actAsOnBothServers, newSignedInUser } from '@/test/integration/marketplace';
import { testServers } from '@/test/integration/servers';

import { fetchSearchIntent } from './search-intent-service';

/**
 * A Thursday, sent as the request's today so that relative days come out alike on every run: the
 * coming Saturday is 2026-12-19.
 */
const TODAY = '2026-12-17';

const refs = () =>
  testServers().refs as { categories: Record<string, number>; locations: Record<string, number> };

const signIn = async () => actAsOnBothServers(await newSignedInUser('customer'));

// Without this the tests after the signed-in row would still run as that customer.
afterEach(() => actAsOnBothServers(null));

/**
 * Reads the folder anew on each call, because entries are added while the tests run.
 */
const outboxEntries = () =>
  readdirSync(testServers().aiOutboxDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(testServers().aiOutboxDir, name), 'utf8')));

describe.each([
  ['a guest', async () => {}],
  ['a signed-in customer', signIn],
])('as %s', (_, setUp) => {
  it('reads a search with the catalogue of the content server', async () => {
    await setUp();
    const filter = await fetchSearchIntent('DJ Sài Gòn tối nay dưới 5 triệu', TODAY);
    // Comparing the whole filter also shows that no word was left over as a name term.
    expect(filter).toEqual({
      locationIds: [refs().locations['TP. Hồ Chí Minh']],
      categoryIds: [refs().categories.dj],
      labelIds: [],
      nameTerms: [],
      dateFrom: TODAY,
      dateTo: TODAY,
      available: true,
      priceMin: null,
      priceMax: 5_000_000,
    });
  });
});

it('understands the words people use for a kind of service and a city', async () => {
  const filter = (await fetchSearchIntent('thuê loa ở thủ đô thứ bảy', TODAY)) as Record<string, unknown>;
  // "Thủ đô", the capital, stands for Hà Nội, and "thứ bảy" for the Saturday two days after TODAY.
  expect(filter).toMatchObject({
    locationIds: [refs().locations['Hà Nội']],
    categoryIds: [refs().categories['am-thanh']],
    dateFrom: '2026-12-19',
    available: true,
  });
});

it('does not know categories that are not published', async () => {
  const filter = (await fetchSearchIntent('pháo hoa lạnh', TODAY)) as Record<string, unknown>;
  // Words that match no known category fall through to the name terms, split and without their
  // accents.
  expect(filter.categoryIds).toEqual([]);
  expect(filter.nameTerms).toEqual(['phao', 'hoa', 'lanh']);
});

it('records what the local form would have sent to the provider, without any key', async () => {
  await fetchSearchIntent('ban nhạc Đà Nẵng cuối tuần', TODAY);
  // Other searches leave entries too, so this one is found by its last message, the user's text
  // word for word.
  const entry = outboxEntries().find(
    (e) => e.request.body.messages.at(-1).content === 'ban nhạc Đà Nẵng cuối tuần',
  );
  expect(entry).toBeDefined();
  expect(entry.request.body.messages[0].content).toContain(`${refs().locations['Đà Nẵng']}: Đà Nẵng`);
  // The entry is searched as one text, so a match at any depth fails the test.
  expect(JSON.stringify(entry)).not.toMatch(/authorization|bearer/i);
  expect(entry.answer.dateFrom).toBe('2026-12-19');
});

it('is cancelled by its abort signal', async () => {
  const gone = new AbortController();
  // Not awaited here, so that the abort comes while the request is still open. An answer that
  // arrived anyway would fail the isCancel check.
  const asked = fetchSearchIntent('dj', TODAY, gone.signal);
  gone.abort();
  const failure = await asked.catch((error: unknown) => error);
  expect(axios.isCancel(failure)).toBe(true);
});

// The service sends the text as given; the cut to 200 characters belongs to cleanQuery, so 201
// reach the server.
it.each([
  ['a blank text', '  ', TODAY, 400],
  ['a text of 201 characters', 'a'.repeat(201), TODAY, 400],
  ['a today that names no day', 'dj', '2026-13-01', 400],
])('is refused for %s', async (_, q, today, status) => {
  const failure = await fetchSearchIntent(q, today).catch((error: unknown) => error);
  expect(getErrorStatus(failure)).toBe(status);
  expect(typeof getFastifyErrorCode(failure)).toBe('string');
});
