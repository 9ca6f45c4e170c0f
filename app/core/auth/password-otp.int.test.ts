// Password reset by e-mailed code against the real content server, with the codes read from
// its mail outbox: answers, hashed storage, expiry, attempts, the resend wait and the hourly
// limit, and the error codes the reset screen maps.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  admin,
  appServerRaw,
  createTestUser,
  raw,
  testServers,
  type TestUser,
} from '@/test/integration/servers';

import { requestPasswordOtp, resetPasswordWithOtp, verifyPasswordOtp } from './auth-api';
import { mapOtpError } from './otp-errors';

/**
 * Worked out on each call, so testServers() is not asked for anything while the module loads.
 */
const outboxDir = () => join((testServers() as unknown as { root: string }).root, 'content', 'outbox');

type Mail = { to: string; subject: string; text: string; sent_at: string };

/**
 * Reads the whole outbox afresh and keeps the mails whose `to` equals `email` exactly, oldest
 * first. All accounts share the folder, so this filter is what keeps tests apart. A folder that
 * does not exist yet counts as no mail.
 */
function mailsTo(email: string): Mail[] {
  const dir = outboxDir();
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as Mail)
    .filter((mail) => mail.to === email)
    .sort((a, b) => Date.parse(a.sent_at) - Date.parse(b.sent_at));
}

/**
 * Takes the first free-standing run of six digits from the newest mail, relying on the order
 * mailsTo gives. It throws when there is none, so a test stops here with the address instead of
 * posting an undefined code.
 */
