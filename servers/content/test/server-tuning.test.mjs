// The token check with a key made once answers every token exactly as the library's own check
// does, and the permission cache, enlarged, keeps what its fixed size would have pushed out.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { enlargePermissionCache, withKeyObjects } from '../extensions/server-tuning/index.js';

const require = createRequire(import.meta.url);
const jwt = require('jsonwebtoken');
const { defineCache } = await import(require.resolve('@directus/memory'));

const SECRET = 'a-secret-of-this-server-0123456789abcdef';
const now = Math.floor(Date.now() / 1000);
const claims = { id: 'u1', role: 'r1', app_access: false, admin_access: false };
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicPem = publicKey.export({ type: 'spki', format: 'pem' });

/** What a check gives: the claims, or the kind and message of its refusal. */
function outcome(verify, token, secret, options) {
  try {
    return { claims: verify(token, secret, options) };
  } catch (error) {
    return { refused: `${error.name}: ${error.message}` };
  }
}

describe('the token check with a key made once', () => {
  const verify = withKeyObjects(jwt.verify);
  const signed = (payload, options = {}) => jwt.sign(payload, SECRET, { issuer: 'directus', ...options });
  const cases = [
    ['a valid token', signed(claims, { expiresIn: '15m' }), SECRET],
    ['an expired token', signed({ ...claims, exp: now - 10 }), SECRET],
    ['a token signed with another secret', jwt.sign(claims, 'another-secret', { issuer: 'directus' }), SECRET],
    ['a token of another issuer', jwt.sign(claims, SECRET, { issuer: 'someone-else' }), SECRET],
    ['an unsigned token', jwt.sign(claims, null, { algorithm: 'none', issuer: 'directus' }), SECRET],
    ['a token whose signature was cut', signed(claims).split('.').slice(0, 2).join('.') + '.', SECRET],
    ['a token with a changed payload', (() => {
      const [head, , signature] = signed(claims).split('.');
      const forged = Buffer.from(JSON.stringify({ ...claims, admin_access: true, iss: 'directus' })).toString('base64url');
      return `${head}.${forged}.${signature}`;
    })(), SECRET],
    ['a token signed by a private key, checked with its public key as text', jwt.sign(claims, privateKey, { algorithm: 'RS256', issuer: 'directus' }), publicPem],
    ['a token signed with the secret, checked as if the secret were a public key', signed(claims), publicPem],
    ['a token checked with an empty secret', signed(claims), ''],
  ];
  for (const [name, token, secret] of cases) {
    it(`answers ${name} as the library does`, () => {
      // Twice: the first check makes the key, the second uses the one kept.
      const expected = outcome(jwt.verify, token, secret, { issuer: 'directus' });
      assert.deepEqual(outcome(verify, token, secret, { issuer: 'directus' }), expected);
      assert.deepEqual(outcome(verify, token, secret, { issuer: 'directus' }), expected);
    });
  }

  it('makes the key once per secret', () => {
    let made = 0;
    const counting = withKeyObjects(jwt.verify, {
      createPublic: () => {
        made++;
        throw new Error('not a public key');
      },
    });
    const token = signed(claims);
    for (let i = 0; i < 5; i++) assert.equal(counting(token, SECRET).id, 'u1');
    assert.equal(made, 1);
  });
});

describe('the enlarged permission cache', () => {
  for (const [form, config] of [
    ['of one process', { type: 'local', maxKeys: 500 }],
    ['in front of the shared store', { type: 'local', maxKeys: 100 }],
  ]) {
    it(`keeps far more than its fixed number of entries (${form})`, async () => {
      const cache = defineCache(config)();
      // The form several instances use wraps the same in-process store in a layer of its own.
      const shaped = form === 'of one process' ? cache : { local: cache };
      assert.equal(enlargePermissionCache(shaped, 5_000), true);
      for (let i = 0; i < 3_000; i++) await cache.set(`policies-${i}`, [`policy-${i}`]);
      assert.deepEqual(await cache.get('policies-0'), ['policy-0']);
      assert.deepEqual(await cache.get('policies-2999'), ['policy-2999']);
      await cache.clear();
      assert.equal(await cache.get('policies-2999'), undefined);
    });
  }

  it('leaves a cache of an unknown form as it is', () => {
    assert.equal(enlargePermissionCache({ get() {}, set() {} }, 5_000), false);
  });
});
