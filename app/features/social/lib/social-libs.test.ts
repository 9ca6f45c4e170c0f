/*
 * Checks the pure helpers of the social screens against fixed inputs and results, together with
 * planTagChanges from the posts entity. Cases that share a shape sit in it.each tables, where each
 * row holds the arguments and the expected value, and no component is rendered. The rows lean on
 * limits: a value exactly on a threshold, a blank or missing field, an empty list. Only the modal
 * delay depends on time, so that one case swaps in fake timers and puts the real ones back.
 */
import { planTagChanges } from '@/entities/posts/lib/tag-diff';

import { carouselHeight } from './carousel';
import { afterModalDismiss, cutCaption, splitHashtags, tagSignature } from './caption';
import { formatGeocodedPlace, placeOf } from './place';
import { claimsSwipe, prefetchAddresses, subTabAfterSwipe } from './swipe';

describe('hashtags in a caption', () => {
  it.each([
    [
      'Đêm nhạc #djset #saigon',
      [
        ['Đêm nhạc ', false],
        ['#djset', true],
        [' ', false],
        ['#saigon', true],
      ],
    ],
    [
      '#one#two',
      [
        ['#one', true],
        ['#two', true],
      ],
    ],
    ['a # b', [['a # b', false]]],
    [
      '##tag',
      [
        ['#', false],
        ['#tag', true],
      ],
    ],
    ['#cuối_năm!', [['#cuối_năm!', true]]],
    ['', []],
  ])('%p', (caption, parts) => {
    // Joined in order, the parts give the caption back, spaces included. A "#" with no word after
    // it stays plain text, a second "#" starts a new tag, and the empty caption gives no part at
    // all.
    expect(splitHashtags(caption).map((p) => [p.text, p.hashtag])).toEqual(parts);
  });
});

