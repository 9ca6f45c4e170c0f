/*
 * Guards the agreements between constants that the type checker does not enforce: order, label
 * keys, shared limits, distinct codes and frozen lists. Everything is read through the index, so a
 * group dropped from it fails here too. The review tag cases also load the Vietnamese and English
 * texts, which ties the tag codes to their translations.
 */
import * as C from './index';

describe('shared constants', () => {
  // One sample from each module the index re-exports at run time; a new group needs its own line
  // here.
  it('reaches every group through the one entry', () => {
    expect(C.COLLECTIONS.WEBSITE).toBe('website');
    expect(C.PRODUCT_STATUS.PUBLISHED).toBe('published');
    expect(C.USER_ROLES.TALENT).toBe('talent');
    expect(C.BOOKING_STATUS.NO_SHOW).toBe('no_show');
    expect(C.MAX_REVIEW_TAGS).toBe(5);
    expect(C.POST_KIND.SHORT).toBe('short');
    expect(C.REPORT_REASONS[0].value).toBe('inappropriate');
    // 95 MiB: 95 × 1024 × 1024 = 99,614,720 bytes.
    expect(C.MAX_CDN_UPLOAD_SIZE).toBe(99_614_720);
    expect(C.VIDEO_FALLBACK_MIN_BITRATE).toBe(900_000);
  });

  it('offers the editor the published and draft options only, as in the full list', () => {
    expect(C.PRODUCT_STATUS_EDIT_OPTIONS.map((o) => o.value)).toEqual(['published', 'draft']);
    // Holds only while the archived option stays last in the full list, since the edit list is
    // made by filtering it out.
    expect(C.PRODUCT_STATUS_EDIT_OPTIONS).toEqual(C.PRODUCT_STATUS_OPTIONS.slice(0, 2));
  });

  it("names each collection once, in the content server's snake case", () => {
    const names = Object.values(C.COLLECTIONS);
    for (const name of names) expect(name).toMatch(/^[a-z]+(_[a-z]+)*$/);
    // A Set drops repeats, so two keys naming the same collection would make it smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('caps a compressed video at the upload limit', () => {
    // If the two limits drifted apart, a video could meet its compression target and still be too
    // large to upload.
    expect(C.MAX_POST_VIDEO_OUTPUT_SIZE).toBe(C.MAX_CDN_UPLOAD_SIZE);
  });

  it('lists the booking statuses in order with their label keys and colours', () => {
    // Object.values follows the order in which the status keys are declared, so reordering either
    // side alone breaks this.
    expect(C.BOOKING_STATUS_OPTIONS.map((o) => o.value)).toEqual(Object.values(C.BOOKING_STATUS));
    for (const option of C.BOOKING_STATUS_OPTIONS) {
      // For example, "no_show" must carry the label key BOOKING_STATUS_NO_SHOW.
      expect(option.labelKey).toBe(`BOOKING_STATUS_${option.value.toUpperCase()}`);
      expect(option.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
    expect(C.BOOKING_STATUS_OPTIONS.find((o) => o.value === 'unknown')).toBeUndefined();
    expect(C.FINAL_BOOKING_STATUSES).toEqual(['completed', 'cancelled', 'expired', 'no_show']);
  });

  it('keeps the post and service report codes apart while sharing labels', () => {
    expect(C.SOCIAL_REPORT_REASONS.map((r) => r.value)).toEqual(['nsfw', 'spam', 'abuse', 'other']);
    expect(C.REPORT_REASONS.map((r) => r.value)).toEqual([
      'inappropriate',
      'spam',
      'harassment',
      'copyright',
      'other',
    ]);
    const labels = new Set(C.REPORT_REASONS.map((r) => r.labelKey));
    // Codes may differ between the two lists, but a post reason must reuse a label that the
    // service reasons already have.
    for (const reason of C.SOCIAL_REPORT_REASONS) expect(labels.has(reason.labelKey)).toBe(true);
  });

  it('cannot be changed at run time', () => {
    // The cast removes the readonly type so that push compiles; the frozen array then throws a
    // TypeError at run time.
    expect(() => (C.BOOKING_STATUS_OPTIONS as StatusOptionList).push({} as never)).toThrow();
    expect(Object.isFrozen(C.REVIEW_TAGS_POSITIVE)).toBe(true);
  });
});

type StatusOptionList = C.StatusOption[];

describe('review tags', () => {
  // Ratings 3 and 4 sit on either side of the threshold; 0, below the star range, still gets the
  // negative tags.
  it.each([
    [5, 'positive'],
    [4, 'positive'],
    [3, 'negative'],
    [2, 'negative'],
    [1, 'negative'],
    [0, 'negative'],
  ])('rating %d offers the %s tags', (rating, group) => {
    // toBe compares identity, so the function must hand back the shared frozen list and not a
    // copy.
    expect(C.reviewTagsForRating(rating)).toBe(
      group === 'positive' ? C.REVIEW_TAGS_POSITIVE : C.REVIEW_TAGS_NEGATIVE,
    );
  });

  // The distance between ratings does not matter: 1 and 3 both lie below 4 and match, while 3 and
  // 4 do not.
  it.each([
    [4, 5, true],
    [1, 3, true],
    [3, 4, false],
    [5, 1, false],
  ])('ratings %d and %d share a group: %s', (a, b, same) => {
    expect(C.sameTagGroup(a, b)).toBe(same);
  });

  it('keeps the positive and negative codes apart, each with its text', () => {
    // Required inside the test, so the texts load only when it runs; the casts restore the types
    // that require loses.
    const { vi } = require('@/i18n') as typeof import('@/i18n');
    const { en } = require('@/i18n/locales/en') as typeof import('@/i18n/locales/en');
    const positive = new Set(C.REVIEW_TAGS_POSITIVE);
    expect(C.REVIEW_TAGS_NEGATIVE.filter((code) => positive.has(code))).toEqual([]);
    for (const code of [...C.REVIEW_TAGS_POSITIVE, ...C.REVIEW_TAGS_NEGATIVE]) {
      // A new tag code needs its text in both languages, or this fails.
      expect(vi).toHaveProperty(`REVIEW_TAG_${code}`);
      expect(en).toHaveProperty(`REVIEW_TAG_${code}`);
    }
    expect(C.REVIEW_TAGS_POSITIVE[0]).toBe('on_time');
  });
});
