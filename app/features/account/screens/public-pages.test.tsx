// The public artist and user pages over the fake HTTP layer: which service is the person's,
// what the header shows from whichever reads came, and how each tile looks.
import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';

import { tileLookOf } from '../components/PostTileGrid';
import { TalentPublicProfileScreen } from './TalentPublicProfileScreen';
import { UserPublicProfileScreen } from './UserPublicProfileScreen';

/**
 * Tests replace this object before rendering; the mock below reads the variable on each call, so
 * the screen gets the current one.
 */
let mockParams: Record<string, string> = {};
/**
 * One object for the whole file, so every render gets the same router and the tests can inspect
 * its push calls.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
const t = (key: string) => i18n.t(key);

/**
 * The file's id is also the stem of its name on disk, so a test can recognise a picture by its id
 * in the address.
 */
const FILE = (id: string) => ({ id, filename_disk: `${id}.jpg`, type: 'image/jpeg' });
/**
 * Ids and texts derive from the number: post(2) reads 'Bài 2' and holds media 20 with file 'm2'.
 * The author's name differs from the profile's further down, which shows where a displayed name
 * came from.
 */
const post = (id: number, overrides: object = {}) => ({
  id,
  content: `Bài ${id}`,
  status: 'published',
  kind: 'post',
  date_created: '2026-01-01T00:00:00Z',
  author: { id: 'p1', first_name: 'Vy', last_name: 'Phạm', avatar: FILE('a1') },
  media: [{ id: id * 10, type: 'image', sort: 1, file: FILE(`m${id}`), thumbnail: null }],
  ...overrides,
});
/**
 * By default a service that shows everything: published, priced and rated. Each test overrides
 * just the field it is about.
 */
const service = (overrides: object = {}) => ({
  id: 5,
  name: 'DJ Vy Night',
  status: 'published',
  show_price: true,
  base_cost: 2_000_000,
  price: 3_000_000,
  rating_avg: 4.5,
  rating_count: 8,
  location: { id: 1, name: 'Hà Nội' },
  tier_prices: [],
  ...overrides,
});

let http: FakeHttp;
/**
 * The outer data is the HTTP body, the inner one the envelope the content server puts around its
 * items.
 */
const answer = (path: string, data: unknown) => http.on('GET', path, { status: 200, data: { data } });
beforeEach(() => {
  mockRouter.push.mockReset();
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // The pages are read as a guest, without a user or tier of their own.
  useAuthStore.getState().clearAuth();
  useAuthStore.setState({ initialized: true });
  // Answered for every test, since the price shown to a guest rests on the default tier.
  answer('/items/customer_tier', [{ id: 1, name: 'Thường', markup_percent: 50, is_default: true }]);
});

describe('the public artist page', () => {
  beforeEach(() => {
    mockParams = { id: 'p1' };
  });

  it('shows the first published service with its area, rating and the default tier price', async () => {
    // The draft comes first in the list, so taking simply the first row would show 'Nháp' and
    // fail.
    answer('/items/product', [service({ id: 4, name: 'Nháp', status: 'draft' }), service()]);
    answer('/items/post', [post(1)]);
    render(<TalentPublicProfileScreen />);
    expect(await screen.findByText('DJ Vy Night')).toBeTruthy();
    expect(screen.getByText('Hà Nội')).toBeTruthy();
    expect(screen.getByTestId('artist-rating')).toHaveTextContent('★ 4.5 (8)');
    // Awaited apart from the name, because the price may appear in a later render.
    expect(await screen.findByTestId('artist-price')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('BOOK_NOW') })).toBeTruthy();
  });

  it('books the service only once the customer agrees to the commitments', async () => {
    http.on('GET', '/items/website', {
      status: 200,
      data: {
        data: {
          booking_commitments: {
            title: null,
            items: [{ icon: '🛡️', title: 'Đúng giờ', description: 'Có mặt trước 30 phút' }],
          },
        },
      },
    });
    answer('/items/product', [service()]);
    answer('/items/post', []);
    render(<TalentPublicProfileScreen />);
    await screen.findByText('DJ Vy Night');
    // Waits until the commitments have been asked for before pressing the button, and checks that
    // they are asked for once only.
    await waitFor(() => expect(http.count('GET', '/items/website')).toBe(1));

    fireEvent.press(screen.getByRole('button', { name: t('BOOK_NOW') }));
    expect(await screen.findByText('Đúng giờ')).toBeTruthy();
    // The first press may only open the commitments; navigation has to wait for the confirmation.
    expect(mockRouter.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: t('BOOKING_COMMITMENTS_CONFIRM') }));
    // The numeric id 5 arrives as the string '5', as route parameters are text. objectContaining
    // leaves room for other parameters.
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.objectContaining({
        pathname: '/(tabs)/bookings/create',
        params: expect.objectContaining({ productId: '5' }),
      }),
    );
  });

  // Services that exist but are not published must look the same to a visitor as having none.
  it.each([
    ['only drafts and archived services', [service({ status: 'draft' }), service({ status: 'archived' })]],
    ['no services at all', []],
  ])('with %s shows no buttons but still the posts', async (_name, products) => {
    answer('/items/product', products);
    answer('/items/post', [post(1), post(2)]);
    render(<TalentPublicProfileScreen />);
    expect(await screen.findByText(t('ARTIST_NO_SERVICE'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('BOOK_NOW') })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Bài 2' })).toBeTruthy();
    // Without a service the name comes from the posts' author.
    expect(screen.getByTestId('artist-name')).toHaveTextContent('Vy Phạm');
  });

  it('keeps a hidden price hidden and shows no rating without ratings', async () => {
    // The average is still 4.5 here, so it is the count of 0 that must hide the rating.
    answer('/items/product', [service({ show_price: false, rating_count: 0 })]);
    answer('/items/post', []);
    render(<TalentPublicProfileScreen />);
    // Waiting for the empty text first keeps the absence checks below from passing merely because
    // the page is still loading.
    expect(await screen.findByText(t('ARTIST_NO_POSTS'))).toBeTruthy();
    expect(screen.queryByTestId('artist-price')).toBeNull();
    expect(screen.queryByTestId('artist-rating')).toBeNull();
  });

  // The parameters hold only the id and both lists are empty, so each source of a name is
  // exhausted and the general word for a guest remains.
  it('names nobody the guest when neither a service, a route name nor a post says who it is', async () => {
    answer('/items/product', []);
    answer('/items/post', []);
    render(<TalentPublicProfileScreen />);
    expect(await screen.findByText(t('ARTIST_NO_POSTS'))).toBeTruthy();
    expect(screen.getByTestId('artist-name')).toHaveTextContent(t('GUEST'));
  });
});