describe('captions and tags', () => {
  it('keeps the first 2,000 characters of a longer caption', () => {
    expect(cutCaption('a'.repeat(2500))).toHaveLength(2000);
    expect(cutCaption('ngắn')).toBe('ngắn');
  });

  it('tells a changed order of the same tags', () => {
    // Order is part of the signature, while the id's type is not: 1 and '1' sign alike.
    expect(tagSignature([{ id: 1 }, { id: 2 }])).not.toBe(tagSignature([{ id: 2 }, { id: 1 }]));
    expect(tagSignature([{ id: 1 }])).toBe(tagSignature([{ id: '1' }]));
  });

  it('runs a step 300 ms after a sheet closes', () => {
    // The fake clock has to be in place before the helper sets its timer. Advancing 299 ms and
    // then 1 ms pins the delay to exactly 300.
    jest.useFakeTimers();
    const step = jest.fn();
    afterModalDismiss(step);
    jest.advanceTimersByTime(299);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('the tag diff', () => {
  // Row ids differ from product ids, so a plan shows which one it uses: remove and move name the
  // row, create names the product.
  const rows = [
    { id: 'ra', product: 'A', sort: 0 },
    { id: 'rb', product: 'B', sort: 1 },
    { id: 'rc', product: 'C', sort: 2 },
  ];
  // A row appears under move only when its sort changes. In the first case B's row goes, C moves
  // from 2 to 0 and A from 0 to 1; [A] to [A] gives an empty plan.
  it.each([
    [
      '[A, B, C] to [C, A]',
      rows,
      ['C', 'A'],
      {
        remove: ['rb'],
        create: [],
        move: [
          { id: 'rc', sort: 0 },
          { id: 'ra', sort: 1 },
        ],
      },
    ],
    ['[A] to [A]', rows.slice(0, 1), ['A'], { remove: [], create: [], move: [] }],
    [
      '[] to [B, A]',
      [],
      ['B', 'A'],
      {
        remove: [],
        create: [
          { product: 'B', sort: 0 },
          { product: 'A', sort: 1 },
        ],
        move: [],
      },
    ],
    ['[A, B] to []', rows.slice(0, 2), [], { remove: ['ra', 'rb'], create: [], move: [] }],
  ])('%s', (_name, existing, wanted, plan) => {
    expect(planTagChanges(existing, wanted)).toEqual(plan);
  });
});

describe('the carousel height', () => {
  const item = (width?: number, height?: number) => ({
    id: 1,
    type: 'image' as const,
    sort: 0,
    file: { id: 'f', width, height },
    thumbnail: null,
  });
  // At 400 wide, 1200 × 900 gives 400 × 900 / 1200 = 300. The tall image would need 1333 and is
  // held at 400 × 16 / 9 = 711; the wide one would get 133 and is held at 225.
  it.each([
    ['1200 × 900 at 400 wide', item(1200, 900), 300],
    ['a tall 300 × 1000, held at 9:16', item(300, 1000), 711],
    ['a wide 3000 × 1000, held at 16:9', item(3000, 1000), 225],
    ['no size, square by the ratio', item(), 400],
  ])('%s', (_name, media, height) => {
    expect(carouselHeight(400, media, new Map(), 1)).toBe(height);
  });

  it('takes the measured shape of an image without a size, and the ratio otherwise', () => {
    // The map is keyed by the id as a string and holds width over height: 2 is wider than 16:9, so
    // 225 comes out and not 200. The last argument works the other way, as height over width: 400
    // × 0.72 = 288.
    expect(carouselHeight(400, item(), new Map([['1', 2]]), 1)).toBe(225);
    expect(carouselHeight(400, item(), new Map(), 0.72)).toBe(288);
  });
});

describe('the sub-tab swipe', () => {
  // Both limits are strict: 20 px is not yet enough, and 30 fails against 16 because twice 16 is
  // 32.
  it.each([
    [25, 5, true],
    [20, 0, false],
    [30, 16, false],
    [-40, 10, true],
  ])('a move of %p by %p is claimed: %p', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  // Distance or speed alone is enough, so -10 px at -0.6 still switches. Exactly -60 and -0.5 do
  // not, and a swipe past either end stays where it is.
  it.each([
    ['feed', -61, 0, 'video'],
    ['feed', -10, -0.6, 'video'],
    ['feed', 80, 0, 'feed'],
    ['video', 61, 0, 'feed'],
    ['video', -80, -1, 'video'],
    ['feed', -60, -0.5, 'feed'],
  ] as const)('from %s, dx %p vx %p gives %s', (from, dx, vx, to) => {
    expect(subTabAfterSwipe(from, dx, vx)).toBe(to);
  });

  it('prefetches the first picture of the four posts after the first visible one', () => {
    const post = (type: string, file: string | null, thumbnail: string | null = null) => ({
      media: file === null && thumbnail === null ? [] : [{ type, file, thumbnail }],
    });
    const items = [
      post('image', 'p0'),
      post('image', 'p1'),
      post('video', 'v2', null),
      post('video', 'v3', 't3'),
      post('image', null),
      post('image', 'p5'),
      post('image', 'p6'),
    ];
    // The window counts posts, not pictures. From 0 it covers items 1 to 4, where the video
    // without a thumbnail and the post without media drop out, and p5 is not pulled in to fill up.
    expect(prefetchAddresses(items, 0, (f) => `hero/${f}`)).toEqual(['hero/p1', 'hero/t3']);
    expect(prefetchAddresses(items, 2, (f) => `hero/${f}`)).toEqual(['hero/t3', 'hero/p5', 'hero/p6']);
  });
});

describe('the check-in place', () => {
  // A bare house number is joined to the street, a name that already holds the street is not
  // followed by it again, and a region equal to the city appears once. Blank fields alone give
  // null.
  it.each([
    [
      {
        name: '12',
        street: 'Le Loi',
        district: 'District 1',
        city: 'Ho Chi Minh City',
        region: 'Ho Chi Minh City',
      },
      '12 Le Loi, District 1, Ho Chi Minh City',
    ],
    [{ name: '12 Le Loi', street: 'Le Loi', city: 'Hue' }, '12 Le Loi, Hue'],
    [{ streetNumber: '8', street: 'Nguyễn Bỉnh Khiêm', district: 'Quận 1' }, '8 Nguyễn Bỉnh Khiêm, Quận 1'],
    [{ street: 'Bạch Đằng', city: 'Đà Nẵng' }, 'Bạch Đằng, Đà Nẵng'],
    [{ name: ' ', street: '', city: null }, null],
  ])('%o gives %p', (result, line) => {
    expect(formatGeocodedPlace(result)).toBe(line);
  });

  it('gives no place for a blank name, whatever was located', () => {
    // The name decides: it is trimmed first, and without one the address and coordinates are
    // dropped too.
    expect(placeOf('   ', 'Quận 1', 10.7, 106.7)).toBeNull();
    expect(placeOf(' Rooftop ', null, null, null)).toEqual({
      name: 'Rooftop',
      address: null,
      lat: null,
      lng: null,
    });
  });
});
