/*
 * Renders the bookings list against a fake HTTP layer and checks what a customer sees after
 * loading, filtering, a failed read and signing out. Both axios instances, the global one and
 * `apiClient`, are pointed at the same fake, so the real queries run while no request leaves the
 * process. Each test must call `serve` before rendering, since the adapters and their answers are
 * set there. The clock and the signed-in user are reset before each test, and a test that needs
 * another user changes the store before it renders.
 */
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, within } from '@/test/render';

import { BookingsListScreen } from './BookingsListScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outer variables only under such names. `useRouter` reads it at render, when it is already
 * set.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Without a navigator there is no focus event, so the effect runs on mount and again whenever
  // the callback changes identity.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));

const BOOKINGS = [
  {
    id: 1,
    booking_code: 'BK-20261201-001',
    booking_status: 'pending',
    event_name: 'Tiệc A',
    event_date: '2026-12-20',
  },
  {
    id: 2,
    booking_code: 'BK-20261201-002',
    booking_status: 'confirmed',
    event_name: 'Tiệc B',
    event_date: '2026-12-20',
  },
  {
    id: 3,
    booking_code: 'BK-20261201-003',
    booking_status: 'pending',
    event_name: 'Tiệc C',
    event_date: '2026-12-22',
  },
  {
    id: 4,
    booking_code: 'BK-20261201-004',
    booking_status: 'completed',
    event_name: 'Tiệc D',
    event_date: '2026-12-05',
    completed_at: '2026-12-06T10:00:00.000Z',
  },
];

let http: FakeHttp;
/**
 * The ids in `reviewed` become review rows holding just a `booking` field, so `[4]` answers `[{
 * booking: 4 }]`.
 */
function serve(bookings: unknown = { status: 200, data: { data: BOOKINGS } }, reviewed: number[] = []) {
  http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/booking', bookings as never);
  http.on('GET', '/items/review', { status: 200, data: { data: reviewed.map((booking) => ({ booking })) } });
}

beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  jest.clearAllMocks();
  // Months count from zero, so this is 10 December 2026, the same month as the fixture's event
  // days.
  fixDate(new Date(2026, 11, 10, 9));
  useAuthStore.setState({ isLoggedIn: true, initialized: true, user: { id: 'u-1' } as never });
});
afterEach(() => jest.useRealTimers());

const SLOW = { timeout: 5_000 };
/**
 * Keeps the order of rendering, so comparing with an array checks the sorting as well as the
 * filtering.
 */
const rows = () => screen.queryAllByTestId(/^booking-row-/).map((r) => r.props.testID);

it('lists the bookings newest first, and filters them by status and by day together', async () => {
  serve();
  render(<BookingsListScreen />);
  await screen.findByTestId('booking-row-1', undefined, SLOW);
  expect(rows()).toEqual(['booking-row-1', 'booking-row-2', 'booking-row-3', 'booking-row-4']);
  expect(screen.getByTestId('status-pill-all')).toHaveTextContent('All 4');

  fireEvent.press(screen.getByTestId('status-pill-pending'));
  expect(rows()).toEqual(['booking-row-1', 'booking-row-3']);

  fireEvent.press(screen.getByTestId('booking-date-filter'));
  const sheet = screen.getByTestId('booking-date-sheet');
  // Both filters apply at once: pending leaves 1 and 3, and of these only 1 falls on 20 December.
  fireEvent.press(within(sheet).getByTestId('calendar-day-2026-12-20'));
  expect(rows()).toEqual(['booking-row-1']);
  // The pills still count every booking.
  expect(screen.getByTestId('status-pill-pending')).toHaveTextContent('Pending 2');

  // A second press on the active pill clears the status while the day stays, which brings back
  // booking 2, confirmed on the same day.
  fireEvent.press(screen.getByTestId('status-pill-pending'));
  expect(rows()).toEqual(['booking-row-1', 'booking-row-2']);
  fireEvent.press(screen.getByTestId('booking-date-filter'));
  fireEvent.press(screen.getByText('Any date'));
  expect(rows()).toHaveLength(4);

  fireEvent.press(screen.getByTestId('booking-row-3'));
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/bookings/3');
});

it('shows the empty state for a day without bookings', async () => {
  serve();
  render(<BookingsListScreen />);
  await screen.findByTestId('booking-row-1', undefined, SLOW);
  fireEvent.press(screen.getByTestId('booking-date-filter'));
  // 21 December lies between two booked days of the fixture but has no booking itself.
  fireEvent.press(within(screen.getByTestId('booking-date-sheet')).getByTestId('calendar-day-2026-12-21'));
  expect(rows()).toEqual([]);
  expect(screen.getByText('No bookings yet')).toBeTruthy();
});

it('marks a completed booking reviewed once the review is known, else reminds', async () => {
  // `undefined` keeps the default bookings, and 4 is the completed one.
  serve(undefined, [4]);
  render(<BookingsListScreen />);
  await screen.findByTestId('booking-reviewed', undefined, SLOW);
  expect(screen.queryByTestId('booking-review-reminder')).toBeNull();
});

it('keeps the filters when the bookings fail to load, with a retry', async () => {
  serve({ status: 500 });
  render(<BookingsListScreen />);
  await screen.findByRole('button', { name: 'Try again' }, SLOW);
  expect(screen.getByTestId('booking-date-filter')).toBeTruthy();
});

it('asks a signed-out user to sign in and reads nothing', () => {
  serve();
  // The store merges this into its state, so `initialized` stays true and the screen sees a
  // settled sign-out.
  useAuthStore.setState({ isLoggedIn: false, user: null });
  render(<BookingsListScreen />);
  expect(screen.getByText('Please sign in to view your bookings')).toBeTruthy();
  expect(http.requests).toEqual([]);
});
