/*
 * Fixes which text key a failure leads to, given the error and whether the device is online. Each
 * row is one call of `failureTextKey` compared with the exact key.
 */
import { AxiosError } from 'axios';

import { answeredError } from '@/test/fake-http';

import { AppError } from './errors';
import { failureTextKey } from './failure-text';

const timeout = new AxiosError('timeout of 1ms exceeded', AxiosError.ETIMEDOUT);
const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK);

// The title fills its two `%s` from the first two columns, so the key must stay ahead of the
// error. Status 429 has its own key, unlike the 403 refusal, and the same network error changes
// key with the online flag.
it.each([
  ['a lost network while online', 'ERROR_NETWORK_MSG', network, true],
  ['a lost network while offline', 'OFFLINE_MESSAGE', network, false],
  ['a time-out', 'ERROR_NETWORK_MSG', timeout, true],
  [
    'a server failure',
    'ERROR_SERVER_MSG',
    answeredError(500, { errors: [{ message: 'Internal error' }] }),
    true,
  ],
  ['a gateway that failed', 'ERROR_SERVER_MSG', answeredError(502, '<html>Bad gateway</html>'), true],
  ['too many requests', 'ERROR_TOO_MANY_REQUESTS', answeredError(429, { code: 'RATE_LIMITED' }), true],
  [
    'a refusal',
    'ERROR_MESSAGE',
    answeredError(403, { errors: [{ message: "You don't have permission" }] }),
    true,
  ],
  ['a failure of the app itself', 'ERROR_MESSAGE', new AppError('SOURCE_FILE_MISSING'), true],
  ['a thrown text', 'ERROR_MESSAGE', 'oops', true],
])('%s reads as %s', (_name, key, error, online) => {
  expect(failureTextKey(error, online)).toBe(key);
});
