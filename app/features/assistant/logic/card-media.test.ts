/*
 * Checks the plain functions behind the assistant's cards with small hand-made records and no
 * rendering. The media and reviews cases follow how tiles from several sources share one image
 * list and one video list, where a tile's index is its position in the list of its kind. The
 * product cases cover the price line, the booking route's parameters and the card's videos. Casts
 * let the records carry just the fields a case needs.
 */
import type { Product, ProductGalleryItem, ProductShowcaseItem } from '@/entities/products/types';

import {
  bookingParamsOf,
  cardVideos,
  mediaCardItems,
  priceLineOf,
  reviewCardItems,
  starsOf,
} from './card-media';

/**
 * The extension is the second half of the type: file('sv', 'video/mp4') gets the disk name sv.mp4.
 */
const file = (id: string, type: string) => ({ id, filename_disk: `${id}.${type.split('/')[1]}`, type });
const img = (id: string) => file(id, 'image/jpeg');
const vid = (id: string) => file(id, 'video/mp4');

/**
 * Ids count from 1 and index from 0, so the first pair becomes the tile gallery-1.
 */
const gallery = (items: [string, 'image' | 'video'][]): ProductGalleryItem[] =>
  items.map(([id, kind], i) => ({
    id: i + 1,
    product: 1,
    index: i,
    media_type: kind,
    file: kind === 'video' ? vid(id) : img(id),
  })) as ProductGalleryItem[];

describe('the media card', () => {
  it('gathers showcase, gallery and short videos in order, each in its own list', () => {
    const showcase = [
      {
        id: 1,
        media: [
          { id: 10, directus_files_id: vid('sv') },
          { id: 11, directus_files_id: img('si') },
        ],
      },
    ] as unknown as ProductShowcaseItem[];
    // Of a short's media only the videos become tiles, so item 21 must not show up below.
    const shorts = [
      {
        media: [
          { id: 20, type: 'video', file: vid('short'), thumbnail: img('poster') },
          { id: 21, type: 'image', file: img('x') },
        ],
      },
    ];
    const { items, images, videos } = mediaCardItems(
      showcase,
      gallery([
        ['g1', 'image'],
        ['g2', 'video'],
      ]),
      shorts,
    );
    // The index counts per kind, across sources: sv is video 0, si image 0, g1 image 1, g2 video 1
    // and the short video 2. A viewer opened with the wrong list or index would show another item.
    expect(items.map((i) => [i.id, i.kind, i.index])).toEqual([
      ['showcase-10', 'video', 0],
      ['showcase-11', 'image', 0],
      ['gallery-1', 'image', 1],
      ['gallery-2', 'video', 1],
      ['short-20', 'video', 2],
    ]);
    expect(images).toHaveLength(2);
    expect(videos).toHaveLength(3);
    // Only the short brings a poster; the other videos make a frame of their own.
    expect(items.filter((i) => i.kind === 'video').map((i) => i.thumbUri !== null)).toEqual([
      false,
      false,
      true,
    ]);
    // An image serves as its own thumbnail.
    expect(items[1].thumbUri).toBe(items[1].uri);
  });

  // An item without an address is skipped before it takes an index, so the positions after it stay
  // without gaps.
  it('leaves out an item without a file', () => {
    const g = gallery([['a', 'image']]);
    g.push({ id: 9, product: 1, index: 1, media_type: 'image', file: null } as unknown as ProductGalleryItem);
    expect(mediaCardItems(undefined, g, undefined).items).toHaveLength(1);
  });
});

describe('the reviews card', () => {
  const review = (id: number, day: string, media: { id: number; type: string }[] = []) => ({
    id,
    rating: 5,
    date_created: `2026-12-${day}T10:00:00Z`,
    media: media.map((m) => ({ ...m, file: m.type === 'image' ? img(`r${m.id}`) : vid(`r${m.id}`) })),
  });

  it('keeps the three newest, their media in one image list across reviews', () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, type: 'image' }));
    const { reviews, byReview, images } = reviewCardItems([
      review(1, '01'),
      review(2, '20', six),
      review(3, '10', [
        { id: 7, type: 'image' },
        { id: 8, type: 'video' },
      ]),
      review(4, '15'),
    ]);
    // By date the order is the 20th, 15th, 10th and 1st, so review 1 falls outside the three
    // shown.
    expect(reviews.map((r) => r.id)).toEqual([2, 4, 3]);
    expect(byReview.get(2)).toHaveLength(6);
    expect(images).toHaveLength(7);
    // Review 2 fills image places 0 to 5 and review 4 has no media, so review 3's image gets 6.
    // Its video starts the other list at 0.
    expect(byReview.get(3)!.map((m) => [m.kind, m.index])).toEqual([
      ['image', 6],
      ['video', 0],
    ]);
  });

  // Ratings are held between one and five, so 0 still gives one star and 7 gives five.
  it.each([
    [0, 1],
    [3, 3],
    [7, 5],
  ])('a rating of %d shows %d stars', (rating, stars) => {
    expect(starsOf(rating)).toBe('★'.repeat(stars));
  });
});

describe('the product card', () => {
  const product = (over: Partial<Product>) =>
    ({ id: 5, name: 'DJ Minh', status: 'published', ...over }) as Product;

  // An absent show_price counts as shown; only false hides the price. A price of 0 falls back to
  // the contact text, and a rating count of 0 leaves the average out even when there is one. Two
  // spaces separate price and rating.
  it.each([
    ['a hidden price', { show_price: false, price: 2_000_000 }, 'Liên hệ'],
    ['a price of 0', { price: 0 }, 'Liên hệ'],
    ['a price', { price: 2_500_000 }, /^2\.500\.000 /],
    ['a rating, rounded', { price: 0, rating_count: 3, rating_avg: 4.666667 }, 'Liên hệ  ★ 4.7'],
    ['no rating count', { price: 0, rating_count: 0, rating_avg: 4 }, 'Liên hệ'],
  ])('shows %s', (_, over, line) => {
    const text = priceLineOf(product(over), 'Liên hệ');
    if (line instanceof RegExp) expect(text).toMatch(line);
    else expect(text).toBe(line);
  });

  it.each([
    [
      'an expanded provider and a date',
      { agent: { id: 'u9', first_name: 'Minh' } },
      '2027-01-02',
      { agencyId: 'u9', agencyName: 'Minh', date: '2027-01-02' },
    ],
    ['a bare provider id', { agent: 'u9' }, undefined, { agencyId: 'u9' }],
  ])('opens booking with %s', (_, over, date, expected) => {
    // toMatchObject ignores extra keys, so the bare id case does not pin the agencyName it gets.
    expect(bookingParamsOf(product(over as Partial<Product>), date)).toMatchObject({
      productId: '5',
      productName: 'DJ Minh',
      ...expected,
    });
  });

  it('opens booking without a provider id when the service has none', () => {
    const params = bookingParamsOf(product({ agent: null }));
    // The keys must be absent, not merely undefined: toHaveProperty also finds a key that holds
    // undefined.
    expect(params).not.toHaveProperty('agencyId');
    expect(params).not.toHaveProperty('date');
    expect(typeof params.agencyName).toBe('string');
  });

  it('plays the gallery videos only', () => {
    // cardVideos judges by the file itself, not by media_type; the gallery helper keeps the two in
    // step.
    expect(
      cardVideos(
        gallery([
          ['a', 'video'],
          ['b', 'image'],
          ['c', 'video'],
        ]),
      ),
    ).toHaveLength(2);
  });
});
