/*
 * Checks the plain functions behind a quote: the price text and its value, the request body, and
 * the choice of media with its groups, counts and message parts. Nothing is rendered or fetched;
 * literal input goes in and the returned value is compared. The media cases share one preview
 * whose order matters, because the expected selections and groups repeat it.
 */
import type { ZaloPreviewMedia, ZaloSharePreview } from '../types';
import { buildQuoteRequest, editPriceText, initialPriceText, priceValue } from './quote-form';
import {
  defaultSelection,
  deselectAll,
  filterBlocks,
  groupMedia,
  mediaById,
  selectAll,
  selectionCounts,
  toggleGroup,
  toggleMedium,
} from './quote-media';

/**
 * The extras are spread last, so a case overrides just the fields it is about; without them the
 * medium is an enabled gallery image.
 */
const medium = (id: string, extra: Partial<ZaloPreviewMedia> = {}): ZaloPreviewMedia => ({
  id,
  type: 'image',
  url: `https://x/${id}`,
  source: 'gallery',
  ...extra,
});
/**
 * The showcase text turns up in no expected title: s4 is the one medium that would need it, and it
 * joins a group that already has its title.
 */
const TITLES = { showcase: 'Showcase Item', thumbnail: 'Thumbnail', gallery: 'Shared library' };

