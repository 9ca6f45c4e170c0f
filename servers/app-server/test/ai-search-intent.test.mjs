// Search intent: the rule reader of the local form, the check of a model's answer, the real
// form against a stand-in chat-completions provider, and the route's own rules. The content
// server is stood in for by a small server that serves the seed's categories and areas and
// knows the app server's token and one caller's; the app's integration tests run the same path against the real one.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { coerceSearchFilter, emptySearchFilter } from '@tembra/contract/search';

import { CATEGORIES, LOCATIONS } from '../../content/model/site.mjs';
import { startRealtimeServer } from '../../realtime/lib/instance.mjs';
import { startAppServer } from '../lib/instance.mjs';
import { createLanguageModel } from '../lib/language-model.mjs';
import { readSearchIntent } from '../lib/search-intent.mjs';
import { startProvider } from './stand-ins.mjs';

/**
 * A row without a status counts as published, since `??` fills in the value the filter looks for.
 * The kept rows are cut down to the three fields, so the filter status does not travel into the
 * vocabulary.
 */
const published = (rows) =>
  rows
    .filter((row) => (row.status ?? 'published') === 'published')
    .map(({ id, name, slug }) => ({ id, name, slug }));
/**
 * This object plays two parts: the reader and the answer check take it directly, and the fake
 * content server below sends its lists as catalogue rows. Ids expected from the route are
 * therefore the same ones expected from direct calls. The cases lean on 41 and 42 being the only
 * label ids.
 */
const VOCABULARY = {
  categories: published(CATEGORIES),
  locations: published(LOCATIONS),
  labels: [
    { id: 41, name: 'Vinahouse' },
    { id: 42, name: 'Tech house' },
  ],
};
/**
 * Ids are looked up by name, so the cases follow the seed's numbering. If the seed drops or
 * renames one of these rows, `find` gives undefined and reading `.id` throws while the file loads,
 * before any test runs.
 */
const HCM = LOCATIONS.find((l) => l.name === 'TP. Hồ Chí Minh').id;
const HN = LOCATIONS.find((l) => l.name === 'Hà Nội').id;
const DN = LOCATIONS.find((l) => l.name === 'Đà Nẵng').id;
const DJ = CATEGORIES.find((c) => c.slug === 'dj').id;
const SOUND = CATEGORIES.find((c) => c.slug === 'am-thanh').id;
const LIGHT = CATEGORIES.find((c) => c.slug === 'anh-sang').id;
const LED = CATEGORIES.find((c) => c.slug === 'man-hinh-led').id;

// Thursday.
const TODAY = '2026-12-17';
/**
 * Builds the date part of an expected filter, which cases spread in. With one argument the range
 * is a single day: day('2026-12-19') has 2026-12-19 at both ends. It sets `available` too, so a
 * phrase with a date is expected to ask for availability as well.
 */
const day = (from, to = from) => ({ dateFrom: from, dateTo: to, available: true });

