/*
 * Checks the pure functions that turn service data into what the product page shows: the seven-day
 * strip, the pictures and videos, the showcase blocks with their anchors, the viewer's roles and
 * the review summary. Nothing is rendered or fetched; small builders make the records and the
 * results are compared directly. Several functions feed one another as they do on the page: the
 * day list goes into the free count, and items grouped by label decide the visible groups, which
 * in turn give the anchors. The clock is passed in as an argument, so the results do not depend on
 * the day of the run.
 */
import type {
  Product,
  ProductGalleryItem,
  ProductShowcaseItem,
  ShowcaseGroup,
} from '@/entities/products/types';
import {
  availabilityLabelOf,
  freeDayCount,
  galleryVideosOf,
  heroImagesOf,
  pageRolesOf,
  reviewsSummaryOf,
  sectionAnchorsOf,
  sevenDayAvailability,
  showcaseItemsByGroup,
  visibleShowcaseGroups,
  type PageViewer,
} from './page-model';

const file = (id: string, type = 'image/jpeg') => ({ id, filename_disk: `${id}.jpg`, type });
/**
 * A null `fileId` makes an entry whose file is missing. The id doubles as the index, so the order
 * of ids is the gallery order.
 */
const galleryItem = (
  id: number,
  media_type: 'image' | 'video',
  fileId: string | null,
): ProductGalleryItem => ({
  id,
  product: 1,
  index: id,
  media_type,
  file: fileId === null ? null : file(fileId, media_type === 'video' ? 'video/mp4' : 'image/jpeg'),
});

// The late hour matters: west of UTC, 23:30 on the 10th is already the 11th in UTC, so a strip
// built from UTC dates would start a day late.
describe('the seven days of the strip', () => {
  // 10 March 2026, late in the evening: the days still start with that day.
  const now = new Date(2026, 2, 10, 23, 30);

  it('starts today, runs seven local days and counts a day busy in either list once', () => {
    // 11 March stands in both lists and must count once; 16 March is the last day of the window,
    // since 10 + 6 = 16. Two busy days leave 7 - 2 = 5 free.
    const days = sevenDayAvailability(['2026-03-11', '2026-03-20'], ['2026-03-11', '2026-03-16'], now);
    expect(days.map((d) => d.date)).toEqual([
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
      '2026-03-16',
    ]);
    expect(days.map((d) => d.dayOfMonth)).toEqual(['10', '11', '12', '13', '14', '15', '16']);
    expect(days.filter((d) => d.busy).map((d) => d.date)).toEqual(['2026-03-11', '2026-03-16']);
    // 2026-03-20 lies outside the window and does not count.
    expect(freeDayCount(days)).toBe(5);
  });

  it('crosses a month end without a leading zero in the day number', () => {
    // Three days after 29 January is 1 February, so index 3 is the first day of the new month and
    // reads '1', not '01'.
    const days = sevenDayAvailability([], [], new Date(2026, 0, 29, 8));
    expect(days.map((d) => d.date)).toEqual([
      '2026-01-29',
      '2026-01-30',
      '2026-01-31',
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
    ]);
    expect(days[3].dayOfMonth).toBe('1');
  });

  // The two ends, 0 and 7, have texts of their own that need only the total; the counts between
  // them also carry `free`.
  it.each([
    [0, 'PRODUCT_BANNER_FULLY_BOOKED', { total: 7 }],
    [7, 'PRODUCT_BANNER_ALL_FREE', { total: 7 }],
    [3, 'PRODUCT_BANNER_FREE_DAYS', { free: 3, total: 7 }],
    [5, 'PRODUCT_BANNER_FREE_DAYS', { free: 5, total: 7 }],
  ])('%d free days read %s', (free, key, values) => {
    // The second argument is left out, so this also fixes the default total at 7.
    expect(availabilityLabelOf(free)).toEqual({ key, values });
  });
});

