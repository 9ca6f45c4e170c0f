/*
 * Checks the remembered sign-in against a mock of secure storage whose entries the tests read and
 * write directly, so the exact stored text can be compared as well as the parsed result. Reads
 * turn bad or failing storage into null, while a failed write reaches the caller. The platform
 * policy is passed as an argument where it matters, so one run covers both the device and the web
 * rules.
 */
import { secureEntries, secureStoreMock } from '@/test/secure-store-mock';

import {
  readRememberedCredentials,
  REMEMBER_KEY,
  saveRememberedCredentials,
  setRememberOff,
} from './remember';
import { DEVICE_REMEMBER_POLICY as DEVICE, WEB_REMEMBER_POLICY as WEB } from './remember-policies';

const entries = () => secureEntries();

// The entries outlive a single test, so a record left behind would be found by the next read.
beforeEach(() => entries().clear());

describe('readRememberedCredentials', () => {
  // The rows follow the reader's checks in turn: JSON.parse throws on 'remember=true', "true" as
  // text fails the boolean test, and a list is refused before its members are looked at.
  it.each([
    ['no entry', undefined, null],
    ['text that is not JSON', 'remember=true', null],
    ['a remember given as text', '{"remember":"true","email":"a@b.vn"}', null],
    ['a list', '[true]', null],
    ['the off form', '{"remember":false}', { remember: false }],
    [
      'the on form',
      '{"remember":true,"email":"a@b.vn","password":" p w "}',
      { remember: true, email: 'a@b.vn', password: ' p w ' },
    ],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) entries().set(REMEMBER_KEY, stored);
    await expect(readRememberedCredentials()).resolves.toEqual(expected);
  });

  it('gives nothing when the storage itself fails', async () => {
    // Rejects one read only, so the mock works again for the tests that follow.
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readRememberedCredentials()).resolves.toBeNull();
  });
});

it('writes exactly the two forms, in their member order', async () => {
  await saveRememberedCredentials('a@b.vn', 'pw 1');
  // Compared as text rather than as an object: JSON.stringify writes members in the order they
  // were added, so a renamed, added or reordered member fails here.
  expect(entries().get(REMEMBER_KEY)).toBe('{"remember":true,"email":"a@b.vn","password":"pw 1"}');
  await setRememberOff();
  expect(entries().get(REMEMBER_KEY)).toBe('{"remember":false}');
});

it('hands a storage failure on a write to the caller', async () => {
  secureStoreMock.setItemAsync.mockRejectedValueOnce(new Error('full'));
  await expect(saveRememberedCredentials('a@b.vn', 'x')).rejects.toThrow('full');
});

describe('what each platform keeps', () => {
  const ON = '{"remember":true,"email":"a@b.vn","password":"pw 1"}';

  it.each([
    ['a device', DEVICE, ON],
    ['the web build', WEB, '{"remember":true,"email":"a@b.vn"}'],
  ])('%s stores %s', async (_name, policy, stored) => {
    await saveRememberedCredentials('a@b.vn', 'pw 1', policy);
    expect(entries().get(REMEMBER_KEY)).toBe(stored);
  });

  it('the web build never gives, and wipes, a password an earlier version stored', async () => {
    entries().set(REMEMBER_KEY, ON);
    // This read also writes: the password is left out of the result, and the stripped record is
    // stored before the promise resolves, so the next line can check it without waiting.
    await expect(readRememberedCredentials(WEB)).resolves.toEqual({ remember: true, email: 'a@b.vn' });
    expect(entries().get(REMEMBER_KEY)).toBe('{"remember":true,"email":"a@b.vn"}');
  });
});