describe('the rule reader', () => {
  // Pairs of a phrase and the fields it should change from the empty filter. Dates count from
  // Thursday 2026-12-17: this Saturday is the 19th and next week's the 26th, while 16/12 has just
  // passed and so lands in 2027. An amount without a bound is a ceiling, so "500k" gives
  // `priceMax` 500000, and "5-3" is put in ascending order.
  const cases = [
    [
      'DJ Sài Gòn tối nay dưới 5 triệu',
      { locationIds: [HCM], categoryIds: [DJ], ...day(TODAY), priceMax: 5_000_000 },
    ],
    [
      'dj sai gon toi nay duoi 5 trieu',
      { locationIds: [HCM], categoryIds: [DJ], ...day(TODAY), priceMax: 5_000_000 },
    ],
    [
      'Thứ 7 tuần sau ở Đà Nẵng 10-15tr',
      { locationIds: [DN], ...day('2026-12-26'), priceMin: 10_000_000, priceMax: 15_000_000 },
    ],
    ['dj minh cuối tuần', { categoryIds: [DJ], ...day('2026-12-19', '2026-12-20'), nameTerms: ['minh'] }],
    // Synonyms of a kind of service and of a city, spelled-out weekdays.
    ['cần thuê loa thứ bảy ở thủ đô', { locationIds: [HN], categoryIds: [SOUND], ...day('2026-12-19') }],
    [
      'lighting hcmc next weekend',
      { locationIds: [HCM], categoryIds: [LIGHT], ...day('2026-12-26', '2026-12-27') },
    ],
    // Bounds and budgets in several spellings.
    ['dj trên 3tr', { categoryIds: [DJ], priceMin: 3_000_000 }],
    ['dj từ 2 đến 4 triệu', { categoryIds: [DJ], priceMin: 2_000_000, priceMax: 4_000_000 }],
    ['dj 5-3 triệu', { categoryIds: [DJ], priceMin: 3_000_000, priceMax: 5_000_000 }],
    ['dj đám cưới 500k', { categoryIds: [DJ], priceMax: 500_000 }],
    ['dj tầm 2,5 triệu', { categoryIds: [DJ], priceMax: 2_500_000 }],
    // Dates: a past day and month is next year's; an impossible one is no date.
    ['16/12', day('2027-12-16')],
    ['ngày 20 tháng 1', day('2027-01-20')],
    ['HCM 31/2', { locationIds: [HCM], nameTerms: ['31/2'] }],
    ['tuần sau', day('2026-12-21', '2026-12-27')],
    // Labels are the catalogue's own; words it cannot place stay as name terms.
    ['dj vinahouse hà nội rảnh', { locationIds: [HN], categoryIds: [DJ], labelIds: [41], ...day(TODAY) }],
    ['DJ Tùng Lâm', { categoryIds: [DJ], nameTerms: ['tung', 'lam'] }],
    ['   ', {}],
    // The same phrases in English: areas, times and budgets, none of them left as name words.
    [
      'DJ Saigon tonight under 5 million',
      { locationIds: [HCM], categoryIds: [DJ], ...day(TODAY), priceMax: 5_000_000 },
    ],
    [
      'looking for a DJ in Ho Chi Minh City tomorrow night, budget of 4.5 million VND',
      { locationIds: [HCM], categoryIds: [DJ], ...day('2026-12-18'), priceMax: 4_500_000 },
    ],
    [
      'sound system Hanoi next Saturday between 3 and 5 million',
      {
        locationIds: [HN],
        categoryIds: [SOUND],
        ...day('2026-12-26'),
        priceMin: 3_000_000,
        priceMax: 5_000_000,
      },
    ],
    ['lighting in Danang this saturday night', { locationIds: [DN], categoryIds: [LIGHT], ...day('2026-12-19') }],
    ['dj on friday at 8pm', { categoryIds: [DJ], ...day('2026-12-18') }],
    ['dj this evening from 2 to 3 million', { categoryIds: [DJ], ...day(TODAY), priceMin: 2e6, priceMax: 3e6 }],
    ['dj the day after tomorrow', { categoryIds: [DJ], ...day('2026-12-19') }],
    ['dj on January 9', { categoryIds: [DJ], ...day('2027-01-09') }],
    ['dj 9th of jan 2027', { categoryIds: [DJ], ...day('2027-01-09') }],
    ['dj dec 25th', { categoryIds: [DJ], ...day('2026-12-25') }],
    ['dj december 1', { categoryIds: [DJ], ...day('2027-12-01') }],
    ['dj february 30', { categoryIds: [DJ], nameTerms: ['february', '30'] }],
    ['dj at least 2 million, at most 6 million', { categoryIds: [DJ], priceMin: 2e6, priceMax: 6e6 }],
    ['dj less than 4m', { categoryIds: [DJ], priceMax: 4e6 }],
    ['dj over 800 thousand', { categoryIds: [DJ], priceMin: 800_000 }],
    ['dj 5,000,000 vnd', { categoryIds: [DJ], priceMax: 5e6 }],
    ['dj 500.000đ', { categoryIds: [DJ], priceMax: 500_000 }],
    // "3m" alone may be a size; only after a price word is it millions.
    ['led screen 3m hcmc', { locationIds: [HCM], categoryIds: [LED], nameTerms: ['3m'] }],
    [
      'free dj for a wedding in Saigon this weekend',
      { locationIds: [HCM], categoryIds: [DJ], ...day('2026-12-19', '2026-12-20') },
    ],
    ['DJ Tung Lam available tonight', { categoryIds: [DJ], ...day(TODAY), nameTerms: ['tung', 'lam'] }],
  ];
  // The expectation is laid over a full empty filter and compared strictly, so a field that a case
  // leaves out must still hold its empty value. A reader that finds the right city but also leaves
  // a stray name term fails.
  for (const [q, expected] of cases) {
    it(`reads "${q}"`, () => {
      assert.deepEqual(readSearchIntent(q, TODAY, VOCABULARY), { ...emptySearchFilter(), ...expected });
    });
  }

  // 2026-12-20 is the Sunday after TODAY. Saturday has already gone by, so the range starts at the
  // current day instead of reaching back to the 19th.
  it('on a Sunday reads "cuối tuần" as that Sunday alone', () => {
    assert.deepEqual(readSearchIntent('cuối tuần', '2026-12-20', VOCABULARY), {
      ...emptySearchFilter(),
      ...day('2026-12-20'),
    });
  });

  it('finds an area only as a whole word', () => {
    // "hnx" begins with the short form "hn" that the next assertion accepts as a city, so a reader
    // matching on substrings would fail here.
    assert.deepEqual(readSearchIntent('hnx', TODAY, VOCABULARY).locationIds, []);
    // The comma must separate words without sticking to "sg". Both sides are sorted the same way
    // because the order of the areas is not part of the rule.
    assert.deepEqual(readSearchIntent('sg, hn', TODAY, VOCABULARY).locationIds.sort(), [HN, HCM].sort());
  });
});

