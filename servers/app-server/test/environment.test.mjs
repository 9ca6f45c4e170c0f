// The app server's settings as its environment gives them, through the one schema.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ASSISTANT_LIMITS } from '../lib/app.mjs';
import { appServerSettingsFromEnv, ENVIRONMENT_SCHEMA, readEnvironment } from '../lib/environment.mjs';
import { AI_TIMEOUT_MS } from '../lib/language-model.mjs';
import { DAILY_SHARE_LIMIT, SHARES_PER_MINUTE, ZALO_TIMEOUT_MS } from '../lib/zalo-gateway.mjs';

describe('the environment', () => {
  it('gives every variable its default when nothing is set, the defaults the modules start with', () => {
    // An empty object stands in place of process.env, so variables set on the machine running the
    // tests cannot change the result.
    const unset = appServerSettingsFromEnv({});
    assert.deepEqual(unset.ai, { provider: 'local', baseUrl: '', apiKey: '', model: '', timeoutMs: AI_TIMEOUT_MS });
    // Compared with the constants of the module, so a default changed in only one of the two
    // places fails here.
    assert.deepEqual(unset.assistantLimits, {
      guestPerMinute: ASSISTANT_LIMITS.guestPerMinute,
      userPerMinute: ASSISTANT_LIMITS.userPerMinute,
    });
    assert.deepEqual(unset.zalo, {
      provider: 'local',
      gatewayUrl: '',
      gatewayKey: '',
      timeoutMs: ZALO_TIMEOUT_MS,
      dailyShareLimit: DAILY_SHARE_LIMIT,
      sharesPerMinute: SHARES_PER_MINUTE,
      restrictedNames: [],
    });
    // The expected values are built from the schema itself, so a variable added there is covered
    // without a change here.
    assert.deepEqual(
      readEnvironment({}),
      Object.fromEntries(Object.entries(ENVIRONMENT_SCHEMA).map(([name, { default: value }]) => [name, value])),
    );
  });

  // Each row is a variable, its text and the value read. Zero, negative, fractional and
  // non-numeric texts all fall back to the default, so AI_USER_PER_MINUTE=2.5 gives 30 and is not
  // rounded.
  for (const [name, given, read] of [
    ['AI_GUEST_PER_MINUTE', '25', 25],
    ['AI_GUEST_PER_MINUTE', '0', 10],
    ['AI_GUEST_PER_MINUTE', '-3', 10],
    ['AI_USER_PER_MINUTE', '2.5', 30],
    ['AI_USER_PER_MINUTE', 'many', 30],
    ['AI_TIMEOUT_MS', '', 15_000],
    ['AI_TIMEOUT_MS', 'soon', 15_000],
    ['ZALO_SHARE_DAILY_LIMIT', '100', 100],
    ['AI_PROVIDER', '', 'local'],
    ['REDIS_URL', 'redis://127.0.0.1:6379', 'redis://127.0.0.1:6379'],
  ]) {
    it(`reads ${name}=${JSON.stringify(given)} as ${JSON.stringify(read)}`, () => {
      // The strict comparison checks the type as well: '25' has to come back as the number 25.
      assert.equal(readEnvironment({ [name]: given })[name], read);
    });
  }

  it('reads a provider in any case and a list of names joined by commas', () => {
    const settings = appServerSettingsFromEnv({
      AI_PROVIDER: 'OpenAI',
      ZALO_PROVIDER: 'Gateway',
      ZALO_RESTRICTED_NAMES: ' Tembra , , DJ Pro ',
    });
    assert.equal(settings.ai.provider, 'openai');
    assert.equal(settings.zalo.provider, 'gateway');
    // The text is split at the commas, each part is trimmed and the blank one dropped, while the
    // space inside a name stays.
    assert.deepEqual(settings.zalo.restrictedNames, ['Tembra', 'DJ Pro']);
  });
});
