// The formatters with the app's own translation instance and tables: the counts and values
// they pass must come out filled, in the language current at the call.
import { i18n } from '@/i18n';

import { formatLastSeen, formatRelativeTime } from './dates';
import { formatPrice, formatPriceFrom } from './numbers';
import { getDisplayName } from './people';

afterEach(() => i18n.changeLanguage('vi'));

it.each([
  ['vi', '1.500.000 VNĐ', 'từ 1,5tr', '1 phút', 'Hoạt động 2 phút trước', 'Khách'],
  ['en', '1.500.000 VND', 'from 1,5tr', '1 min', 'Active 2m ago', 'Guest'],
])('speaks %s', async (language, price, from, minute, lastSeen, guest) => {
  await i18n.changeLanguage(language);
  const now = Date.now();
  expect(formatPrice(1_500_000)).toBe(price);
  expect(formatPriceFrom(1_500_000)).toBe(from);
  expect(formatRelativeTime(new Date(now - 61_000))).toBe(minute);
  expect(formatLastSeen(new Date(now - 120_000), now)?.label).toBe(lastSeen);
  expect(getDisplayName(null)).toBe(guest);
});
