// The shared route mechanisms: the user check each route declares (`config.auth`, `roles`) and
// the input schemas, on a small app with one route per mode.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { registerAuthentication, ROLE_IDS } from '../lib/auth.mjs';
import { errorBody } from '../lib/errors.mjs';
import { idParams, object, paging, rowId, text, validatorCompiler } from '../lib/schemas.mjs';

/**
 * These users carry only a role id; the roleName that the tests read is added by the
 * authentication. The staff user's id matches no known role, so that user is genuine but has no
 * role a route could allow.
 */
const USERS = {
  'token-customer': { id: 'u-customer', role: ROLE_IDS.customer },
  'token-agency': { id: 'u-agency', role: ROLE_IDS.agency },
  'token-staff': { id: 'u-staff', role: 'some-other-role' },
};

async function makeApp() {
  const app = Fastify();
  // Fastify's default validator would turn a body's 5 into '5' and silently strip unknown members,
  // and the refusals below depend on neither happening.
  app.setValidatorCompiler(validatorCompiler);
  // Must come before the routes, since a route's config is checked at the moment it is declared. A
  // token that is not in the table gives null, meaning no such user.
  registerAuthentication(app, { gateKey: 'gate', verifyToken: async (token) => USERS[token] ?? null });
  app.setErrorHandler((error, _request, reply) => {
    const { statusCode, body } = errorBody(error);
    reply.status(statusCode).send(body);
  });
  // Echoes the user the check attached. On a route that attaches none, JSON drops the undefined
  // member and the answer has no user data.
  const who = async (request) => ({ data: request.user });
  app.get('/default', who);
  app.get('/optional', { config: { auth: 'optional' } }, who);
  app.get('/open', { config: { auth: 'none' } }, who);
  app.get('/providers', { config: { roles: ['agency', 'talent'] } }, who);
  // The second argument of object lists the required members: a body needs text but not price, and
  // the query needs nothing.
  app.post(
    '/notes/:id',
    {
      schema: {
        params: idParams,
        querystring: object(paging(50), []),
        body: object({ text: text(20), price: rowId }, ['text']),
      },
    },
    async (request) => ({ data: { id: request.params.id, query: request.query, body: request.body } }),
  );
  return app;
}

/**
 * Pass null to leave out the gate key; undefined would bring back the default 'gate'.
 */
const call = (app, url, { token, gate = 'gate', method = 'GET', payload } = {}) =>
  app.inject({
    method,
    url,
    headers: { ...(gate ? { 'x-api-key': gate } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(payload === undefined ? {} : { payload }),
  });

describe('the user check', () => {
  // 'optional' accepts a missing token but still refuses a bad one, while 'none' does not look at
  // the token, so a forged one passes with no user. A route with roles answers 403 to a known user
  // of another role.
  const cases = [
    ['/default', undefined, 401, null],
    ['/default', 'forged', 401, null],
    ['/default', 'token-customer', 200, 'customer'],
    ['/optional', undefined, 200, undefined],
    ['/optional', 'forged', 401, null],
    ['/optional', 'token-agency', 200, 'agency'],
    ['/open', 'forged', 200, undefined],
    ['/providers', 'token-customer', 403, null],
    ['/providers', 'token-staff', 403, null],
    ['/providers', 'token-agency', 200, 'agency'],
  ];
  for (const [url, token, status, roleName] of cases) {
    it(`${url} with ${token ?? 'no token'} answers ${status}`, async () => {
      const app = await makeApp();
      const res = await call(app, url, { token });
      assert.equal(res.statusCode, status);
      if (status === 200) assert.equal(res.json().data?.roleName, roleName);
      else assert.match(res.json().code, /^(UNAUTHORIZED|ROLE_FORBIDDEN)$/);
    });
  }

  // Uses the route without a user check, so the refusal can only come from the gate key.
  it('asks for the gate key before anything else', async () => {
    const app = await makeApp();
    const res = await call(app, '/open', { gate: null });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().code, 'API_KEY_INVALID');
  });

  it('refuses at start a route that names an unknown mode or role', async () => {
    for (const config of [{ auth: 'admin' }, { roles: ['staff'] }]) {
      const app = Fastify();
      registerAuthentication(app, { gateKey: '', verifyToken: async () => null });
      // The error is thrown by app.get itself, so a misspelt mode or role stops the start instead
      // of surfacing on the first request.
      assert.throws(() => app.get('/x', { config }, async () => ({})), /config\.auth|unknown role/);
    }
  });
});

describe('input schemas', () => {
  // Sends a valid token, so that a refusal comes from the schema and not from the user check.
  const body = (payload) => ({ token: 'token-customer', method: 'POST', payload });
  // Each case breaks one rule of an otherwise valid request, just past the bound where there is
  // one: 21 characters against 20, a limit of 51 against 50.
  const refusals = [
    ['a number as text', '/notes/1', { text: 5 }],
    ['an array as text', '/notes/1', { text: ['x'] }],
    ['text that is too long', '/notes/1', { text: 'x'.repeat(21) }],
    ['a price given as text', '/notes/1', { text: 'ok', price: '12' }],
    ['a member the route does not know', '/notes/1', { text: 'ok', admin: true }],
    ['a missing member', '/notes/1', {}],
    ['a path id that is no id', '/notes/abc', { text: 'ok' }],
    ['a limit above the maximum', '/notes/1?limit=51', { text: 'ok' }],
  ];
  for (const [name, url, payload] of refusals) {
    it(`refuses ${name} with 400 VALIDATION_FAILED`, async () => {
      const app = await makeApp();
      const res = await call(app, url, body(payload));
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().code, 'VALIDATION_FAILED');
      assert.equal(typeof res.json().message, 'string');
    });
  }

  it('coerces the text parts of a request and fills the defaults', async () => {
    const app = await makeApp();
    const res = await call(app, '/notes/7?limit=5', body({ text: 'xin chào', price: 120 }));
    assert.equal(res.statusCode, 200);
    // The path's '7' and the query's '5' become numbers, and the absent page becomes 1. Body
    // values are never converted, which is why the price '12' is refused above.
    assert.deepEqual(res.json().data, { id: 7, query: { page: 1, limit: 5 }, body: { text: 'xin chào', price: 120 } });
  });
});
