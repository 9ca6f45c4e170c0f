/*
 * Checks which contact rows the support screen gets, in what order, and how each contact turns
 * into a link. The cases start from one base set of contacts and fill in further channels.
 */
import { supportLinksOf, type SupportContacts } from './support-contacts';

/**
 * The spread comes last, so a case's fields replace the base ones; empty strings leave a channel
 * out.
 */
const contacts = (fields: Partial<SupportContacts>): SupportContacts => ({
  email: 'hotro@example.vn',
  hotline: '',
  zalo: '',
  facebook: '',
  website: 'https://example.vn',
  privacy: 'https://example.vn/privacy',
  ...fields,
});

describe('supportLinksOf', () => {
  it.each<[string, Partial<SupportContacts>, [string, string | undefined, string][]]>([
    [
      'the built-in settings alone',
      {},
      [
        ['SUPPORT_EMAIL', 'hotro@example.vn', 'mailto:hotro@example.vn'],
        ['SUPPORT_WEBSITE', 'https://example.vn', 'https://example.vn'],
      ],
    ],
    [
      'every channel',
      { hotline: '1900 6688', zalo: 'https://zalo.me/x', facebook: 'https://facebook.com/x' },
      [
        ['SUPPORT_EMAIL', 'hotro@example.vn', 'mailto:hotro@example.vn'],
        // The number is dialled as configured, spaces included.
        ['SUPPORT_HOTLINE', '1900 6688', 'tel:1900 6688'],
        ['SUPPORT_ZALO', undefined, 'https://zalo.me/x'],
        ['SUPPORT_FACEBOOK', undefined, 'https://facebook.com/x'],
        ['SUPPORT_WEBSITE', 'https://example.vn', 'https://example.vn'],
      ],
    ],
  ])('with %s gives the rows in order, each with its second line and address', (_name, fields, rows) => {
    // Rows are reduced to label key, second line and address, so icons are not compared. Zalo and
    // Facebook carry no second line, hence undefined.
    expect(supportLinksOf(contacts(fields)).map((l) => [l.labelKey, l.value, l.url])).toEqual(rows);
  });
});
