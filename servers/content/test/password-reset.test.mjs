// The reset code's attempt limit holds under a burst of guesses, and a malformed request is
// answered 400, never 500.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { client, createUser, server } from './harness.mjs';

/** The code of the last reset e-mail sent to `email`. */
function mailedCode(email) {
  const dir = server().outboxDir;
  // The last match is the newest mail only as long as the file names sort in the order of sending.
  // Mail to other recipients is filtered out, so tests can share the folder.
  const messages = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')))
    .filter((m) => m.to === email);
  // Gives undefined when there is no mail or no run of six digits in it; the match in pendingReset
  // then fails.
  return /(\d{6})/.exec(messages.at(-1)?.text ?? '')?.[1];
}

/**
 * Makes a new user on each call, so wrong attempts never carry over from one test to another.
 * `wrong` is sure to differ from the code: it is 000000, or 111111 when the code happens to be
 * 000000.
 */
async function pendingReset() {
  const user = await createUser('customer');
  const c = client();
  const res = await c.call('POST', '/auth-otp/request', { body: { email: user.email } });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  const code = mailedCode(user.email);
  assert.match(code, /^\d{6}$/);
  const wrong = code === '000000' ? '111111' : '000000';
  return { user, c, code, wrong };
}

it('refuses the right code sent last in a burst of twenty guesses: only five are compared', async () => {
  for (let round = 0; round < 2; round++) {
    const { user, code, wrong } = await pendingReset();
    // All at once, each on a connection of its own, from an address that has not called yet.
    const c = client();
    // Nineteen wrong guesses and then the right code, which makes twenty.
    const guesses = [...Array(19).fill(wrong), code];
    // Promise.all keeps the order of the guesses whatever order the answers arrive in, so the last
    // answer belongs to the right code.
    const answers = await Promise.all(
      guesses.map((guess) => c.call('POST', '/auth-otp/verify', { body: { email: user.email, code: guess } })),
    );
    const right = answers.at(-1);
    assert.equal(right.status, 400, `round ${round}: the right code was taken after 19 wrong guesses`);
    assert.equal(right.body.error.code, 'OTP_LOCKED');
    // Which wrong guesses are still compared depends on how the requests interleave, so each may
    // be answered either way. An answer without an error gives undefined here and fails the check.
    const codes = answers.slice(0, -1).map((a) => a.body.error?.code);
    assert.ok(codes.every((x) => x === 'OTP_INVALID' || x === 'OTP_LOCKED'), JSON.stringify(codes));
    // And it stays locked.
    const again = await c.call('POST', '/auth-otp/verify', { body: { email: user.email, code } });
    assert.equal(again.body.error.code, 'OTP_LOCKED');
  }
});

it('still takes the right code after a few wrong ones, counting down', async () => {
  const { user, c, code, wrong } = await pendingReset();
  const left = [];
  // Each guess waits for the answer to the one before, so the countdown is exact: of five
  // attempts, 4 are left after the first and 3 after the second.
  for (let i = 0; i < 2; i++) {
    left.push((await c.call('POST', '/auth-otp/verify', { body: { email: user.email, code: wrong } })).body.error.remaining_attempts);
  }
  assert.deepEqual(left, [4, 3]);
  const right = await c.call('POST', '/auth-otp/verify', { body: { email: user.email, code } });
  assert.equal(right.status, 200);
  assert.equal(typeof right.body.reset_token, 'string');
});

describe('malformed requests', () => {
  // Each body is a function because the address exists only once the test has made its user. In
  // the first case the record's own `toString` is not a function, so turning it into text throws a
  // TypeError, which must not end in a 500.
  const cases = [
    ['a code that is a record without a text form', '/auth-otp/verify', (u) => JSON.stringify({ email: u.email, code: { toString: 'x' } })],
    ['a code that is a list', '/auth-otp/verify', (u) => JSON.stringify({ email: u.email, code: ['123456'] })],
    ['an e-mail that is a list', '/auth-otp/request', (u) => JSON.stringify({ email: [u.email] })],
    ['a body that is a list', '/auth-otp/request', () => '[]'],
    ['a body that is not JSON', '/auth-otp/verify', () => '{"email":'],
    ['a reset token that is a number', '/auth-otp/reset', (u) => JSON.stringify({ email: u.email, reset_token: 5, password: 'MatKhau#2026' })],
    ['a password that is a record', '/auth-otp/reset', (u) => JSON.stringify({ email: u.email, reset_token: 'x', password: {} })],
  ];
  for (const [name, path, body] of cases) {
    it(`answers ${name} with 400`, async () => {
      // A code really is pending here, so the 400 does not come from having no reset to act on.
      const { user, c } = await pendingReset();
      const res = await c.call('POST', path, { body: body(user), headers: { 'Content-Type': 'application/json' } });
      assert.equal(res.status, 400, JSON.stringify(res.body));
    });
  }
});
