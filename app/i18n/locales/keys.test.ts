/*
 * Checks the two language tables against each other, against the keys found in the app's source,
 * and against the keys of the server's booking notices. Two hand-kept lists say which keys carry
 * placeholders and who fills them: the lookup for double braces, the calling screen for single
 * ones. The small regex helpers pull the names out of a text, and the tests compare them with
 * those lists, so a new text with a placeholder also needs a row in one of them. Several tests
 * look only at the Vietnamese table and rely on the same-keys test to cover the English one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { BOOKING_NOTICE_BODIES, BOOKING_NOTICE_TITLE_KEYS } from '@tembra/contract/notifications';

import { en } from './en';
import { vi } from './vi';

/**
 * Widens both tables to plain string keys, so that the tests can index them with names taken from
 * the lists.
 */
type Table = Record<string, string>;

/**
 * Rows for `it.each`: the label fills the `%s` of a title and the table arrives as the second
 * argument.
 */
const tables: [string, Table][] = [
  ['vi', vi],
  ['en', en],
];

// Keys whose texts carry "{{name}}" placeholders, filled by the lookup itself.
const DOUBLE_BRACE: [string, string[]][] = [
  ['SMART_SEARCH_NEARBY', ['name']],
  ['SMART_SEARCH_DJ_COUNT', ['count']],
  ['SMART_SEARCH_AREA_COUNT', ['count', 'name']],
  ['SMART_SEARCH_RESULT_COUNT', ['count']],
  ['SMART_SEARCH_AVAILABLE', ['date']],
  ['PRODUCT_BOOKING_COUNT_SHORT', ['count']],
  ['POSTER_BOOKING_COUNT', ['count']],
  ['CALENDAR_MONTH_LABEL', ['month', 'year']],
  ['AI_PROMPT_DJ_INFO_SCHEDULE', ['name']],
  ['TOP_RANK_BADGE', ['value']],
  ['BOOKING_STEP_COUNTER', ['current', 'label', 'total']],
  ['PRODUCT_RATING_LABEL_COUNT', ['count']],
  ['PRODUCT_RANK_BADGE', ['value']],
  ['PRODUCT_BANNER_FREE_DAYS', ['free', 'total']],
  ['PRODUCT_BANNER_ALL_FREE', ['total']],
  ['PRODUCT_BANNER_FULLY_BOOKED', ['total']],
  ['MEDIA_CACHE_SIZE', ['size']],
  ['APP_BUILD_INFO', ['channel', 'update']],
  ['SAVE_STATE_INVALID', ['reason']],
  ['TALENT_PROFILE_COMPLETION', ['percent']],
  ['CHECKIN_FAILED_DETAIL', ['message']],
  ['ZALO_UNLINK_CONFIRM_DESC', ['name']],
  ['ZALO_TEST_MSG_SUCCESS_DESC', ['name']],
  ['ZALO_SYNC_SUCCESS_DESC', ['friends', 'groups']],
  ['ZALO_QUOTE_SEND_BTN', ['count']],
  ['ZALO_QUOTE_SUCCESS_DESC', ['name']],
  ['ZALO_QUOTE_MEDIA_SELECTED_COUNT', ['photos', 'total', 'videos']],
  ['CHAT_LAST_SEEN_MINUTES', ['count']],
  ['CHAT_LAST_SEEN_HOURS', ['count']],
  ['CHAT_LAST_SEEN_YESTERDAY', ['time']],
  ['CHAT_LAST_SEEN_DATE', ['date']],
  ['CHAT_EVENT_BOOKING_QUOTED', ['amount']],
  ['CHAT_EVENT_BOOKING_CHECKIN', ['time']],
  ['CHAT_EVENT_BOOKING_CHECKOUT', ['time']],
  ['CHAT_EVENT_REVIEW_CREATED', ['rating']],
  ['CHAT_EVENT_LINE_NOTE', ['note']],
  ['CHAT_EVENT_LINE_REASON', ['reason']],
  ['CHAT_EVENT_LINE_COMMENT', ['comment']],
  ['PRICE_FROM', ['value']],
  ['TIME_MINUTES', ['count']],
  ['TIME_HOURS', ['count']],
  ['TIME_DAYS', ['count']],
  ['PRICING_OVERRIDE_COUNT', ['count']],
  ['REVIEW_PHOTO_LABEL', ['count', 'index']],
  ['PRICING_TIER_PRICE_ACCESSIBILITY', ['tier']],
  ['PRICING_EDIT_ACCESSIBILITY', ['name']],
  ['PRICING_MARKUP_ACCESSIBILITY', ['tier']],
  ['PRICING_SAVE_MARKUP_ACCESSIBILITY', ['tier']],
  ['PRICING_TIER_PRICE_SUMMARY', ['percent']],
  ['MEDIA_JOB_COMPRESSING', ['pct']],
  ['MEDIA_JOB_UPLOADING', ['pct']],
  ['MEDIA_QUEUE_PROGRESS', ['done', 'pct', 'total']],
  ['MEDIA_QUEUE_FAILED', ['count']],
  ['NEARBY_PRICE_WITH_FEE', ['fee', 'price']],
  ['NEARBY_FEE_ONLY', ['fee']],
  ['TRAVEL_FEE_AREA_CHIP', ['fee', 'name']],
  ['NOTIF_BOOKING_BODY', ['code', 'date', 'event']],
  ['NOTIF_BOOKING_STATUS_BODY', ['code', 'date', 'event', 'status']],
];

