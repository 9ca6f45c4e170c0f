/*
 * Tables of inputs and expected results pin the account-form checks and the shown name of a user.
 * Inputs are typed unknown and cast with `as never`, so null and undefined go through the same
 * tables as text. Guest names come from a fake translation module whose language the tests share,
 * so it is set back to Vietnamese after each one.
 */
import { fakeI18n } from '@/test/fake-i18n';

import { getDisplayName } from './people';
import { isValidEmail, isValidPhone, passwordStrength } from './validators';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the imported binding.
jest.mock('@/i18n', () => require('@/test/fake-i18n').fakeI18nModule);

afterEach(() => fakeI18n.changeLanguage('vi'));

describe('isValidEmail', () => {
  it.each<[unknown, boolean]>([
    ['minh.anh@tembra.vn', true],
    ['  minh@tembra.vn  ', true],
    ['a@b.c', true],
    ['a@b.c.', true],
    ['no-dot-needed-here@mail.com', true],
    ['hai@@tembra.vn', false],
    ['hai@ten@bra.vn', false],
    ['minh anh@tembra.vn', false],
    ['minh@tembra vn', false],
    ['minh@tembravn', false],
    ['minh@tembra.', false],
    ['minh@.tembra', false],
    ['@tembra.vn', false],
    ['minh@', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text as never)).toBe(valid);
  });
});

describe('isValidPhone', () => {
  // Only digits count: +84 912 345 678 has 11 and passes, while +84 0912 345 678 has 12 and fails.
  it.each<[unknown, boolean]>([
    ['0912 345 678', true],
    ['+84 912 345 678', true],
    ['912-345-678', true],
    ['09.12.34.56.78', true],
    ['0912 3456', false],
    ['+84 0912 345 678', false],
    ['không có số', false],
    ['', false],
    [null, false],
  ])('%p is %p', (text, valid) => {
    expect(isValidPhone(text as never)).toBe(valid);
  });
});

describe('passwordStrength', () => {
  // Abcdefghi1 earns all four points and gives 3; ABCDEFGHIJK1 lacks lower case, earns three and
  // gives 2. abcde earns none, yet a password that isn't empty gives at least 1.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abcde', 1],
    ['abcdef', 1],
    ['abcdef1', 2],
    ['abcdefghij', 2],
    ['Abcdefghi1', 3],
    ['ABCDEFGHIJK1', 2],
    ['Abcdef', 2],
    ['mật khẩu', 2],
    ['Ab1', 2],
  ])('%p gives level %p', (password, level) => {
    expect(passwordStrength(password as never)).toBe(level);
  });
});

describe('getDisplayName', () => {
  it.each<[unknown, string]>([
    [{ first_name: 'Minh Anh', last_name: 'Trần' }, 'Minh Anh Trần'],
    [{ first_name: 'Minh Anh', last_name: null }, 'Minh Anh'],
    [{ first_name: '', last_name: 'Trần' }, 'Trần'],
    [{ first_name: null, last_name: null, email: 'a@tembra.vn' }, 'a@tembra.vn'],
    [{ email: null }, 'Khách'],
    [{ email: '' }, 'Khách'],
    [null, 'Khách'],
    [undefined, 'Khách'],
  ])('%p is shown as %p', (user, name) => {
    expect(getDisplayName(user as never)).toBe(name);
  });

  it('translates the guest name', async () => {
    await fakeI18n.changeLanguage('en');
    expect(getDisplayName(null)).toBe('Guest');
  });
});
