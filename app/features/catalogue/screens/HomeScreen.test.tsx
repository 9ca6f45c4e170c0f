// The home tab over a controllable HTTP layer: what it shows of the catalogue, the lookups and
// the user, its loading and error states, and where its controls lead.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';

import { HomeScreen } from './HomeScreen';
import { categoryTileWidth, heroHeight } from './HomeView';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to an outer
 * variable only if its name starts with `mock`. The variable is read when `useRouter` is called,
 * by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The inner function stands in for the unsubscribe callback that `addEventListener` returns, so a
// caller can clean up on unmount.
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => {} }));

const product = (id: number, booking_count = 0) => ({
  id,
  name: `Dịch vụ ${id}`,
  status: 'published',
  show_price: true,
  base_cost: 1_000_000,
  booking_count,
  thumbnail: { id: `f${id}`, filename_disk: `f${id}.png`, type: 'image/png' },
});

let http: FakeHttp;
/**
 * Answers every request the screen needs. By default the products have 3, 9 and 0 bookings, which
 * gives two that can be ranked and one that cannot. `fail` breaks the product request alone and
 * leaves the lookups working.
 */
function serve({ products = [product(1, 3), product(2, 9), product(3)], fail = false } = {}) {
  http.on(
    'GET',
    '/items/product',
    fail ? { status: 500, data: null } : { status: 200, data: { data: products } },
  );
  http.on('GET', '/items/category', {
    status: 200,
    data: {
      data: [
        { id: 5, name: 'DJ', slug: 'dj', image: null },
        { id: 7, name: 'Âm thanh', slug: 'am-thanh', image: null },
      ],
    },
  });
  http.on('GET', '/items/location', {
    status: 200,
    data: { data: [{ id: 3, name: 'TP. Hồ Chí Minh', image: null }] },
  });
  http.on('GET', '/items/website', { status: 200, data: { data: { description: 'Sân khấu của bạn' } } });
  http.on('GET', '/items/customer_tier', { status: 200, data: { data: [] } });
}

beforeEach(() => {
  http = createFakeHttp();
  // The client and the auth store are shared by the whole module, so each test starts with a new
  // fake server, no recorded navigation and nobody signed in.
  apiClient.defaults.adapter = http.adapter;
  mockPush.mockReset();
  useAuthStore.setState({ user: null, isLoggedIn: false });
});

it('shows the catalogue: the most booked first with their ranks, the rest as featured', async () => {
  serve();
  render(<HomeScreen />);
  await waitFor(() => expect(screen.getByTestId('home-top-booked')).toBeTruthy());
  expect(screen.getByText('Sân khấu của bạn')).toBeTruthy();
  const booked = screen.getByTestId('home-top-booked');
  expect(screen.getByTestId('home-featured')).toBeTruthy();
  // Product 2 with 9 bookings and product 1 with 3 take the two ranks; product 3 has none and gets
  // no badge. Comparing `children` with plain strings also requires each badge text to be one
  // string, not a label and a number side by side.
  expect(screen.getAllByText(/TOP \d/, { includeHiddenElements: true }).map((n) => n.props.children)).toEqual(
    ['TOP 1', 'TOP 2'],
  );
  expect(booked).toBeTruthy();
  // The three figures follow from what `serve` answers: three products, two categories and one
  // area.
  expect(screen.getByLabelText('3+ Dịch vụ')).toBeTruthy();
  expect(screen.getByLabelText('2+ Danh mục')).toBeTruthy();
  expect(screen.getByLabelText('1+ Khu vực')).toBeTruthy();
});

it('greets a signed-in user by name, and nobody whose names are all blank', async () => {
  serve();
  useAuthStore.setState({ user: { id: 'u', first_name: 'Minh Anh', last_name: 'Trần' }, isLoggedIn: true });
  const view = render(<HomeScreen />);
  expect(await screen.findByText('Xin chào, Minh Anh Trần')).toBeTruthy();
  // The first screen must be gone before the second is drawn, or its greeting could still be found
  // by the check at the end.
  view.unmount();
  useAuthStore.setState({ user: { id: 'u', first_name: ' ', last_name: '', email: '' }, isLoggedIn: true });
  render(<HomeScreen />);
  // Waiting for the description first makes the check for absence meaningful: without it, the
  // check could pass merely because the screen had not loaded yet.
  await screen.findByText('Sân khấu của bạn');
  expect(screen.queryByText(/Xin chào/)).toBeNull();
});

