/*
 * Tests sum and text together: 40 + 35 + 24 still shows as 99, and one more turns it into "99+".
 */
import { badgeText, notificationsBadgeCount } from './badges';

it.each([
  [[0, 0, 0], undefined],
  [[40, 35, 24], '99'],
  [[40, 35, 25], '99+'],
  [[undefined, null, 3], '3'],
  [[-2, 0, 1], '1'],
])('counts %p show %p', (counts, text) => {
  expect(badgeText(notificationsBadgeCount(...counts))).toBe(text);
});

it('shows 120 unread chat messages as 99+', () => {
  expect(badgeText(120)).toBe('99+');
});
