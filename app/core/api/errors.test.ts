import { AxiosError } from 'axios';

import { answeredError } from '@/test/fake-http';

import { getErrorMessage, getErrorStatus, getFastifyErrorCode, shouldRetry } from './errors';

const timeout = new AxiosError('timeout of 1ms exceeded', AxiosError.ETIMEDOUT);
const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK);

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

it.each([
  [{ code: 'CHAT_BLOCKED' }, 'CHAT_BLOCKED'],
  [{ code: 403 }, undefined],
  ['not json', undefined],
  [null, undefined],
])('getFastifyErrorCode of a body %p', (body, expected) => {
  expect(getFastifyErrorCode(answeredError(400, body))).toBe(expected);
});
