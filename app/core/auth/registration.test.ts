/*
 * Runs the role helpers and the requirements request through the real apiClient, whose adapter is
 * swapped for a fake before each test, so the request and the unwrapping of its answer are
 * exercised without a network. Tests that fetch register their answer with http.on first. The
 * refusal cases skip HTTP and hand ready-made errors to the check.
 */
import { apiClient } from '@/core/api/clients';
import { AppError } from '@/core/api/errors';
import { answeredError, createFakeHttp, type FakeHttp } from '@/test/fake-http';

import {
  AUTH_ROLE_CARDS,
  fetchRegistrationRequirements,
  getAuthRoleCard,
  isRegistrationCodeRefusal,
  roleIdOf,
} from './registration';

let http: FakeHttp;
// apiClient is shared by the tests, so each one installs a new fake and no answer registered by an
// earlier test is left in place.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});

it('lists the three roles in display order; only the providers need a code', () => {
  expect(AUTH_ROLE_CARDS.map((c) => [c.role, c.needsRegistrationCode])).toEqual([
    ['customer', false],
    ['talent', true],
    ['agency', true],
  ]);
  expect(getAuthRoleCard('agency').icon).toBe('business-outline');
  // No card has the role 'admin', so the lookup throws instead of handing undefined to the caller.
  expect(() => getAuthRoleCard('admin')).toThrow('Unsupported auth role: admin');
});

it('sends the role identifiers of the build settings', () => {
  expect(roleIdOf('customer')).toBe(process.env.EXPO_PUBLIC_ROLE_CUSTOMER_ID);
  expect(roleIdOf('agency')).toBe(process.env.EXPO_PUBLIC_ROLE_AGENCY_ID);
  expect(roleIdOf('talent')).toBe(process.env.EXPO_PUBLIC_ROLE_TALENT_ID);
});

describe('fetchRegistrationRequirements', () => {
  it.each([
    ['both asked for', { agency_code_required: true, talent_code_required: true }, [true, true]],
    ['neither asked for', { agency_code_required: false, talent_code_required: false }, [false, false]],
    // Only an explicit "no" lets the code be skipped.
    ['a malformed answer', { agency_code_required: 'no' }, [true, true]],
  ])('%s', async (_name, data, [agency, talent]) => {
    // The outer data is the response body, the inner one the envelope that dataOf opens. In the
    // malformed case one member is the text 'no' and the other is absent; neither is exactly
    // false, so both results are true.
    http.on('GET', '/registration/requirements', { status: 200, data: { data } });
    await expect(fetchRegistrationRequirements()).resolves.toEqual({
      agencyCodeRequired: agency,
      talentCodeRequired: talent,
    });
  });

  it('fails when the server cannot be asked', async () => {
    // Falling back to "needs a code" covers answers that arrived; a request that fails rejects
    // instead.
    http.on('GET', '/registration/requirements', { networkError: true });
    await expect(fetchRegistrationRequirements()).rejects.toThrow('Network Error');
  });
});

it.each([
  [answeredError(400, { errors: [{ extensions: { code: 'REGISTRATION_CODE_INVALID' } }] }), true],
  [answeredError(400, { errors: [{ extensions: { code: 'RECORD_NOT_UNIQUE' } }] }), false],
  [new AppError('REGISTRATION_CODE_INVALID'), false],
  [new Error('Network Error'), false],
])('tells a refused registration code apart: %#', (error, expected) => {
  // Two conditions must hold together: the second row is a server answer with another code, and
  // the third has the right code but is no server answer.
  expect(isRegistrationCodeRefusal(error)).toBe(expected);
});