function latestCode(email: string): string {
  const code = mailsTo(email)
    .at(-1)
    ?.text.match(/\b(\d{6})\b/)?.[1];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * Hands back status and body for refusals too, so a test can compare the exact answer. The
 * functions from auth-api reject instead, which is why their errors are caught and passed to
 * mapOtpError.
 */
const post = (path: string, body: Record<string, unknown>) => raw('POST', `/auth-otp/${path}`, { body });

type OtpRow = {
  id: number;
  code_hash: string | null;
  expires_at: number | null;
  attempts: number;
  sent_at: number | null;
  reset_token_hash: string | null;
  reset_expires_at: number | null;
};

/**
 * Finds the row by user id through the admin access. Before any row exists the result is undefined
 * despite the declared type, and patchRow would then fail on `.id`, so ask for a code first.
 */
async function rowOf(user: TestUser): Promise<OtpRow> {
  const rows = await admin<OtpRow[]>(
    'GET',
    `/items/password_otp?filter=${encodeURIComponent(JSON.stringify({ user: { _eq: user.id } }))}`,
  );
  return rows[0];
}

/**
 * Lets a test move the stored times instead of waiting for them to pass.
 */
const patchRow = async (user: TestUser, patch: Partial<OtpRow>) =>
  admin('PATCH', `/items/password_otp/${(await rowOf(user)).id}`, patch);

/** As if the last code had been sent more than the resend wait ago. */
const pastTheWait = (user: TestUser) => patchRow(user, { sent_at: Date.now() - 61_000 });

/**
 * Differs from the real code in every case: '000000' gives '111111', anything else gives '000000'.
 * It stays six digits long, so it is refused as wrong and not for its form.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * The status is checked before the mail is read: after a refused request latestCode would quietly
 * return the previous code.
 */
async function codeFor(user: TestUser): Promise<string> {
  const answer = await post('request', { email: user.email });
  expect(answer.status).toBe(200);
  return latestCode(user.email);
}

let user: TestUser;
// The resend wait, the hourly count and the attempts belong to an account, so a fresh one for each
// test keeps them from leaking into the next.
beforeEach(async () => {
  user = await createTestUser('customer');
});

describe('request', () => {
  it('mails a six-digit code and answers at the top level of the body', async () => {
    // Sent in capitals, while the mail is looked up under the address as created: the account must
    // be found whatever the case, and the mail must go to the stored spelling.
    const answer = await post('request', { email: user.email.toUpperCase() });
    expect(answer).toEqual({ status: 200, body: { ok: true, expires_in: 600, resend_after: 60 } });
    const mails = mailsTo(user.email);
    expect(mails).toHaveLength(1);
    expect(mails[0].text).toMatch(/\b\d{6}\b/);
  });

  it('keeps only a keyed hash of the code', async () => {
    const code = await codeFor(user);
    const row = await rowOf(user);
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(row)).not.toContain(code);
    // Six digits allow only 1,000,000 values, so a plain SHA-256 could be undone by hashing them
    // all. The stored value must therefore differ from the unkeyed hash.
    expect(row.code_hash).not.toBe(createHash('sha256').update(code).digest('hex'));
    // The row counts in milliseconds and the answer in seconds: 600,000 here is the `expires_in`
    // of 600.
    expect(row.expires_at! - row.sent_at!).toBe(600_000);
  });

  it('gives the app the lifetimes', async () => {
    await expect(requestPasswordOtp(user.email)).resolves.toEqual({ expires_in: 600, resend_after: 60 });
  });

  it('refuses a malformed address', async () => {
    const answer = await post('request', { email: 'lan@' });
    expect(answer).toEqual({ status: 400, body: { error: { code: 'INVALID_EMAIL' } } });
    const error = await requestPasswordOtp('lan@').catch((e: unknown) => e);
    expect(mapOtpError(error)).toEqual({ key: 'EMAIL_INVALID' });
  });

  it('answers an address without an account as one with an account, and sends nothing', async () => {
    // The time in the address makes it new on each run, so no resend wait from an earlier run
    // applies to it.
    const nobody = `khong-ai-${Date.now()}@tembra.vn`;
    const [known, unknown] = [
      await post('request', { email: user.email }),
      await post('request', { email: nobody }),
    ];
    expect(unknown).toEqual(known);
    expect(unknown).toEqual({ status: 200, body: { ok: true, expires_in: 600, resend_after: 60 } });
    expect(mailsTo(nobody)).toHaveLength(0);
    // The resend wait too: a second request tells nothing either.
    const [knownAgain, unknownAgain] = [
      await post('request', { email: user.email }),
      await post('request', { email: nobody.toUpperCase() }),
    ];
    expect(unknownAgain.status).toBe(429);
    expect(unknownAgain.body.error.code).toBe(knownAgain.body.error.code);
    // The two requests are made one after the other, so the seconds left may differ by one.
    expect(
      Math.abs(unknownAgain.body.error.retry_after - knownAgain.body.error.retry_after),
    ).toBeLessThanOrEqual(1);
  });

  it('refuses an account that is not active', async () => {
    const suspended = await createTestUser('customer', { status: 'suspended' });
    expect(await post('request', { email: suspended.email })).toEqual({
      status: 403,
      body: { error: { code: 'ACCOUNT_DISABLED' } },
    });
    expect(mailsTo(suspended.email)).toHaveLength(0);
  });

  it('holds a second code back until the resend wait is over, then replaces the first', async () => {
    const first = await codeFor(user);
    const again = await post('request', { email: user.email });
    expect(again.status).toBe(429);
    expect(again.body.error.code).toBe('RESEND_COOLDOWN');
    expect(again.body.error.retry_after).toBeGreaterThan(0);
    expect(again.body.error.retry_after).toBeLessThanOrEqual(60);
    const mapped = mapOtpError(await requestPasswordOtp(user.email).catch((e: unknown) => e));
    expect(mapped).toMatchObject({ key: 'OTP_RESEND_COOLDOWN', retryAfter: expect.any(Number) });
    // Two more requests were refused by now, one direct and one through the app, and neither sent
    // a mail.
    expect(mailsTo(user.email)).toHaveLength(1);

    await pastTheWait(user);
    const second = await codeFor(user);
    expect(mailsTo(user.email)).toHaveLength(2);
    // Two random codes can happen to be equal, and then the first would rightly be accepted. The
    // old code is tried before the new one because a successful check spends the pending code.
    if (first !== second) {
      const old = await post('verify', { email: user.email, code: first });
      expect(old.body.error.code).toBe('OTP_INVALID');
    }
    expect((await post('verify', { email: user.email, code: second })).status).toBe(200);
  });

  it('sends at most five codes an hour to one account', async () => {
    // Each pass sets `sent_at` back by 61 seconds, the fifth included. The sixth request is thus
    // past the 60-second wait, and only the hourly limit can refuse it.
    for (let i = 0; i < 5; i++) {
      await codeFor(user);
      await pastTheWait(user);
    }
    const sixth = await post('request', { email: user.email });
    expect(sixth.status).toBe(429);
    expect(sixth.body.error.code).toBe('TOO_MANY_REQUESTS');
    // The five requests ran close together, so nearly all of the 3,600 seconds remain. A value
    // over 3,000 also cannot be the 60-second resend wait.
    expect(sixth.body.error.retry_after).toBeGreaterThan(3000);
    expect(mailsTo(user.email)).toHaveLength(5);
  });

  it('leaves no code behind, and no wait, when the mail cannot be sent', async () => {
    // The outbox folder turned into a plain file: the transport cannot write there.
    const dir = outboxDir();
    const aside = `${dir}.aside`;
    // Makes sure there is a folder to move aside, even when no mail has been written yet.
    mkdirSync(dir, { recursive: true });
    renameSync(dir, aside);
    writeFileSync(dir, 'not a folder');
    let answer;
    try {
      answer = await post('request', { email: user.email });
    } finally {
      // The plain file has to go before the folder can take its name back. Doing this in `finally`
      // returns the outbox to the other tests even when the request throws.
      rmSync(dir, { force: true });
      renameSync(aside, dir);
    }
    expect(answer).toEqual({ status: 502, body: { error: { code: 'EMAIL_SEND_FAILED' } } });
    expect((await rowOf(user)).code_hash).toBeNull();
    // A row is left but its hash is null, so a guess is answered as nothing pending and not as a
    // wrong code.
    expect((await post('verify', { email: user.email, code: '123456' })).body.error.code).toBe(
      'OTP_NOT_FOUND',
    );
    // No pastTheWait comes before this request: a failed mail must not start the wait.
    expect((await post('request', { email: user.email })).status).toBe(200);
  });
});