it('shows the inline error with a retry that asks again, beside the lookups that loaded', async () => {
  serve({ fail: true });
  render(<HomeScreen />);
  expect(await screen.findByText('Không thể kết nối máy chủ. Kiểm tra mạng rồi thử lại.')).toBeTruthy();
  expect(screen.getByText('Khám phá theo danh mục')).toBeTruthy();
  // The working answers must be in place before the press, since the retry sends its request
  // against whatever the fake server holds then.
  serve();
  fireEvent.press(screen.getByText('Thử lại'));
  await waitFor(() => expect(screen.getByTestId('home-featured')).toBeTruthy());
});

it('leads every control to the products list or the product page', async () => {
  serve();
  render(<HomeScreen />);
  await waitFor(() => expect(screen.getByTestId('home-featured')).toBeTruthy());
  fireEvent.press(screen.getByTestId('home-search'));
  // The label occurs more than once on the screen, so the test takes the first, which must open
  // the full list.
  fireEvent.press(screen.getAllByLabelText('Xem tất cả')[0]);
  fireEvent.press(screen.getByLabelText('DJ'));
  fireEvent.press(screen.getByLabelText('TP. Hồ Chí Minh'));
  // The word boundary ends the name after the 2, so a name such as "Dịch vụ 20" would not match,
  // while the label may still go on with other details.
  fireEvent.press(screen.getByLabelText(/^Xem dịch vụ Dịch vụ 2\b/));
  // Calls are compared in the order of the presses, by their first argument. The numeric ids 5 and
  // 3 must arrive as strings in the route params.
  expect(mockPush.mock.calls.map(([to]) => to)).toEqual([
    '/(tabs)/products?focus=1',
    '/(tabs)/products?all=1',
    { pathname: '/(tabs)/products', params: { categoryId: '5' } },
    { pathname: '/(tabs)/products', params: { locationId: '3' } },
    '/(tabs)/products/2',
  ]);
});

// The heights fit three quarters of the width, rounded: 390 gives 292.5, so 293, and 560 gives
// exactly 420. Wider windows stay at 420, where 1280 would otherwise reach 960.
it('sizes the hero and the category tiles from the window width', () => {
  expect(heroHeight(390)).toBe(293);
  expect(categoryTileWidth(390)).toBe(169);
  // A wide window keeps the hero short enough for the search box to show in the first view.
  expect(heroHeight(560)).toBe(420);
  expect(heroHeight(1280)).toBe(420);
  expect(heroHeight(1920)).toBe(420);
});

it('shows the skeleton while the catalogue loads the first time, and the gradient without any picture', async () => {
  // Answered a moment later, by the fake server's own timer: nothing in the test has to hand
  // the answer over while the screen is being drawn.
  http.on('GET', '/items/product', { status: 200, data: { data: [] }, delayMs: 200 });
  // Only the products are delayed. The empty lists and the website without fields leave the hero
  // no picture to show, which is why the gradient must appear.
  http.on('GET', '/items/category', { status: 200, data: { data: [] } });
  http.on('GET', '/items/location', { status: 200, data: { data: [] } });
  http.on('GET', '/items/website', { status: 200, data: { data: {} } });
  http.on('GET', '/items/customer_tier', { status: 200, data: { data: [] } });
  render(<HomeScreen />);
  // Drawn at once, for the eye only: screen readers skip the placeholder blocks.
  expect(screen.getByTestId('home-skeleton', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('home-hero-gradient')).toBeTruthy();
  // The fake server answers after its delay; the screen draws what it brings.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  // The 250 ms pause outlasts the 200 ms delay of the answer, and `waitFor` then allows for any
  // drawing still to come. `queryByTestId` is needed because it returns null for a missing
  // element, where `getByTestId` would throw.
  await waitFor(() =>
    expect(screen.queryByTestId('home-skeleton', { includeHiddenElements: true })).toBeNull(),
  );
  // An empty catalogue must leave out both product sections altogether, not draw them empty.
  expect(screen.queryByTestId('home-top-booked')).toBeNull();
  expect(screen.queryByTestId('home-featured')).toBeNull();
});