describe('the hero pictures and the gallery videos', () => {
  it('puts the thumbnail first and shows a file once, leaving out videos and empty entries', () => {
    const gallery = [
      galleryItem(1, 'image', 'thumb'),
      galleryItem(2, 'video', 'clip'),
      galleryItem(3, 'image', 'stage'),
      galleryItem(4, 'image', null),
      galleryItem(5, 'image', 'stage'),
    ];
    // The file 'thumb' is both thumbnail and first gallery entry, and 'stage' appears twice. With
    // the video and the entry without a file dropped, two pictures remain of six candidates.
    const images = heroImagesOf({ thumbnail: file('thumb') }, gallery);
    expect(images.map((i) => i.id)).toEqual(['thumb', 'stage']);
    expect(images[0].uri).toContain('thumb');
    // The picture shown on the page and the full one for the viewer must have different addresses;
    // the blur preview asks for a width of 32.
    expect(images[0].uri).not.toBe(images[0].fullUri);
    expect(images[0].blurUri).toContain('width=32');
  });

  // Without a thumbnail nothing is put in its place: the first gallery picture simply leads.
  it('starts with the first gallery picture when there is no thumbnail', () => {
    const images = heroImagesOf({ thumbnail: null }, [
      galleryItem(1, 'image', 'a'),
      galleryItem(2, 'image', 'b'),
    ]);
    expect(images.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('lists the videos in gallery order without empty addresses', () => {
    const videos = galleryVideosOf([
      galleryItem(1, 'video', 'one'),
      galleryItem(2, 'image', 'pic'),
      galleryItem(3, 'video', null),
      galleryItem(4, 'video', 'two'),
    ]);
    // Entry 3 is a video without a file; it has to vanish rather than leave an empty address,
    // which would also shift the index of the video after it.
    expect(videos).toHaveLength(2);
    expect(videos[0]).toContain('one');
    expect(videos[1]).toContain('two');
  });
});

describe('the showcase blocks and the anchors', () => {
  // `expanded` false gives a null label, an item whose label was not delivered. The cast lets a
  // text group id through, to cover ids that arrive as strings.
  const item = (id: number, group: number | null | string, expanded = true): ProductShowcaseItem => ({
    id,
    product: 1,
    label: expanded
      ? {
          id: id * 10,
          name: `Label ${id}`,
          emoji: null,
          key: null,
          group: group as number | null,
          owner: null,
        }
      : null,
    note: null,
    sort: id,
    status: 'published',
    media: [],
  });
  const group = (id: number, name: string, emoji: string | null = null): ShowcaseGroup => ({
    id,
    key: name.toLowerCase(),
    name,
    emoji,
    sort: id,
    status: 'published',
  });

  it('groups items by their label group in list order and drops items without a group', () => {
    const byGroup = showcaseItemsByGroup([
      item(1, 2),
      item(2, 1),
      item(3, '2'),
      item(4, null),
      item(5, 1, false),
    ]);
    // Map keys keep the order of first appearance, and item 1 belongs to group 2, so 2 comes
    // before 1. The text '2' of item 3 is taken as the number 2 and joins item 1; items 4 and 5
    // have no group and drop out.
    expect([...byGroup.keys()]).toEqual([2, 1]);
    expect(byGroup.get(2)?.map((i) => i.id)).toEqual([1, 3]);
    expect(byGroup.get(1)?.map((i) => i.id)).toEqual([2]);
  });

  it('keeps the groups in their own order, only those with items, and names their anchors', () => {
    const groups = [group(1, 'Style', ' 🎧 '), group(2, 'Gear'), group(3, 'Venues')];
    // The items arrive with group 3 first, yet the result follows the group list: 1, then 3. Group
    // 2 has no items and is left out.
    const visible = visibleShowcaseGroups(groups, showcaseItemsByGroup([item(1, 3), item(2, 1)]));
    expect(visible.map((g) => g.id)).toEqual([1, 3]);
    // The emoji loses its outer spaces before it is joined to the name, and a null emoji adds no
    // leading space. The `g:` prefix keeps group keys apart from the two fixed ones.
    expect(sectionAnchorsOf(visible, { about: 'About', reviews: 'Reviews' })).toEqual([
      { key: 'about', label: 'About' },
      { key: 'reviews', label: 'Reviews' },
      { key: 'g:1', label: '🎧 Style' },
      { key: 'g:3', label: 'Venues' },
    ]);
  });
});

describe('who may do what on the page', () => {
  const owner = 'agency-1';
  const guest: PageViewer = { isLoggedIn: false, userId: null, isAgency: false, isTalent: false };
  const customer: PageViewer = { isLoggedIn: true, userId: 'customer-1', isAgency: false, isTalent: false };
  const ownProvider: PageViewer = { isLoggedIn: true, userId: owner, isAgency: true, isTalent: false };
  // A provider looking at someone else's service: `providerViewer` is true but `ownerMode` is not,
  // so the like button and the presence read remain.
  const otherTalent: PageViewer = { isLoggedIn: true, userId: 'talent-9', isAgency: false, isTalent: true };
  // A stale session: the user id is still held but the session is gone.
  const signedOutOwner: PageViewer = { isLoggedIn: false, userId: owner, isAgency: true, isTalent: false };

  // Owner mode takes both a live session and an id equal to the service's provider. The signed-out
  // owner has the right id and must still come out exactly like the guest.
  it.each([
    [
      'a guest',
      guest,
      {
        ownerMode: false,
        providerViewer: false,
        showLike: true,
        presenceUserId: owner,
        messageReplaced: false,
      },
    ],
    [
      'a customer',
      customer,
      {
        ownerMode: false,
        providerViewer: false,
        showLike: true,
        presenceUserId: owner,
        messageReplaced: false,
      },
    ],
    [
      'the own provider',
      ownProvider,
      { ownerMode: true, providerViewer: true, showLike: false, presenceUserId: null, messageReplaced: true },
    ],
    [
      'another provider',
      otherTalent,
      {
        ownerMode: false,
        providerViewer: true,
        showLike: true,
        presenceUserId: owner,
        messageReplaced: false,
      },
    ],
    [
      'a signed-out owner',
      signedOutOwner,
      {
        ownerMode: false,
        providerViewer: false,
        showLike: true,
        presenceUserId: owner,
        messageReplaced: false,
      },
    ],
  ])('%s', (_who, viewer, expected) => {
    // Each viewer is tried with the provider as a bare id and as an expanded record, and both
    // forms must give the same roles.
    for (const agent of [owner, { id: owner, first_name: 'Sound Lab' }] as Product['agent'][]) {
      expect(pageRolesOf({ agent }, viewer)).toEqual({ providerId: owner, ...expected });
    }
  });

  // With no provider there is nobody to write to, so even an ordinary customer gets the
  // replacement for the message button.
  it('replaces the message button and asks no presence when the service names no provider', () => {
    const roles = pageRolesOf({ agent: null }, customer);
    expect(roles).toMatchObject({
      providerId: null,
      ownerMode: false,
      messageReplaced: true,
      presenceUserId: null,
    });
  });
});

describe("the reviews block's count and average", () => {
  // The row's average wins when it has one: 4.25 over the stored 3.1. An average of 0 or null
  // counts as none and falls back to the stored value, then to 0. The count comes from the row
  // alone, so without a row it is 0 even when a stored average of 4.8 exists.
  it.each([
    ['the aggregate row', { avg: 4.25, count: 4 }, 3.1, { count: 4, average: 4.25 }],
    ['the stored average when the row has none', { avg: 0, count: 2 }, 3.5, { count: 2, average: 3.5 }],
    ['the stored average when the row has none (null)', { avg: null, count: 2 }, 4, { count: 2, average: 4 }],
    ['0 when neither has one', { avg: 0, count: 1 }, null, { count: 1, average: 0 }],
    ['count 0 without a row', undefined, 4.8, { count: 0, average: 4.8 }],
  ])('takes %s', (_, aggregate, ratingAvg, expected) => {
    expect(reviewsSummaryOf(aggregate, ratingAvg)).toEqual(expected);
  });
});
