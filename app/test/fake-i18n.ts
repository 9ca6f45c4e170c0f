// A stand-in for the translation instance in unit tests of code outside screens: the texts
// those tests need, in both languages, with the lookup's "{{name}}" filling (a placeholder
// without a value stays) and the key itself for a missing key.
type Table = Record<string, string>;

const vi: Table = {
  PRICE_UNIT_VND: 'VNĐ',
  PRICE_FROM: 'từ {{value}}',
  TIME_JUST_NOW: 'vừa xong',
  TIME_MINUTES: '{{count}} phút',
  TIME_HOURS: '{{count}} giờ',
  TIME_DAYS: '{{count}} ngày',
  CHAT_ONLINE: 'Đang hoạt động',
  CHAT_LAST_SEEN_MINUTES: 'Hoạt động {{count}} phút trước',
  CHAT_LAST_SEEN_HOURS: 'Hoạt động {{count}} giờ trước',
  CHAT_LAST_SEEN_YESTERDAY: 'Hoạt động hôm qua lúc {{time}}',
  CHAT_LAST_SEEN_DATE: 'Hoạt động ngày {{date}}',
  GUEST: 'Khách',
};

const en: Table = {
  PRICE_UNIT_VND: 'VND',
  PRICE_FROM: 'from {{value}}',
  TIME_JUST_NOW: 'just now',
  TIME_MINUTES: '{{count}} min',
  TIME_HOURS: '{{count}} h',
  TIME_DAYS: '{{count}} d',
  CHAT_ONLINE: 'Active now',
  CHAT_LAST_SEEN_MINUTES: 'Active {{count}}m ago',
  CHAT_LAST_SEEN_HOURS: 'Active {{count}}h ago',
  CHAT_LAST_SEEN_YESTERDAY: 'Active yesterday at {{time}}',
  CHAT_LAST_SEEN_DATE: 'Active on {{date}}',
  GUEST: 'Guest',
};

const tables: Record<string, Table> = { vi, en };

export const fakeI18n = {
  language: 'vi',
  t(key: string, values: Record<string, unknown> = {}): string {
    const text = tables[fakeI18n.language]?.[key] ?? vi[key] ?? key;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  },
  changeLanguage(language: string) {
    fakeI18n.language = language;
    return Promise.resolve();
  },
};

/** The module shape of `@/i18n` for `jest.mock('@/i18n', () => require(...).fakeI18nModule)`. */
export const fakeI18nModule = { __esModule: true, default: fakeI18n, i18n: fakeI18n };