describe("a model's answer", () => {
  // Each entry holds a name, the raw answer and the fields that should survive. The text '2'
  // becomes the id 2, while 999, 'x' and 2.5 are dropped and the repeated DJ id is kept once. One
  // impossible date empties both ends of the range, whereas ends in the wrong order are swapped.
  // Only a real boolean sets `available`: 'yes' leaves it at its empty value.
  const cases = [
    ['not an object', 'dj', {}],
    [
      'ids the catalogue does not have, and ids as texts',
      { locationIds: [HCM, 999, '2', 'x', 2.5], categoryIds: [DJ, DJ], labelIds: [41, 77] },
      { locationIds: [HCM, 2], categoryIds: [DJ], labelIds: [41] },
    ],
    [
      'terms in any case and with accents, and terms that are not text',
      { nameTerms: ['Tùng Lâm', 7, null, ''] },
      { nameTerms: ['tung', 'lam'] },
    ],
    [
      'dates that name no day, and dates the wrong way round',
      { dateFrom: '2026-12-20', dateTo: '2026-12-18', available: 'yes' },
      { dateFrom: '2026-12-18', dateTo: '2026-12-20' },
    ],
    [
      'an impossible day',
      { dateFrom: '2026-02-30', dateTo: '2026-03-01', available: true },
      { available: true },
    ],
    [
      'negative, unreadable and reversed prices',
      { priceMin: 9_000_000, priceMax: '3000000' },
      { priceMin: 3_000_000, priceMax: 9_000_000 },
    ],
    ['a negative price', { priceMin: -5, priceMax: 'lots' }, {}],
  ];
  // A bad value is expected to vanish from the filter without an exception, so the check can be
  // run on whatever a model sends. The "not an object" case passes a plain string and gets the
  // empty filter back.
  for (const [name, answer, expected] of cases) {
    it(`takes ${name}`, () => {
      assert.deepEqual(coerceSearchFilter(answer, VOCABULARY), { ...emptySearchFilter(), ...expected });
    });
  }
});

/**
 * Wraps a text in the envelope of a chat-completions reply. The content is itself a string, so a
 * filter must be stringified before it is passed in and is then encoded a second time with the
 * envelope.
 */
const completion = (content) => JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] });

