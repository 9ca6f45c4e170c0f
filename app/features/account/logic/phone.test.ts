import { phoneErrorKey } from './phone';

describe('phoneErrorKey', () => {
  it.each<[string, string | null]>([
    ['', 'PHONE_REQUIRED'],
    ['   ', 'PHONE_REQUIRED'],
    ['0912 3456', 'PHONE_INVALID'],
    ['không có số', 'PHONE_INVALID'],
    ['0912 345 678', null],
    // Checked trimmed: spaces around a good number do not make it wrong.
    ['  +84 912 345 678  ', null],
  ])('%p gives %p', (typed, key) => {
    expect(phoneErrorKey(typed)).toBe(key);
  });
});
