/*
 * Checks which paths count as targets inside the app, and that the one pending path, held at
 * module level, survives refused values until it is forgotten.
 */
import { forgetReturnPath, isReturnPath, peekReturnPath, rememberReturnPath } from './return-to';

it.each([
  ['/chat', true],
  ['/bookings/12', true],
  ['/products?categoryId=3', true],
  ['/', false],
  ['/register', false],
  ['/(tabs)/(auth)', false],
  ['//evil.example/x', false],
  ['/\\evil.example', false],
  ['https://evil.example', false],
  ['javascript:alert(1)', false],
  ['chat', false],
  [undefined, false],
])('%p is a path to return to: %p', (path, expected) => {
  // '//evil.example/x' and the backslash form begin with a slash yet are refused, because a
  // browser can read what follows as another host.
  expect(isReturnPath(path)).toBe(expected);
});

it('keeps the remembered path until forgotten, and never takes one it may not return to', () => {
  rememberReturnPath('/chat');
  expect(peekReturnPath()).toBe('/chat');
  // The guard draws once more on the sign-in screen's path before it goes: that is no target.
  rememberReturnPath('/');
  // A refused path leaves the pending one as it was instead of clearing it, so '/chat' is still
  // there.
  rememberReturnPath('https://evil.example');
  expect(peekReturnPath()).toBe('/chat');
  forgetReturnPath();
  expect(peekReturnPath()).toBeNull();
});
