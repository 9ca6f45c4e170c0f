/*
 * Checks what the two password-protected calls send, what they do to the stored tokens and how
 * their failures are classified, with no server involved. A fake adapter under the app's client
 * answers each route and records the requests. Before each test the storage is filled with a
 * session, because `changePassword` reads its refresh token from there and `deleteAccount` must
 * clear it only after success.
 */
import { apiClient } from '@/core/api/clients';
import { readAuthFromStorage, saveAuthToStorage } from '@/core/api/token-storage';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';

import { changePassword, deleteAccount, passwordCheckFailureOf } from './account-security';

let http: FakeHttp;
beforeEach(async () => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  await saveAuthToStorage({
    access_token: 'access',
    refresh_token: 'refresh-here',
    expires_at: Date.now() + 60_000,
  });
});

it('names this device session by its refresh token, so that it stays signed in', async () => {
  http.on('POST', '/account/password', { status: 200, data: { ok: true } });
  await changePassword(' old ', 'new password ');
  // The spaces around both passwords must arrive untouched; trimming them would send a different
  // password.
  expect(http.requests.at(-1)?.body).toEqual({
    current_password: ' old ',
    password: 'new password ',
    refresh_token: 'refresh-here',
  });
  expect((await readAuthFromStorage())?.refresh_token).toBe('refresh-here');
});

it('forgets the stored tokens only once the account is closed', async () => {
  http.on('POST', '/account/delete', { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } });
  // The refusal comes first, while the tokens are still stored; the successful call afterwards
  // then shows that the same storage is emptied.
  await expect(deleteAccount('a@tembra.vn', 'x')).rejects.toBeTruthy();
  expect(await readAuthFromStorage()).not.toBeNull();

  http.on('POST', '/account/delete', { status: 200, data: { ok: true } });
  await deleteAccount('a@tembra.vn', 'right');
  expect(await readAuthFromStorage()).toBeNull();
});

describe('what a failed password check means', () => {
  // Each row pairs an answer with the meaning a screen acts on. A lost connection and a time-out
  // carry no verdict on the password, so both are 'unreachable'.
  it.each<[string, FakeAnswer, ReturnType<typeof passwordCheckFailureOf>]>([
    [
      'the password refused',
      { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } },
      'wrong-password',
    ],
    ['no network', { networkError: true }, 'unreachable'],
    ['a time-out', { timeout: true }, 'unreachable'],
    [
      'too many wrong tries',
      { status: 429, data: { error: { code: 'TOO_MANY_ATTEMPTS', retry_after: 4 } } },
      'too-many-attempts',
    ],
    ['a server failure', { status: 500, data: { error: { code: 'INTERNAL_ERROR' } } }, 'other'],
    ['a refused new password', { status: 400, data: { error: { code: 'PASSWORD_POLICY' } } }, 'other'],
  ])('%s', async (_name, answer, expected) => {
    http.on('POST', '/account/delete', answer);
    // The failure passes through the real client, so the classifier sees the error in the shape
    // the app gets.
    const failure = await deleteAccount('a@tembra.vn', 'x').catch((e: unknown) => e);
    expect(passwordCheckFailureOf(failure)).toBe(expected);
  });
});
