/*
 * Renders the service calendar screen against an in-memory HTTP adapter and checks what it shows
 * and does through day labels, the mocked router and the mocked alert. A test calls `serve` before
 * rendering, so the replies are in place when the first reads go out. Tests with a usable product
 * id then wait for the calendar or the retry button, because the screen holds the calendar back
 * until both busy-day reads have data. Mocks, clock and route parameters are reset before each
 * test, and the fake server is rebuilt by each `serve`, so request counts start from zero.
 */
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { ServiceCalendarViewScreen } from './ServiceCalendarViewScreen';

const mockRouter = { push: jest.fn() };
/**
 * Read when the hook runs, not when the mock is set up, so a test may assign other parameters up
 * to the moment it renders.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // Stands in for focus with a plain effect: it runs on mount and again whenever the callback's
  // identity changes. React is required inside because jest hoists this factory above the imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
const mockShowAlert = jest.fn();
// The arrow looks `mockShowAlert` up at call time. The hoisted factory can run before that
// constant is initialised, so passing it directly would fail.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

const COMMITMENTS = [{ icon: '🛡️', title: 'Đúng giờ', description: 'Nghệ sĩ có mặt trước 30 phút' }];

let http: FakeHttp;
function serve({ commitments = false, bookedFails = false } = {}) {
  http = createFakeHttp();
  // An axios instance keeps its own defaults, so the adapter is set on both the global object and
  // `apiClient`.
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/website', {
    status: 200,
    data: { data: commitments ? { booking_commitments: { title: null, items: COMMITMENTS } } : {} },
  });
  // Two reads share this path. The one whose URL asks for `event_name` gets the event row, the
  // other gets the bare date.
  http.on('GET', '/items/product_booked_date', (req) =>
    req.url.includes('event_name')
      ? {
          status: 200,
          data: { data: [{ id: 1, date: '2026-12-20', event_name: 'Tiệc cưới', event_location: 'Quận 1' }] },
        }
      : { status: 200, data: { data: [{ date: '2026-12-20' }] } },
  );
  // 22 December comes from this reply alone, which makes it a busy day without event details.
  http.on(
    'GET',
    '/items/booking_product',
    bookedFails ? { status: 500 } : { status: 200, data: { data: [{ booked_day: '2026-12-22' }] } },
  );
}

beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  jest.clearAllMocks();
  // Months count from zero, so 11 is December: today is 10 December 2026, and the days pressed,
  // the 20th to the 24th, lie ahead of it.
  fixDate(new Date(2026, 11, 10, 9));
  mockParams = { productId: '42', name: 'DJ Hoàng Nam', agencyId: 'agent-1', agencyName: 'Hoàng Nam' };
});
afterEach(() => jest.useRealTimers());

/**
 * `getByTestId` throws when the day is not rendered, so each use also proves that the calendar is
 * on screen.
 */
const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);
const SLOW = { timeout: 5_000 };
const calendarShown = () => screen.findByTestId('month-calendar', undefined, SLOW);

it('strikes the busy days and takes a free day to the booking wizard', async () => {
  serve();
  render(<ServiceCalendarViewScreen />);
  await calendarShown();
  expect(day('2026-12-22')).toHaveProp('accessibilityLabel', '22/12/2026, unavailable');
  expect(day('2026-12-20')).toHaveProp('accessibilityLabel', '20/12/2026, unavailable');
  expect(screen.getByText('DJ Hoàng Nam')).toBeTruthy();

  fireEvent.press(day('2026-12-21'));
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/(tabs)/bookings/create',
    params: {
      productId: '42',
      date: '2026-12-21',
      agencyId: 'agent-1',
      agencyName: 'Hoàng Nam',
      productName: 'DJ Hoàng Nam',
    },
  });
});

it('tells what is booked on a busy day, and says so when a booking holds it', async () => {
  serve();
  render(<ServiceCalendarViewScreen />);
  await calendarShown();
  // The calendar does not wait for the event read, so its appearance says nothing about the
  // details; this holds on until that request has gone out.
  await waitFor(() => expect(http.requests.some((r) => r.url.includes('event_name'))).toBe(true), SLOW);
  fireEvent.press(day('2026-12-20'));
  expect(mockShowAlert).toHaveBeenLastCalledWith(
    'Booked on this day',
    'Event name: Tiệc cưới\nVenue: Quận 1',
  );
  fireEvent.press(day('2026-12-22'));
  expect(mockShowAlert).toHaveBeenLastCalledWith('Booked on this day', 'No event details');
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('offers no day when a busy-day read fails, and shows the calendar once a retry answers', async () => {
  serve({ bookedFails: true });
  render(<ServiceCalendarViewScreen />);
  await screen.findByRole('button', { name: 'Try again' }, SLOW);
  expect(screen.queryByTestId('month-calendar')).toBeNull();

  // Replaces the failing reply for the same route. An empty list still counts as an answer, so the
  // calendar returns, with the 20th still busy from the other read.
  http.on('GET', '/items/booking_product', { status: 200, data: { data: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await calendarShown();
  expect(day('2026-12-20')).toHaveProp('accessibilityLabel', '20/12/2026, unavailable');
  fireEvent.press(day('2026-12-21'));
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
});

it('asks for the commitments first: closing stays here, agreeing goes on', async () => {
  serve({ commitments: true });
  render(<ServiceCalendarViewScreen />);
  await calendarShown();
  // The calendar can appear without the website read that carries the commitments, so its request
  // is awaited separately.
  await waitFor(() => expect(http.count('GET', '/items/website')).toBe(1), SLOW);

  fireEvent.press(day('2026-12-23'));
  expect(await screen.findByText('Đúng giờ', undefined, SLOW)).toBeTruthy();
  fireEvent.press(screen.getByTestId('booking-commitments-close'));
  expect(mockRouter.push).not.toHaveBeenCalled();

  fireEvent.press(day('2026-12-24'));
  fireEvent.press(screen.getByRole('button', { name: 'I agree, continue' }));
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  // The date must be that of the second press, the 24th; the step left behind by closing on the
  // 23rd must not run.
  expect(mockRouter.push.mock.calls[0][0].params.date).toBe('2026-12-24');
});

// A missing, a zero and a non-numeric id all have to end up as no service.
it.each([{}, { productId: '0' }, { productId: 'abc' }])(
  'with %j as parameters shows every day free and books nothing',
  async (params) => {
    serve();
    mockParams = params;
    render(<ServiceCalendarViewScreen />);
    // There is no wait here: without a service nothing is loading, so the calendar stands on the
    // first render. The 20th is busy in the replies, yet it reads as free because they are never
    // asked for.
    fireEvent.press(day('2026-12-20'));
    expect(day('2026-12-20')).toHaveProp('accessibilityLabel', '20/12/2026');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(http.count('GET', '/items/booking_product')).toBe(0);
  },
);