// Keys whose texts carry "{name}" placeholders, filled by the calling screen after the lookup.
const SINGLE_BRACE: [string, string[]][] = [
  ['FILTERS_ACTIVE', ['count']],
  ['FILTER_APPLY', ['count']],
  ['RESULT_COUNT', ['count']],
  ['REMOVE_FILTER', ['label']],
  ['AGENCY_PRICING_CUSTOMER_VIEW', ['markup', 'tier']],
  ['AGENCY_PENDING_ALERT', ['count']],
  ['AGENCY_CONTACT', ['name']],
  ['BOOKING_COUNTDOWN', ['count']],
  ['FILE_TOO_LARGE_IMAGE', ['size']],
  ['FILE_TOO_LARGE_VIDEO', ['size']],
  ['PROFILE_COMPLETION', ['percent']],
  ['POST_MEDIA_LIMIT', ['max']],
  ['MAX_TAGGED_SERVICES', ['max']],
  ['OTP_SENT_TO', ['email']],
  ['RESEND_IN', ['s']],
  ['OTP_RESEND_COOLDOWN', ['s']],
  ['OTP_INVALID', ['n']],
  ['BOOKING_MORE_SERVICES', ['count']],
];

// Texts that a screen joins to other text, so their edge blanks are part of the wording.
const EDGE_BLANK_KEYS = [
  'ACCEPT_TERMS_PREFIX',
  'ACCEPT_TERMS_SUFFIX',
  'SHORT_POST_AGREE_PREFIX',
  'CHAT_PREVIEW_YOU',
];

/**
 * Blanks inside the braces are allowed and repeated names are kept: "{{total}} of {{ count }}"
 * gives ['count', 'total'].
 */
const doubleNames = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
/**
 * The lookarounds refuse a brace that touches another one, so "{{name}}" gives nothing here and
 * "{name}" gives ['name'].
 */
const singleNames = (text: string) => [...text.matchAll(/(?<!\{)\{(\w+)\}(?!\})/g)].map((m) => m[1]).sort();
/**
 * Double braces must go first: the single-brace pattern would turn "{{name}}" into "{}" and leave
 * braces behind.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\{\s*\w+\s*\}\}/g, '').replace(/\{\w+\}/g, '');

/**
 * Two folders up from `app/i18n/locales`, which is `app` itself.
 */
const APP_ROOT = join(__dirname, '..', '..');
/**
 * Compared with the bare folder name, so a folder called `assets` or `dist` is passed over at any
 * depth.
 */
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'i18n', 'assets']);

/** The keys written out in the app's code as `t('KEY')` or `i18n.t('KEY')`, tests left out. */
function literalKeysInSource(): string[] {
  // A set, because the same key may be looked up in several files.
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        if (!SKIPPED.has(name)) walk(full);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(full, 'utf8');
        // The word boundary lets `i18n.t('KEY')` match but not `format('KEY')`, and the blanks
        // allow a key on the line after the bracket. Only single-quoted literals are seen; a key
        // built at run time or held in a variable is not.
        for (const match of text.matchAll(/\bt\(\s*'([A-Z][A-Z0-9_]+)'/g)) keys.add(match[1]);
      }
    }
  };
  walk(APP_ROOT);
  return [...keys].sort();
}

