/*
 * Checks how thrown values of different shapes are read: answers with a status, client errors
 * without one, errors of the app and bare texts. Tables of cases feed the small helpers first,
 * then `readFailure` itself, on which several of those helpers rest. No request is sent: answers
 * are built by `answeredError`, and the two client errors without an answer are shared constants
 * that the cases only read.
 */
import { AxiosError } from 'axios';

import { answeredError } from '@/test/fake-http';

import {
  AppError,
  getErrorMessage,
  getErrorStatus,
  getFastifyErrorCode,
  isRequestFailure,
  readFailure,
  shouldRetry,
} from './errors';

/**
 * Carries a code but no response, so it has no status and is told from a lost network by
 * `ETIMEDOUT` alone.
 */
const timeout = new AxiosError('timeout of 1ms exceeded', AxiosError.ETIMEDOUT);
const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK);

// The count is checked before the error: a network failure is worth retrying, yet at count 2 it
// gives false. Below 2, a missing status or one from 500 up gives true, so 503 at count 1 is
// retried while 404 and 401 stop at once.
it.each([
  [0, timeout, true],
  [1, answeredError(503, null), true],
  [2, network, false],
  [0, answeredError(404, null), false],
  [0, answeredError(401, null), false],
  [1, new Error('anything'), true],
])('shouldRetry(%i, %p) is %p', (count, error, expected) => {
  expect(shouldRetry(count, error)).toBe(expected);
});

it.each([
  ['an answered error', answeredError(403, null), 403],
  ['a time-out', timeout, undefined],
  ['a plain error', new Error('x'), undefined],
  ['a text', 'x', undefined],
])('getErrorStatus of %s', (_name, error, expected) => {
  expect(getErrorStatus(error)).toBe(expected);
});

// An empty first message counts as none, and the second entry of `errors` is never tried. The
// fallback is the error's own message, here the "Request failed" that `answeredError` gives. A
// bare text has no `message` member, so its words are dropped for "Unknown error".
it.each([
  [
    'the first server message',
    answeredError(400, { errors: [{ message: 'Invalid payload' }, { message: 'b' }] }),
    'Invalid payload',
  ],
  [
    'the error message when the body is no JSON',
    answeredError(502, '<html>Bad gateway</html>'),
    'Request failed',
  ],
  [
    'the error message when the first message is empty',
    answeredError(400, { errors: [{ message: '' }] }),
    'Request failed',
  ],
  ['an Error message', new Error('boom'), 'boom'],
  ['a bare text', 'oops', 'Unknown error'],
  ['undefined', undefined, 'Unknown error'],
])('getErrorMessage gives %s', (_name, error, expected) => {
  expect(getErrorMessage(error)).toBe(expected);
});

// A numeric code is dropped, not turned into text: 403 gives undefined.
it.each([
  [{ code: 'CHAT_BLOCKED' }, 'CHAT_BLOCKED'],
  [{ code: 403 }, undefined],
  ['not json', undefined],
  [null, undefined],
])('getFastifyErrorCode of a body %p', (body, expected) => {
  expect(getFastifyErrorCode(answeredError(400, body))).toBe(expected);
});

describe('readFailure', () => {
  // `toMatchObject` compares just the members listed, so a row may leave out others that are set.
  // The app server row is such a case: its "blocked" lands in `serverMessage`, while `message`
  // stays "Request failed".
  it.each<[string, unknown, object]>([
    [
      'a content server refusal',
      answeredError(400, {
        errors: [{ message: 'Invalid payload', extensions: { code: 'INVALID_PAYLOAD' } }],
      }),
      { kind: 'answered', status: 400, code: 'INVALID_PAYLOAD', message: 'Invalid payload' },
    ],
    [
      'a refusal of the reset endpoints',
      answeredError(429, { error: { code: 'RESEND_COOLDOWN', retry_after: 42, remaining_attempts: 2 } }),
      { kind: 'answered', status: 429, code: 'RESEND_COOLDOWN', retryAfter: 42, remainingAttempts: 2 },
    ],
    [
      'an app server refusal',
      answeredError(403, { statusCode: 403, code: 'CHAT_BLOCKED', message: 'blocked' }),
      { kind: 'answered', status: 403, code: 'CHAT_BLOCKED', message: 'Request failed' },
    ],
    ['a time-out', timeout, { kind: 'timeout', message: 'timeout of 1ms exceeded' }],
    ['no answer', network, { kind: 'network', message: 'Network Error' }],
    [
      'a failure of our own',
      new AppError('SOURCE_FILE_MISSING'),
      { kind: 'local', code: 'SOURCE_FILE_MISSING' },
    ],
    ['a local time-out', new AppError('TIMEOUT', 'decode timed out'), { kind: 'timeout', code: 'TIMEOUT' }],
    ['a thrown text', 'boom', { kind: 'local', message: 'Unknown error' }],
  ])('reads %s', (_name, error, expected) => {
    expect(readFailure(error)).toMatchObject(expected);
  });

  it('takes no code or counts of the wrong type, and no transport code for a failure code', () => {
    const odd = readFailure(answeredError(400, { error: { code: 7, retry_after: '42' } }));
    // `toEqual` would fail on an extra `code` or `retryAfter` holding a value, which
    // `toMatchObject` would let pass.
    expect(odd).toEqual({ kind: 'answered', status: 400, message: 'Request failed' });
    // The error does hold `ERR_NETWORK`, but a client error without an answer gets no failure
    // code.
    expect(readFailure(network).code).toBeUndefined();
  });
});

describe('what the server wrote', () => {
  // Blank means empty after trimming, so three spaces give undefined here, though `message` would
  // accept them.
  it.each<[string, unknown, string | undefined]>([
    [
      'the content server’s first message',
      answeredError(403, { errors: [{ message: 'You don’t have permission' }] }),
      'You don’t have permission',
    ],
    [
      'the app server’s message',
      answeredError(409, { code: 'X', message: 'Account busy on Zalo' }),
      'Account busy on Zalo',
    ],
    ['no blank message', answeredError(409, { code: 'X', message: '   ' }), undefined],
    ['no message of another type', answeredError(409, { message: 7 }), undefined],
    ['nothing from a body that is no JSON', answeredError(502, '<html>Bad gateway</html>'), undefined],
    ['never the client’s own words', network, undefined],
    ['nothing from a failure of ours', new AppError('SOURCE_FILE_MISSING', 'gone'), undefined],
  ])('gives %s', (_name, error, expected) => {
    expect(readFailure(error).serverMessage).toBe(expected);
  });
});

// A request leaves a trace: a response with a status, the client's own mark, or a `request`
// member, for which even an empty object is enough. The local time-out has none of these, so it is
// false although `readFailure` gives it the kind "timeout".
it.each<[string, unknown, boolean]>([
  ['an answer', answeredError(413), true],
  ['a request without answer', network, true],
  ['a client time-out', timeout, true],
  ['a request carried by another layer', Object.assign(new Error('lost'), { request: {} }), true],
  ['a local time-out', new AppError('TIMEOUT', 'decode timed out'), false],
  ['an error of ours', new Error('VIDEO_TOO_LARGE_AFTER_COMPRESS'), false],
  ['a thrown text', 'boom', false],
])('isRequestFailure of %s is %p', (_name, error, expected) => {
  expect(isRequestFailure(error)).toBe(expected);
});
