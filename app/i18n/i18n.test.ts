import { fillLoosePlaceholder, i18n, fillPlaceholder, SUPPORTED_LANGUAGES, translate } from '@/i18n';

afterEach(async () => {
  await i18n.changeLanguage('vi');
});

describe('translation lookup', () => {
  it('starts in Vietnamese, offers Vietnamese then English, and never asks the device', () => {
    expect(i18n.language).toBe('vi');
    expect(SUPPORTED_LANGUAGES).toEqual(['vi', 'en']);
    expect(translate('RETRY')).toBe('Thử lại');
  });

  it('switches at once and looks texts up in the new language', () => {
    void i18n.changeLanguage('en');
    expect(i18n.language).toBe('en');
    expect(translate('RETRY')).toBe('Try again');
  });

  it.each([
    ['vi', 'Tìm thấy 1 DJ'],
    ['en', 'Found 1 DJs'],
  ])('fills {{count}} without plural variants (%s)', async (lng, text) => {
    await i18n.changeLanguage(lng);
    expect(translate('SMART_SEARCH_RESULT_COUNT', { count: 1 })).toBe(text);
  });

  it('shows a key found in neither table as the key, even with "." or ":" in it', () => {
    expect(translate('REVIEW_TAG_not_a_tag')).toBe('REVIEW_TAG_not_a_tag');
    expect(translate('REVIEW_TAG_a.b:c')).toBe('REVIEW_TAG_a.b:c');
  });

  it('gives the Vietnamese texts for a language it does not have', async () => {
    await i18n.changeLanguage('fr');
    expect(translate('RETRY')).toBe('Thử lại');
  });

  it('looks one text up in a named language without changing the current one', async () => {
    await i18n.changeLanguage('en');
    expect(translate('RETRY', { lng: 'vi' })).toBe('Thử lại');
    expect(i18n.language).toBe('en');
    expect(translate('RETRY')).toBe('Try again');
  });

  it('keeps a placeholder whose value is left out, and writes a value given as none as nothing', () => {
    expect(translate('CHAT_LAST_SEEN_YESTERDAY')).toBe('Hoạt động hôm qua lúc {{time}}');
    expect(translate('CHAT_LAST_SEEN_YESTERDAY', { time: undefined })).toBe('Hoạt động hôm qua lúc ');
    expect(translate('CHAT_LAST_SEEN_YESTERDAY', { time: null })).toBe('Hoạt động hôm qua lúc ');
  });

  it('inserts values character for character and never fills what a value brings in', () => {
    const value = '<b>&amp;</b> {{time}} $t(RETRY) "quoted"';
    expect(translate('CHAT_LAST_SEEN_YESTERDAY', { time: value })).toBe(`Hoạt động hôm qua lúc ${value}`);
  });

  it('writes numbers in their plain decimal form', () => {
    expect(translate('TIME_MINUTES', { count: 1234567.5 })).toBe('1234567.5 phút');
  });

  it('ignores blanks just inside the braces', () => {
    i18n.addResource('vi', 'translation', 'TEST_SPACED', 'a {{ name }} b');
    expect(translate('TEST_SPACED', { name: 'x' })).toBe('a x b');
  });

  it('leaves single-brace placeholders to the caller', () => {
    const text = translate('OTP_INVALID', { n: 2 });
    expect(text).toBe('Mã không đúng. Còn {n} lần thử.');
    expect(fillPlaceholder(text, 'n', 2)).toBe('Mã không đúng. Còn 2 lần thử.');
  });

  it('lets the caller fill either brace form of the rank and completion texts', () => {
    const bare = translate('TALENT_PROFILE_COMPLETION');
    expect(bare).toBe('Hồ sơ hoàn thiện {{percent}}%');
    expect(fillLoosePlaceholder(bare, 'percent', 80)).toBe('Hồ sơ hoàn thiện 80%');
    expect(fillLoosePlaceholder('Hồ sơ hoàn thiện {percent}%', 'percent', 80)).toBe('Hồ sơ hoàn thiện 80%');
    expect(fillLoosePlaceholder(translate('PRODUCT_RANK_BADGE'), 'value', 3)).toBe('Top 3 trên ứng dụng');
  });

  it('fills only the first single-brace placeholder, and a value with "$" literally', () => {
    expect(fillPlaceholder('{s} and {s}', 's', '$&')).toBe('$& and {s}');
    expect(fillLoosePlaceholder('{{v}}', 'v', '$1')).toBe('$1');
    expect(fillPlaceholder('no mark', 's', 1)).toBe('no mark');
  });
});

describe('tables fetched on first use', () => {
  // A fresh instance, without the English table that the test set-up hands the shared one.
  const fresh = () => {
    let loaded: typeof import('./i18n') | undefined;
    jest.isolateModules(() => {
      loaded = require('./i18n') as typeof import('./i18n');
    });
    return loaded!;
  };

  it('starts with Vietnamese only, and fetches English when English is chosen', async () => {
    const { default: instance, translate: lookup } = fresh();
    expect(instance.hasResourceBundle('vi', 'translation')).toBe(true);
    expect(instance.hasResourceBundle('en', 'translation')).toBe(false);
    await instance.changeLanguage('en');
    expect(instance.hasResourceBundle('en', 'translation')).toBe(true);
    expect(lookup('RETRY')).toBe('Try again');
  });

  it.each([
    ['a language without a table', 'fr', 'translation'],
    ['another namespace', 'en', 'other'],
  ])('answers an empty table for %s', async (_name, language, namespace) => {
    const { fetchedTables } = fresh();
    const table = await new Promise((done) =>
      fetchedTables.read(language, namespace, (_error, data) => done(data)),
    );
    expect(table).toEqual({});
  });
});