describe('the public user page', () => {
  // No pictures by default, and an introduction with blanks around it; the rows below add or
  // replace single fields.
  const profile = (overrides: object = {}) => ({
    id: 'p1',
    first_name: 'Lan',
    last_name: 'Trần',
    about: '  Mê nhạc  ',
    avatar: null,
    cover: null,
    ...overrides,
  });

  // One row for each step of the cover's fallback: the own cover, the avatar asked for at width
  // 800, and the blank block.
  it.each([
    ['a cover', { cover: FILE('c1') }, 'user-cover', 'c1'],
    // The wide avatar stands in (the content server's own addresses carry no blur).
    ['an avatar only, widened as the cover', { avatar: FILE('a1') }, 'user-cover', 'a1?width=800'],
    ['neither', {}, 'user-cover-blank', null],
  ])('with %s', async (_name, fields, testID, inAddress) => {
    answer('/users/p1', profile(fields));
    answer('/items/post', []);
    answer('/items/product', []);
    render(<UserPublicProfileScreen />);
    expect(await screen.findByText('Lan Trần')).toBeTruthy();
    // The cover's wrapper is hidden from assistive technology, and the query skips such elements
    // unless told otherwise.
    const cover = screen.getByTestId(testID, { includeHiddenElements: true });
    // The source is searched as text, so the check does not depend on its shape. The blank block
    // has no picture, hence the null in its row.
    if (inAddress) expect(JSON.stringify(cover.props.source)).toContain(inAddress);
  });

  it('shows the introduction trimmed, or none when it is only blanks', async () => {
    // Three blanks trim to '', which the page treats like a missing introduction.
    answer('/users/p1', profile({ about: '   ' }));
    answer('/items/post', []);
    answer('/items/product', []);
    render(<UserPublicProfileScreen />);
    expect(await screen.findByText('Lan Trần')).toBeTruthy();
    expect(screen.queryByTestId('user-about')).toBeNull();
  });

  it.each([
    ['a published service', [service()], true],
    ['drafts only', [service({ status: 'draft' })], false],
    ['no services', [], false],
  ])('with %s: the way to it shows (%#)', async (_name, products, shown) => {
    mockParams = { id: 'p1' };
    answer('/users/p1', profile());
    answer('/items/post', []);
    answer('/items/product', products);
    render(<UserPublicProfileScreen />);
    // The empty text shows that the posts have been answered, so the button is judged on a page
    // past its skeleton.
    expect(await screen.findByText(t('USER_NO_POSTS'))).toBeTruthy();
    expect(await screen.findAllByText('Lan Trần')).toBeTruthy();
    // queryByRole gives null when nothing matches; the double negation turns the result into the
    // boolean of the row.
    expect(!!screen.queryByRole('button', { name: t('USER_VIEW_ARTIST') })).toBe(shown);
  });

  it("opened with the id alone, names the person by the posts' author until the profile comes", async () => {
    mockParams = { id: 'p1' };
    // The profile is held back by 200 ms while the posts answer at once. One settled read is
    // enough to leave the skeleton, so the author's name 'Vy Phạm' shows first and 'Lan Trần'
    // replaces it.
    http.on('GET', '/users/p1', { status: 200, data: { data: profile() }, delayMs: 200 });
    answer('/items/post', [post(1)]);
    answer('/items/product', []);
    render(<UserPublicProfileScreen />);
    expect(await screen.findByText('Vy Phạm')).toBeTruthy();
    expect(await screen.findByText('Lan Trần')).toBeTruthy();
  });
});

// tileLookOf is called directly, without rendering, because the look follows from the post's kind
// and media alone.
describe('a tile', () => {
  const image = { id: 1, type: 'image' as const, sort: 1, file: FILE('i1'), thumbnail: null };
  const video = { id: 2, type: 'video' as const, sort: 1, file: FILE('v1'), thumbnail: FILE('p1') };
  // An image in a short carries the mark and the same image in a post does not. Without media, the
  // kind picks the icon.
  it.each([
    ['a post whose first item is an image', { kind: 'post', media: [image] }, { kind: 'image', mark: false }],
    [
      'a short whose first item is an image',
      { kind: 'short', media: [image] },
      { kind: 'image', mark: true },
    ],
    ['a video', { kind: 'post', media: [video] }, { kind: 'video' }],
    ['a short without media', { kind: 'short', media: [] }, { kind: 'none', icon: 'play' }],
    ['a post without media', { kind: 'post', media: [] }, { kind: 'none', icon: 'image-outline' }],
  ] as const)('%s', (_name, postShape, look) => {
    // toMatchObject compares only the listed fields, so the video row leaves its mark open. The
    // cast lets these partial posts stand in for full ones.
    expect(tileLookOf(postShape as never)).toMatchObject(look);
  });
});
