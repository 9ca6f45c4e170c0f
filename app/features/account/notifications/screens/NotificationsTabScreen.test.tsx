/*
 * Renders the notifications tab against a fake HTTP adapter and a mocked router, and checks what
 * the user sees, which requests go out and where taps lead. Most cases set the auth store through
 * signIn, register the server's answers with serve and only then render. The answers come from a
 * mutable state object, so a read mark sent by the screen shows in the next fetch. The bookings
 * hook is the real one unless a test fills mockActive. The adapter, the auth store and the mocks
 * outlive a single test, so the hooks around each test reset them.
 */
import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import type { AppNotification } from '@/entities/notifications/types';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';

import { NotificationsTabScreen, notificationsBadgeOf } from './NotificationsTabScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the names begin with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// React is required inside the factory because a lifted factory may not use the file's imports.
jest.mock('expo-router', () => ({
  // The router is looked up when a component calls the hook, not when the factory runs, so the
  // constant above is already set by then.
  useRouter: () => mockRouter,
  // Focus runs the callback once, as a first focus does.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

// The active bookings as the bookings area gives them; null leaves the area's own hook.
let mockActive: {
  /**
   * Left as unknown because the screen checks the shape of each record itself.
   */
  bookings: unknown[];
  /**
   * Feeds the badge of the bookings segment.
   */
  unconfirmedCount: number;
  isLoading: boolean;
  isRefetching: boolean;
  refetch: () => Promise<void>;
  isProvider: boolean;
} | null = null;
// The choice is made on each call, so mockActive has to be set before render. Changing it while
// the screen is mounted would change how many hooks the component runs, which React does not
// allow.
jest.mock('@/entities/bookings/hooks/use-active-bookings', () => ({
  useActiveBookings: () =>
    mockActive ?? jest.requireActual('@/entities/bookings/hooks/use-active-bookings').useActiveBookings(),
}));

let http: FakeHttp;
/**
 * Read once while the module loads, before any test has swapped the adapter, so it is the real one
 * that gets restored.
 */
const original = apiClient.defaults.adapter;
beforeEach(() => {
  // Clears the recorded calls of the shared router mocks; without it a push from one test would
  // count in the next.
  jest.clearAllMocks();
  mockActive = null;
  // A new fake per test drops the routes and the recorded requests of the one before.
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});
afterEach(() => {
  apiClient.defaults.adapter = original;
  useAuthStore.getState().clearAuth();
});

/**
 * An unread booking row whose booking id is 40 plus the row id, so row 2 leads to booking 42.
 * Overrides replace whole top-level fields: passing data swaps the complete object and does not
 * merge into it.
 */
const row = (id: number, over: Partial<AppNotification> = {}): AppNotification => ({
  id,
  type: 'booking_status',
  title: `Thông báo ${id}`,
  body: 'Tiệc tất niên · BK-20261231-007',
  is_read: false,
  date_created: new Date().toISOString(),
  data: { screen: 'booking', bookingId: 40 + id },
  ...over,
});

/**
 * Writes the auth store directly, without a login request. The role decides which booking detail a
 * tapped notification opens.
 */
function signIn(role: 'customer' | 'agency' = 'customer') {
  useAuthStore.setState({
    user: { id: 'u1' },
    isLoggedIn: true,
    accessToken: 'a',
    isAgency: role === 'agency',
    isCustomer: role === 'customer',
  });
}

/** The server's rows and unread count; a read mark is kept. */
function serve(rows: AppNotification[], count: number) {
  // Both handlers work on this one object, and it is returned so that a test can add handlers that
  // change it too.
  const state = { rows, count };
  // The list and the unread count are read from the same path and differ only in the meta
  // parameter. The base address is there because URL cannot parse a relative path alone.
  http.on('GET', '/items/notification', (req) => {
    const params = new URL(req.url, 'http://x').searchParams;
    if (params.get('meta') === 'filter_count')
      return { status: 200, data: { data: [], meta: { filter_count: state.count } } };
    return { status: 200, data: { data: state.rows } };
  });
  // The pattern asks for a numeric id at the end, so the request that marks everything read does
  // not match and needs its own handler.
  http.on('PATCH', /^\/items\/notification\/\d+$/, (req) => {
    // Cuts off the query and takes the last path segment, so a path ending in /1 gives 1.
    const id = Number(req.url.split('?')[0].split('/').pop());
    state.rows = state.rows.map((r) => (r.id === id ? { ...r, is_read: true } : r));
    state.count = Math.max(0, state.count - 1);
    return { status: 200, data: { data: {} } };
  });
  return state;
}

/**
 * Lets a test look for a badge inside one segment, where the same digits elsewhere on the screen
 * cannot match.
 */
const segment = (name: string) => screen.getByTestId(`notifications-segment-${name}`);

// The empty request list shows that the signed-in part, with its queries, is not mounted for a
// guest.
it('asks a guest to sign in and shows nothing else', () => {
  render(<NotificationsTabScreen />);
  expect(screen.getByText('Chưa đăng nhập')).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/profile');
  expect(http.requests).toEqual([]);
});

// Signing in after the render, inside act, checks that the screen follows the auth store and not
// just its first value.
it('replaces the notice with the segments when the user signs in', async () => {
  serve([], 0);
  render(<NotificationsTabScreen />);
  act(() => signIn());
  await waitFor(() => expect(screen.getByText('Chưa có thông báo.')).toBeOnTheScreen());
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

// The third case has a server count of 0 and two unread rows, and the larger of the two gives the
// badge 2.
it.each([
  ['the server count above 99', 120, [row(1)], '99+'],
  ['no unread at all', 0, [row(1, { is_read: true })], null],
  ['an unread row shown before the count caught up', 0, [row(1), row(2)], '2'],
])('badges the segment for %s', async (_, count, rows, badge) => {
  signIn();
  serve(rows, count);
  render(<NotificationsTabScreen />);
  await waitFor(() => expect(screen.getByText(rows[0].title!)).toBeOnTheScreen());
  // Waits for both the list and the count request. Otherwise the case without a badge could pass
  // merely because the count had not been asked for yet.
  await waitFor(() => expect(http.count('GET', '/items/notification')).toBeGreaterThanOrEqual(2));
  if (badge) {
    await waitFor(() => expect(within(segment('notifications')).getByText(badge)).toBeOnTheScreen());
    expect(screen.getByTestId('notifications-mark-all')).toBeOnTheScreen();
  } else {
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  }
});

// The push is checked without waiting, since navigation does not depend on the answer to the read
// mark. The dots then fall from two to one.
it('shows a tapped unread booking row read at once and opens the booking for its viewer', async () => {
  signIn('agency');
  serve([row(1, { data: { screen: 'booking', bookingId: 41 } }), row(2)], 2);
  render(<NotificationsTabScreen />);
  await waitFor(() => expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2));
  fireEvent.press(screen.getByTestId('notification-row-1'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/(tabs)/agency/booking-detail',
    params: { id: '41' },
  });
  await waitFor(() => expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1));
  await waitFor(() => expect(http.count('PATCH', '/items/notification/1')).toBe(1));
});

it('marks a row without a route read and opens nothing; a read row is not marked again', async () => {
  signIn();
  serve([row(1, { data: null }), row(2, { is_read: true })], 1);
  render(<NotificationsTabScreen />);
  await waitFor(() => expect(screen.getByTestId('notification-row-2')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('notification-row-1'));
  fireEvent.press(screen.getByTestId('notification-row-2'));
  // Waiting for the mark of row 1 first gives a wrong mark for row 2 the chance to show up before
  // the zero is checked.
  await waitFor(() => expect(http.count('PATCH', '/items/notification/1')).toBe(1));
  expect(http.count('PATCH', '/items/notification/2')).toBe(0);
  expect(mockRouter.push).toHaveBeenCalledTimes(1); // the customer's view of row 2's booking
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/bookings/42');
});

it('marks everything read, chat rows the list never shows included', async () => {
  signIn();
  // Five unread on the server against two rows shown stands for three that are not in the list, so
  // the badge reads 5.
  const state = serve([row(1), row(2)], 5);
  http.on('PATCH', '/items/notification', () => {
    state.rows = state.rows.map((r) => ({ ...r, is_read: true }));
    state.count = 0;
    return { status: 200, data: { data: [] } };
  });
  render(<NotificationsTabScreen />);
  await waitFor(() => expect(within(segment('notifications')).getByText('5')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('notifications-mark-all'));
  await waitFor(() => expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0));
  // The button goes only when both sources reach zero: the server count and the unread rows shown.
  expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
});

it('leads to the settings and, in the bookings segment, to the services when there is none', async () => {
  signIn();
  serve([], 0);
  // The customer has no bookings and has reviewed none.
  http.on('GET', '/items/booking', { status: 200, data: { data: [] } });
  http.on('GET', '/items/review', { status: 200, data: { data: [] } });
  render(<NotificationsTabScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Cài đặt thông báo' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/more/notification-settings');
  fireEvent.press(segment('bookings'));
  expect(segment('bookings')).toBeSelected();
  // The button appears only once the bookings have loaded, hence the waiting find. The real
  // bookings hook runs here and gets its empty answers from the two handlers above.
  fireEvent.press(await screen.findByRole('button', { name: 'Khám phá & đặt dịch vụ' }));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/(tabs)');
});

it('counts the larger of the server count and the unread rows shown', () => {
  expect(notificationsBadgeOf(undefined, [])).toBe(0);
  expect(notificationsBadgeOf(3, [row(1)])).toBe(3);
  expect(notificationsBadgeOf(0, [row(1), row(2), row(3, { is_read: true })])).toBe(2);
});

// The user is signed in as a customer, yet booking 7 opens the provider's detail because its side
// says so.
it('lists the active bookings and opens each on the side the user is on, whatever the role', async () => {
  signIn('customer');
  serve([], 0);
  const refetch = jest.fn(async () => undefined);
  mockActive = {
    bookings: [
      { id: 7, side: 'provider', event_name: 'Sự kiện 7', booking_code: 'bk-20261231-007' },
      { id: 8, side: 'customer', event_name: 'Sự kiện 8', booking_code: 'bk-20261231-008' },
    ],
    unconfirmedCount: 1,
    isLoading: false,
    isRefetching: false,
    refetch,
    isProvider: false,
  };
  render(<NotificationsTabScreen />);
  // Focus brings the bookings back as well as the list.
  expect(refetch).toHaveBeenCalled();
  expect(within(segment('bookings')).getByText('1')).toBeOnTheScreen();
  fireEvent.press(segment('bookings'));
  fireEvent.press(screen.getByTestId('booking-row-7'));
  expect(mockRouter.push).toHaveBeenLastCalledWith({
    pathname: '/(tabs)/agency/booking-detail',
    params: { id: '7' },
  });
  fireEvent.press(screen.getByTestId('booking-row-8'));
  expect(mockRouter.push).toHaveBeenLastCalledWith('/(tabs)/bookings/8');
});