describe('verify', () => {
  it('counts wrong codes down, then locks the code, even against the right one', async () => {
    const code = await codeFor(user);
    const wrong = wrongCodeFor(code);
    // Five tries in all: four wrong codes leave 4, 3, 2 and 1, and the fifth, just below, locks
    // the code and gives no count.
    for (const remaining of [4, 3, 2, 1]) {
      const answer = await post('verify', { email: user.email, code: wrong });
      expect(answer).toEqual({
        status: 400,
        body: { error: { code: 'OTP_INVALID', remaining_attempts: remaining } },
      });
    }
    expect((await post('verify', { email: user.email, code: wrong })).body).toEqual({
      error: { code: 'OTP_LOCKED' },
    });
    expect((await post('verify', { email: user.email, code })).body).toEqual({
      error: { code: 'OTP_LOCKED' },
    });
    const error = await verifyPasswordOtp(user.email, code).catch((e: unknown) => e);
    expect(mapOtpError(error)).toEqual({ key: 'OTP_LOCKED' });

    // A new code starts the count again.
    await pastTheWait(user);
    // The count belongs to the code, not the account: the new code starts at five, so one wrong
    // try leaves 4.
    const fresh = await codeFor(user);
    expect((await post('verify', { email: user.email, code: wrongCodeFor(fresh) })).body.error).toEqual({
      code: 'OTP_INVALID',
      remaining_attempts: 4,
    });
  });

  it('refuses an expired code', async () => {
    const code = await codeFor(user);
    // One millisecond in the past is enough. The code sent is the right one, so only its age can
    // be the reason for the refusal.
    await patchRow(user, { expires_at: Date.now() - 1 });
    expect(await post('verify', { email: user.email, code })).toEqual({
      status: 400,
      body: { error: { code: 'OTP_EXPIRED' } },
    });
  });

  // The addresses are functions because this table is built while the file loads, before
  // beforeEach has given `user` a value.
  it.each([
    ['an account with no code asked for', () => user.email],
    ['an address without an account', () => 'khong-ai@tembra.vn'],
  ])('finds nothing pending for %s', async (_name, email) => {
    expect((await post('verify', { email: email(), code: '123456' })).body).toEqual({
      error: { code: 'OTP_NOT_FOUND' },
    });
  });

  it('spends the code for a reset token, of which only a hash is kept', async () => {
    const code = await codeFor(user);
    const answer = await verifyPasswordOtp(user.email, code);
    expect(answer.expires_in).toBe(600);
    expect(answer.reset_token).toMatch(/^[\w-]{40,}$/);
    const row = await rowOf(user);
    expect(row.code_hash).toBeNull();
    expect(row.reset_token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(row)).not.toContain(answer.reset_token);
    // Its hash was cleared on success, so the same code is now unknown, not wrong.
    expect((await post('verify', { email: user.email, code })).body.error.code).toBe('OTP_NOT_FOUND');
  });
});