describe('translation tables', () => {
  it('hold the same keys in both languages', () => {
    // Sorted on both sides, since the order of the keys in a table does not matter but `toEqual`
    // compares arrays in order.
    expect(Object.keys(en).sort()).toEqual(Object.keys(vi).sort());
  });

  it('have a text for every key the app looks up by name', () => {
    const used = literalKeysInSource();
    // Without this, a scan that found nothing would let the next check pass on an empty list.
    expect(used).toEqual(expect.arrayContaining(['LOGIN', 'REQUIRE_PHONE_TITLE'])); // the scan finds them
    expect(used.filter((key) => !(key in vi))).toEqual([]);
  });

  it("have every key the content server names in a booking notice, each body with its notice's figures", () => {
    const titles = Object.values(BOOKING_NOTICE_TITLE_KEYS);
    expect(titles.filter((key) => !(key in vi))).toEqual([]);
    for (const { key, figures } of Object.values(BOOKING_NOTICE_BODIES)) {
      // Both languages must name exactly the notice's figures. The key stands in the compared
      // objects so that a failure shows which text is wrong, and `figures` is copied because
      // `sort` works in place on the shared contract's array.
      for (const [, table] of tables)
        expect({ key, names: doubleNames(table[key] ?? '') }).toEqual({
          key,
          names: [...figures].sort(),
        });
    }
  });

  it('name keys in upper snake case, apart from the review tags (named by their codes)', () => {
    const keys = Object.keys(vi);
    // Only a tag with a lower-case letter counts as an exception; one written wholly in capitals
    // falls under the general rule below.
    const tags = keys.filter((k) => k.startsWith('REVIEW_TAG_') && /[a-z]/.test(k));
    // REVIEW_TAG_on_time passes, while REVIEW_TAG_onTime and REVIEW_TAG_on__time do not.
    tags.forEach((k) => expect(k).toMatch(/^REVIEW_TAG_[a-z]+(_[a-z]+)*$/));
    keys.filter((k) => !tags.includes(k)).forEach((k) => expect(k).toMatch(/^[A-Z0-9]+(_[A-Z0-9]+)*$/));
  });

  it.each(tables)('%s: every text is non-empty, at most 280 characters and in NFC', (_lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect({ key, blank: text.trim() === '' }).toEqual({ key, blank: false });
      // Length is counted in UTF-16 units: 280 passes and 281 fails.
      expect({ key, tooLong: text.length > 280 }).toEqual({ key, tooLong: false });
      // A Vietnamese letter can be one code point or a base letter with combining marks. Both look
      // alike but compare as different strings, so the tables keep to the composed form.
      expect({ key, nfc: text === text.normalize('NFC') }).toEqual({ key, nfc: true });
    }
  });

  it.each(tables)('%s: only the joined texts begin or end with a blank', (_lang, table) => {
    const edged = Object.keys(table).filter((k) => table[k] !== table[k].trim());
    // An exact match works both ways: a new text with an edge blank fails, and so does a listed
    // one that has lost its blank.
    expect(edged.sort()).toEqual([...EDGE_BLANK_KEYS].sort());
  });

  it.each(tables)('%s: only the check-in failure text holds line breaks', (_lang, table) => {
    expect(Object.keys(table).filter((k) => table[k].includes('\n'))).toEqual(['CHECKIN_FAILED_DETAIL']);
  });

  it('fills no key both by the lookup and by its caller', () => {
    const single = new Set(SINGLE_BRACE.map(([k]) => k));
    // A key in both lists could not satisfy the placeholder tests below, as each of them demands
    // that the other brace form be absent.
    expect(DOUBLE_BRACE.filter(([k]) => single.has(k))).toEqual([]);
  });

  describe.each(tables)('%s placeholders', (_lang, table) => {
    it.each(DOUBLE_BRACE)('%s holds its lookup placeholders', (key, names) => {
      // Compared as sets, so a text may use the same name twice.
      expect(new Set(doubleNames(table[key]))).toEqual(new Set(names));
      expect(singleNames(table[key])).toEqual([]);
    });

    it.each(SINGLE_BRACE)('%s holds its caller placeholders once each', (key, names) => {
      // Compared as arrays, so a repeated name fails: `fillPlaceholder` replaces only the first
      // mark and would leave the second on screen.
      expect(singleNames(table[key])).toEqual([...names].sort());
      expect(doubleNames(table[key])).toEqual([]);
    });

    it('no other text holds a brace', () => {
      const listed = new Set([...DOUBLE_BRACE, ...SINGLE_BRACE].map(([k]) => k));
      // Listed texts are searched after their well-formed placeholders are taken out, so a broken
      // one such as "{count" still shows. In an unlisted text a single brace is enough to be
      // reported.
      const stray = Object.entries(table)
        .filter(([key, text]) => (listed.has(key) ? withoutPlaceholders(text) : text).match(/[{}]/))
        .map(([key]) => key);
      expect(stray).toEqual([]);
    });
  });

  it('writes the product name in capitals as the app name', () => {
    expect(vi.APP_NAME).toBe('TEMBRA');
    expect(en.APP_NAME).toBe('TEMBRA');
  });
});
