/*
 * Feeds mapOtpError hand-built failures: one refusal per table entry, refusals that carry numbers,
 * and failures it has no text for, which must end as ERROR_MESSAGE.
 */
import { mapOtpError, OTP_ERROR_KEYS } from './otp-errors';

const refusal = (error: unknown) => ({ response: { status: 400, data: { error } } });

it.each(Object.entries(OTP_ERROR_KEYS))('maps %s to %s', (code, key) => {
  expect(mapOtpError(refusal({ code }))).toEqual({ key });
});

it('carries the wait and the attempts left when the answer has them', () => {
  expect(mapOtpError(refusal({ code: 'RESEND_COOLDOWN', retry_after: 42 }))).toEqual({
    key: 'OTP_RESEND_COOLDOWN',
    retryAfter: 42,
  });
  expect(mapOtpError(refusal({ code: 'OTP_INVALID', remaining_attempts: 2 }))).toEqual({
    key: 'OTP_INVALID',
    remaining: 2,
  });
  // A count sent as the string '2' is dropped, not converted.
  expect(mapOtpError(refusal({ code: 'OTP_INVALID', remaining_attempts: '2' }))).toEqual({
    key: 'OTP_INVALID',
  });
});

// 'toString' exists on every plain object, so a bare lookup would return a function as the key;
// the own-property check prevents that.
it.each([
  ['an unknown code', refusal({ code: 'SOMETHING_NEW' })],
  ['a refusal without a code', refusal({})],
  ['a code inherited from the prototype', refusal({ code: 'toString' })],
  [
    'an answer in the content API form',
    { response: { data: { errors: [{ extensions: { code: 'OTP_INVALID' } }] } } },
  ],
  ['a failure with no answer', new Error('Network Error')],
  ['nothing at all', undefined],
])('gives the general text for %s', (_name, error) => {
  expect(mapOtpError(error)).toEqual({ key: 'ERROR_MESSAGE' });
});