describe('the real form', () => {
  let provider;
  // The answer the provider gives at the moment. Tests replace it before they ask, and a
  // replacement stays in force until the next one, so a test that depends on the answer has to set
  // its own.
  let reply = (entry, res) => res.end(completion('{}'));
  before(async () => {
    // The wrapper reads `reply` when a request comes in. Passing `reply` itself would tie the
    // provider to the first function, and later assignments would have no effect.
    provider = await startProvider((entry, res) => reply(entry, res));
  });
  after(() => provider.stop());

  // A function and not a constant, because `provider.url` exists only after the `before` hook has
  // run. `extra` is spread last, so a test can override a setting such as the timeout.
  const model = (extra = {}) =>
    createLanguageModel({
      provider: 'openai',
      baseUrl: provider.url,
      apiKey: 'sk-test',
      model: 'm-1',
      ...extra,
    });

  it('refuses to start without its address, key or model, or with an unknown provider', () => {
    // The constructor itself throws, before any request is made, so a missing setting shows at
    // start-up. The pattern checks that the message names the setting concerned.
    assert.throws(
      () => createLanguageModel({ provider: 'openai', baseUrl: provider.url, model: 'm' }),
      /AI_API_KEY/,
    );
    assert.throws(() => createLanguageModel({ provider: 'other' }), /unknown AI_PROVIDER/);
  });

  it('asks the chat-completions endpoint with the key and the catalogue, and checks the answer', async () => {
    // The answer holds an id outside the catalogue and a capitalised term on purpose. The expected
    // filter has neither 999 nor the capital, which shows that the model's text goes through the
    // check before it is returned.
    reply = (entry, res) =>
      res.end(
        completion(JSON.stringify({ locationIds: [HCM, 999], categoryIds: [DJ], nameTerms: ['Minh'] })),
      );
    const filter = await model().searchIntent({ q: 'dj minh sg', today: TODAY, vocabulary: VOCABULARY });
    assert.deepEqual(filter, {
      ...emptySearchFilter(),
      locationIds: [HCM],
      categoryIds: [DJ],
      nameTerms: ['minh'],
    });
    // The provider is shared by the tests of this block and keeps what it has seen, so the request
    // just made is the last entry.
    const request = provider.seen.at(-1);
    assert.equal(request.url, '/v1/chat/completions');
    assert.equal(request.headers.authorization, 'Bearer sk-test');
    assert.equal(request.body.model, 'm-1');
    assert.deepEqual(request.body.response_format, { type: 'json_object' });
    // The user's words travel alone in the last message, while the first one carries the catalogue
    // as "id: name" and the current day. The model needs both to answer with ids and to resolve
    // relative dates.
    assert.equal(request.body.messages.at(-1).content, 'dj minh sg');
    // The dot of "TP." is escaped so that it matches a dot alone; the backslash is doubled because
    // the pattern is built from a template string.
    assert.match(request.body.messages[0].content, new RegExp(`${HCM}: TP\\. Hồ Chí Minh`));
    assert.match(request.body.messages[0].content, /today is 2026-12-17/);
  });

  // Two kinds of failure share the status 502 and differ by code: the provider answering with an
  // error status is AI_UNAVAILABLE, while a successful reply whose content cannot be used is
  // AI_BAD_ANSWER.
  const failures = [
    ['a failure status', (entry, res) => res.writeHead(500).end('{"error":"boom"}'), 502, 'AI_UNAVAILABLE'],
    ['text that is not JSON', (entry, res) => res.end(completion('Here you go: DJ!')), 502, 'AI_BAD_ANSWER'],
    ['no message', (entry, res) => res.end('{"choices":[]}'), 502, 'AI_BAD_ANSWER'],
  ];
  for (const [name, respond, statusCode, code] of failures) {
    it(`answers ${code} for ${name}`, async () => {
      // Set inside the test, since the loop body runs while tests are being registered. Assigned
      // out there, the last entry's answer would be in place for all three.
      reply = respond;
      await assert.rejects(model().searchIntent({ q: 'dj', today: TODAY, vocabulary: VOCABULARY }), {
        statusCode,
        code,
      });
    });
  }

  it('gives up on a provider that is too slow', async () => {
    // The request is accepted but never answered, so nothing but the client's own time limit can
    // end the wait. The limit of 100 ms keeps the test short.
    reply = () => {};
    await assert.rejects(
      model({ timeoutMs: 100 }).searchIntent({ q: 'dj', today: TODAY, vocabulary: VOCABULARY }),
      { statusCode: 504, code: 'AI_TIMEOUT' },
    );
  });

  it('ends the request to the provider when its caller gives up', async () => {
    reply = () => {};
    const gone = new AbortController();
    // Within this test the name hides the imported `before` hook and is just a count of earlier
    // requests.
    const before = provider.seen.length;
    const asked = model().searchIntent({
      q: 'dj',
      today: TODAY,
      vocabulary: VOCABULARY,
      signal: gone.signal,
    });
    // The abort must come after the request has reached the provider. Any sooner, and `at(-1)`
    // could pick up an entry of an earlier test, and there might be no open request to end.
    await waitFor(() => provider.seen.length > before);
    const entry = provider.seen.at(-1);
    gone.abort();
    // The caller's own abort comes back as AbortError, distinct from the AI_TIMEOUT of a slow
    // provider.
    await assert.rejects(asked, { name: 'AbortError' });
    // The caller's promise can reject before the provider notices that the connection is gone, so
    // the closing is polled for.
    await waitFor(() => entry.closed);
  });
});