describe('reset', () => {
  // Goes through the whole request and check, so it starts the account's resend wait: a second
  // call for the same account fails in codeFor unless pastTheWait comes between.
  async function tokenFor(who: TestUser) {
    const code = await codeFor(who);
    return (await verifyPasswordOtp(who.email, code)).reset_token;
  }

  it('sets the new password, ends the old sessions and spends the token', async () => {
    const session = await raw('POST', '/auth/login', {
      body: { email: user.email, password: user.password, mode: 'json' },
    });
    const access = session.body.data.access_token;
    // Checked just before by both servers, so that the app server holds the answer.
    expect((await appServerRaw('GET', '/chat/conversations', { token: access })).status).toBe(200);
    const token = await tokenFor(user);
    await resetPasswordWithOtp(user.email, token, 'moi-2026');

    // The access token must stop working at once on both servers, including the app server, which
    // had accepted it moments earlier.
    expect((await raw('GET', '/users/me?fields=id', { token: access })).status).toBe(401);
    expect((await appServerRaw('GET', '/chat/conversations', { token: access })).status).toBe(401);

    const login = (password: string) =>
      raw('POST', '/auth/login', { body: { email: user.email, password, mode: 'json' } });
    expect((await login(user.password)).status).toBe(401);
    expect((await login('moi-2026')).status).toBe(200);
    // The refresh token is tried as well, or the old session could be renewed after the password
    // change.
    const refresh = await raw('POST', '/auth/refresh', {
      body: { refresh_token: session.body.data.refresh_token, mode: 'json' },
    });
    expect(refresh.status).toBe(401);

    // The new password is long enough, so the spent token is the only thing left to refuse.
    expect(
      (await post('reset', { email: user.email, reset_token: token, password: 'khac-2026' })).body,
    ).toEqual({
      error: { code: 'RESET_TOKEN_INVALID' },
    });
  });

  // Each row replaces one field of an otherwise valid body, so one rule is broken at a time.
  // 'abcde' has 5 characters, one under the minimum of 6.
  it.each([
    ['5 characters', { password: 'abcde' }, 'PASSWORD_TOO_SHORT', 'PASSWORD_TOO_SHORT'],
    ['a made-up token', { reset_token: 'abc' }, 'RESET_TOKEN_INVALID', 'OTP_SESSION_EXPIRED'],
    ['no token', { reset_token: '' }, 'RESET_TOKEN_INVALID', 'OTP_SESSION_EXPIRED'],
  ])('refuses %s and keeps the old password', async (_name, change, code, key) => {
    const token = await tokenFor(user);
    const body = { email: user.email, reset_token: token, password: 'moi-2026', ...change };
    expect(await post('reset', body)).toEqual({ status: 400, body: { error: { code } } });
    // The same body goes again through the app's function, to check the text key the screen would
    // show.
    const error = await resetPasswordWithOtp(body.email, body.reset_token, body.password).catch(
      (e: unknown) => e,
    );
    expect(mapOtpError(error)).toEqual({ key });
    // Signing in with the old password shows that the refused reset changed nothing.
    const login = await raw('POST', '/auth/login', {
      body: { email: user.email, password: user.password, mode: 'json' },
    });
    expect(login.status).toBe(200);
  });

  it("refuses another account's token and an expired one", async () => {
    const other = await createTestUser('customer');
    const othersToken = await tokenFor(other);
    expect(
      (await post('reset', { email: user.email, reset_token: othersToken, password: 'moi-2026' })).body,
    ).toEqual({
      error: { code: 'RESET_TOKEN_INVALID' },
    });
    // The token was refused above only for the wrong address. Now it is sent with its own address,
    // so its expiry is what must stop it.
    await patchRow(other, { reset_expires_at: Date.now() - 1 });
    expect(
      (await post('reset', { email: other.email, reset_token: othersToken, password: 'moi-2026' })).body,
    ).toEqual({
      error: { code: 'RESET_TOKEN_INVALID' },
    });
  });
});