describe('price entry', () => {
  // "VND" and the empty text have no digit and clear the field at once. "00250000" loses its
  // leading zeros, while a lone 0 stays as "0" through its own branch.
  it.each([
    ['15000000', '15.000.000'],
    ['15.000.000', '15.000.000'],
    ['abc1x5', '15'],
    ['00250000', '250.000'],
    ['0', '0'],
    ['VND', ''],
    ['', ''],
  ])('typing %p leaves %p', (typed, field) => {
    expect(editPriceText('', typed)).toBe(field);
  });

  // The previous text is not empty here, so keeping the field can be told apart from clearing it.
  it('keeps the field when the digits are more than an amount holds', () => {
    expect(editPriceText('1.000', '99999999999999999999')).toBe('1.000');
  });

  it.each([
    [15_000_000, '15.000.000'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
  ])('starts the field of %p as %p', (price, text) => {
    expect(initialPriceText(price)).toBe(text);
  });

  // The negotiable flag wins over the digits, so the same text is worth 15,000,000 or 0; an empty
  // field comes to 0 as well.
  it.each([
    ['15.000.000', false, 15_000_000],
    ['15.000.000', true, 0],
    ['', false, 0],
  ])('prices %p (negotiable %p) at %p', (text, negotiable, value) => {
    expect(priceValue(text, negotiable)).toBe(value);
  });
});

describe('the quote request', () => {
  const base = {
    accountId: 4,
    recipient: { threadId: 't1', type: 'group' as const },
    productId: 9,
    price: 0,
    mediaIds: ['g2', 't1'],
  };

  // The third entry holds only the keys expected on top of the base. Note that toEqual treats a
  // key set to undefined as absent, so these rows prove the values and not the bare absence of a
  // key.
  it.each([
    ['  Chào anh  ', ' Cảm ơn ', { greeting: 'Chào anh', closing: 'Cảm ơn' }],
    ['   ', '\n\t', {}],
    ['', 'Cảm ơn', { closing: 'Cảm ơn' }],
  ])('trims greeting %p and closing %p, leaving blank ones out', (greeting, closing, texts) => {
    expect(buildQuoteRequest({ ...base, greeting, closing })).toEqual({
      accountId: 4,
      threadId: 't1',
      threadType: 'group',
      productId: 9,
      price: 0,
      mediaIds: ['g2', 't1'],
      ...texts,
    });
  });
});

describe('media selection', () => {
  // s1 and s2 share a showcase id but differ in title and note, s3 and s4 have neither id nor
  // showcase title, g2 is locked, and g3 has a source that falls through to the gallery.
  const preview: ZaloSharePreview = {
    media: [
      medium('t1', { source: 'thumbnail' }),
      medium('s1', { source: 'showcase', showcaseId: 3, showcaseTitle: 'EDM', note: 'first note' }),
      medium('s2', { source: 'showcase', showcaseId: 3, showcaseTitle: 'Other', note: 'second note' }),
      medium('s3', { source: 'showcase', groupName: 'Genre' }),
      medium('s4', { source: 'showcase' }),
      medium('g1'),
      medium('g2', { type: 'video', disabled: true }),
      medium('g3', { source: 'other', type: 'video' }),
    ],
  };

  it('chooses every medium that can be sent, in the preview order', () => {
    expect(defaultSelection(preview)).toEqual(['t1', 's1', 's2', 's3', 's4', 'g1', 'g3']);
    expect(defaultSelection({ media: [medium('x', { disabled: true })] })).toEqual([]);
    expect(defaultSelection(undefined)).toEqual([]);
  });

  // The id comes before the title in the key, so s2 joins s1 although it is titled "Other", and
  // its own note is not shown. Grouping does not filter: the locked g2 is still listed.
  it('groups by source in the order of first appearance, named after the first medium', () => {
    expect(
      groupMedia(preview.media, TITLES).map((g) => [g.key, g.title, g.note, g.items.map((m) => m.id)]),
    ).toEqual([
      ['thumbnail', 'Thumbnail', null, ['t1']],
      ['showcase_3', 'EDM', 'first note', ['s1', 's2']],
      // Neither an id nor a title: one group for them all, titled by the first one's group name.
      ['showcase_item', 'Genre', null, ['s3', 's4']],
      ['gallery', 'Shared library', null, ['g1', 'g2', 'g3']],
    ]);
  });

  // t1 is taken out of the middle, which shows that the rest keep their places. A locked medium
  // gives null, not an equal list, so a caller can tell that nothing changed.
  it('keeps the order of choosing: a new medium goes to the end, a chosen one comes out', () => {
    let selection = toggleMedium([], medium('g1'))!;
    selection = toggleMedium(selection, medium('t1'))!;
    selection = toggleMedium(selection, medium('s1'))!;
    expect(selection).toEqual(['g1', 't1', 's1']);
    expect(toggleMedium(selection, medium('t1'))).toEqual(['g1', 's1']);
    expect(toggleMedium(selection, medium('g2', { disabled: true }))).toBeNull();
  });

  // The group's sendable ids are g1 and g3. With g3 and t1 chosen, only g1 is missing and goes to
  // the end; once both are in, the next toggle removes both and leaves t1, which belongs to
  // another group.
  it('completes a partly chosen group, then empties it, leaving locked media alone', () => {
    const gallery = groupMedia(preview.media, TITLES).find((g) => g.key === 'gallery')!;
    const completed = toggleGroup(['g3', 't1'], gallery)!;
    expect(completed).toEqual(['g3', 't1', 'g1']);
    expect(toggleGroup(completed, gallery)).toEqual(['t1']);
    expect(
      toggleGroup([], { key: 'gallery', title: '', note: null, items: [medium('x', { disabled: true })] }),
    ).toBeNull();
  });

  // A preview without a media list gives null here, while the default selection gives an empty
  // list for a missing preview.
  it('selects all again in the preview order after deselecting', () => {
    expect(selectAll(preview)).toEqual(defaultSelection(preview));
    expect(deselectAll()).toEqual([]);
    expect(selectAll({ text: 'no list' })).toBeNull();
  });

  // Photos are the total less the videos: 25 ids with one known video leave 24, although none of
  // those 24 is in the map.
  it('counts videos and photos, an id the preview no longer holds as a photo', () => {
    const ids = [...Array.from({ length: 24 }, (_, i) => `gone${i}`), 'g3'];
    expect(selectionCounts(ids, mediaById(preview))).toEqual({ photos: 24, videos: 1, total: 25 });
  });

  // The gallery part loses its only medium and goes; the intro and closing have no media at all
  // and still pass, since only showcase and gallery parts are cut.
  it('cuts the media parts down to the chosen media and drops the emptied ones', () => {
    const blocks = [
      { type: 'intro', text: 'hi' },
      { type: 'showcase', text: 's', media: [medium('s1'), medium('s2')] },
      { type: 'gallery', text: 'g', media: [medium('g1')] },
      { type: 'closing', text: 'bye' },
    ];
    expect(filterBlocks(blocks, ['s2']).map((b) => [b.type, (b.media ?? []).map((m) => m.id)])).toEqual([
      ['intro', []],
      ['showcase', ['s2']],
      ['closing', []],
    ]);
    expect(filterBlocks(undefined, ['s2'])).toEqual([]);
  });
});