/**
 * Polls `check` about every 10 ms and throws once the limit has passed, so a condition that never
 * comes true fails the test instead of hanging it. `check` must be synchronous: a returned promise
 * is truthy and would end the wait at once. It runs at least once, whatever the limit.
 */
async function waitFor(check, ms = 5_000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('POST /ai/search-intent', () => {
  const GATE = 'testgate';
  let root;
  let content;
  let realtime;
  let local;
  let remote;
  let provider;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'tembra-search-intent-'));
    const http = createServer((req, res) => {
      const url = new URL(req.url, 'http://x');
      const json = (status, body) =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      // This path is handled ahead of the token check below because it arrives with the caller's
      // token, not the app server's. Swapping the two would turn away the signed-in caller.
      if (url.pathname === '/users/me') {
        return req.headers.authorization === 'Bearer token-a'
          ? json(200, { data: { id: '11111111-1111-4111-8111-111111111111', role: 'r' } })
          : json(401, { errors: [{ message: 'Invalid token' }] });
      }
      // The catalogue is read with the app server's own token.
      if (req.headers.authorization !== 'Bearer app-server-token') return json(401, {});
      if (url.pathname === '/items/category') return json(200, { data: VOCABULARY.categories });
      if (url.pathname === '/items/location') return json(200, { data: VOCABULARY.locations });
      if (url.pathname === '/items/showcase_label') return json(200, { data: VOCABULARY.labels });
      json(404, {});
    });
    // Port 0 lets the system choose a free port, which is known only after listening has begun;
    // the address is therefore read after this await.
    await new Promise((r) => http.listen(0, '127.0.0.1', r));
    content = { http, url: `http://127.0.0.1:${http.address().port}` };
    realtime = await startRealtimeServer({ dataDir: join(root, 'realtime') });
    // This provider never answers, so a request from `remote` stays open until somebody aborts it,
    // which the last test depends on.
    provider = await startProvider(() => {});
    const common = { contentUrl: content.url, contentToken: 'app-server-token', gateKey: GATE, realtime };
    // Started without `ai` settings, this server uses the local form and records requests in its
    // outbox. `remote` differs by its `ai` settings and its data directory.
    local = await startAppServer({ ...common, dataDir: join(root, 'local') });
    remote = await startAppServer({
      ...common,
      dataDir: join(root, 'remote'),
      ai: { provider: 'openai', baseUrl: provider.url, apiKey: 'sk-test', model: 'm-1' },
    });
  });

  after(async () => {
    // The app servers stop before the servers they call. The optional calls and the check on
    // `content` let the clean-up run when `before` failed half-way, and the directory goes last
    // because the data directories lie inside it.
    await local?.stop();
    await remote?.stop();
    await provider?.stop();
    await realtime?.stop();
    await new Promise((r) => (content ? content.http.close(r) : r()));
    rmSync(root, { recursive: true, force: true });
  });

  // Passing `gate: null` sends no gate header; `undefined` would bring back the default key. The
  // body is parsed whatever the status, so refusals have to be JSON as well.
  const ask = (server, body, { gate = GATE, token } = {}) =>
    fetch(`${server.url}/ai/search-intent`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(gate ? { 'X-Api-Key': gate } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));

  it('answers a guest with the reading of the local form, and records what would have been sent', async () => {
    const res = await ask(local, { q: '  DJ Sài Gòn tối nay dưới 5 triệu ', today: TODAY });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data, {
      ...emptySearchFilter(),
      locationIds: [HCM],
      categoryIds: [DJ],
      ...day(TODAY),
      priceMax: 5_000_000,
    });
    const files = readdirSync(local.aiOutboxDir).filter((name) => name.endsWith('.json'));
    // Exactly one file holds because this is the first test here that asks `local`. A request to
    // that server placed ahead of it could add another.
    assert.equal(files.length, 1);
    const entry = JSON.parse(readFileSync(join(local.aiOutboxDir, files[0]), 'utf8'));
    assert.equal(entry.kind, 'search-intent');
    // The local form answers by rules but still records the request in chat-completions shape. The
    // recorded text has lost the blanks around the question, which shows that trimming comes
    // before the recording.
    assert.equal(entry.request.path, '/chat/completions');
    assert.equal(entry.request.body.messages.at(-1).content, 'DJ Sài Gòn tối nay dưới 5 triệu');
    assert.deepEqual(entry.answer, res.body.data);
  });

  it('answers a signed-in caller too', async () => {
    const res = await ask(local, { q: 'dj', today: TODAY }, { token: 'token-a' });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data.categoryIds, [DJ]);
  });

  // Each entry gives a name, a body, options for `ask`, and the expected status and code. 201
  // characters is one past the limit, and 2026-02-30 has the right form but names no day, so a
  // check of the pattern alone would let it through.
  const refusals = [
    ['no gate key', { q: 'dj', today: TODAY }, { gate: null }, 403, 'API_KEY_INVALID'],
    [
      'a token the content server refuses',
      { q: 'dj', today: TODAY },
      { token: 'forged' },
      401,
      'UNAUTHORIZED',
    ],
    ['a text of blanks', { q: '   ', today: TODAY }, {}, 400, 'VALIDATION_FAILED'],
    ['a text longer than 200 characters', { q: 'a'.repeat(201), today: TODAY }, {}, 400, 'VALIDATION_FAILED'],
    ['no today', { q: 'dj' }, {}, 400, 'VALIDATION_FAILED'],
    ['a today that is no day', { q: 'dj', today: '2026-02-30' }, {}, 400, 'VALIDATION_FAILED'],
    ['a today in another form', { q: 'dj', today: '17/12/2026' }, {}, 400, 'VALIDATION_FAILED'],
  ];
  for (const [name, body, options, status, code] of refusals) {
    it(`refuses ${name} with ${status} ${code}`, async () => {
      const res = await ask(local, body, options);
      assert.equal(res.status, status);
      assert.equal(res.body.code, code);
    });
  }

  it("ends the provider's work when the client gives up", async () => {
    const gone = new AbortController();
    // Calls fetch directly because `ask` takes no abort signal.
    const asked = fetch(`${remote.url}/ai/search-intent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': GATE },
      body: JSON.stringify({ q: 'dj', today: TODAY }),
      signal: gone.signal,
    });
    // The provider has seen nothing until now, as no other test here asks `remote`, so entry 0 is
    // this request. Waiting for it makes sure there is work in progress to cancel.
    await waitFor(() => provider.seen.length > 0);
    gone.abort();
    await assert.rejects(asked);
    // The abort has to travel two hops: the client drops its connection to the app server, which
    // must then drop its own to the provider.
    await waitFor(() => provider.seen[0].closed);
  });
});
