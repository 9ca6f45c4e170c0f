/*
 * Drives the booking wizard from the calendar to the success dialog with the real queries and a
 * fake HTTP layer, and checks the exact body of the booking request. `serve` installs the answers
 * and must come before the render; a test that needs another reply to the booking replaces
 * `booking` after it. Route parameters and the stored user are reset before each test to a free
 * day and a complete contact, so that `toReview` can walk through by pressing Next alone.
 * Assertions then read the screen, the recorded requests or the mocked router, alert and
 * clipboard.
 */
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeAnswer, type FakeHttp, type RecordedRequest } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { CreateBookingScreen } from './CreateBookingScreen';

/**
 * `clearAllMocks` wipes the recorded calls but keeps implementations passed to `jest.fn`, so
 * `canGoBack` goes on answering true in every test.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read anew at each `useLocalSearchParams` call, so a test changes the route by assigning this
 * before it renders.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  // Draws the target as text, which lets a test assert on the redirect without a navigator.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = require('react-native');
    return <Text>{`redirect:${href}`}</Text>;
  },
  Stack: {
    // Renders the header's left button in place. Without this the header Back button would not
    // exist in the tree and the tests could not press it.
    Screen: ({ options }: { options?: { headerLeft?: () => unknown } }) => options?.headerLeft?.() ?? null,
  },
}));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
const mockShowAlert = jest.fn();
// The wrapper puts off reading `mockShowAlert` until an alert is shown. The factory runs while the
// hoisted imports load, before the constant is set, so passing the mock directly would fail.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
const mockCopy = jest.fn(async (_text: string) => true);
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockCopy(text) }));
jest.mock('@/entities/conversations/services/chat-events', () => ({
  notifyChatEvent: jest.fn(async () => undefined),
}));

const AREAS = [
  { id: 1, name: 'Hồ Chí Minh' },
  { id: 2, name: 'Hà Nội' },
];
/**
 * Chosen so that the total shows where it comes from. With no tier prices the cost is marked up:
 * 2,000,000 plus 30% is 2,600,000, and the 500,000 fee for area 2 makes 3,100,000. Starting from
 * `price` would give another sum.
 */
const PRODUCT = {
  id: 42,
  name: 'DJ Hoàng Nam',
  status: 'published',
  price: 2_500_000,
  base_cost: 2_000_000,
  show_price: true,
  location: { id: 1, name: 'Hồ Chí Minh' },
  agent: 'agent-1',
  tier_prices: [],
  travel_rates: [{ location: 2, fee: 500_000 }],
};
const TIER = { id: 7, name: 'Bạc', markup_percent: 30, is_default: true, sort: 1, status: 'published' };

let http: FakeHttp;
/**
 * The POST handler looks this up at each request, so a test can swap the reply after `serve`,
 * which itself puts the default back.
 */
let booking: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Busy days come from two reads, 20 December from the service's own dates and 22 December from its
 * bookings, which leaves the default route day, the 21st, free between them. `bookedFails` breaks
 * only the second read.
 */
function serve({ product = PRODUCT as object, bookedFails = false } = {}) {
  http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/website', { status: 200, data: { data: {} } });
  http.on('GET', '/items/product/42', { status: 200, data: { data: product } });
  http.on('GET', '/items/product_gallery', { status: 200, data: { data: [] } });
  http.on('GET', '/items/location', { status: 200, data: { data: AREAS } });
  http.on('GET', '/items/customer_tier', { status: 200, data: { data: [TIER] } });
  http.on('GET', '/items/product_booked_date', { status: 200, data: { data: [{ date: '2026-12-20' }] } });
  http.on(
    'GET',
    '/items/booking_product',
    bookedFails ? { status: 500 } : { status: 200, data: { data: [{ booked_day: '2026-12-22' }] } },
  );
  // Echoes the code made by the client, so the code in the dialog can be compared with the one
  // sent.
  booking = (req) => ({
    status: 200,
    data: {
      data: { id: 901, booking_code: (req.body as { booking_code: string }).booking_code, agent: 'agent-1' },
    },
  });
  http.on('POST', '/booking-requests', (req) => booking(req));
}

beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  jest.clearAllMocks();
  // 10 December 2026, as months count from zero. The date part of the expected booking codes,
  // `BK-20261210`, follows from it.
  fixDate(new Date(2026, 11, 10, 9));
  mockParams = {
    productId: '42',
    agencyId: 'agent-1',
    agencyName: 'Hoàng Nam',
    productName: 'DJ Hoàng Nam',
    date: '2026-12-21',
  };
  // Area 2 is the one the service has a travel rate for, so the wizard starts with a fee already
  // chosen.
  useAuthStore.setState({
    isLoggedIn: true,
    initialized: true,
    user: { id: 'u-1', first_name: 'Thư', phone_number: '0911222333', email: '', location: 2 } as never,
  });
});
afterEach(() => jest.useRealTimers());

const SLOW = { timeout: 5_000 };
/**
 * Looked up on each call, because the button and its disabled state change from step to step.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const counter = () => screen.getByTestId('booking-step-counter').props.children;
/**
 * Counts requests as they were sent, including those answered with an error, which is what the
 * retry tests rely on.
 */
const posts = () => http.requests.filter((r) => r.method === 'POST' && r.url === '/booking-requests');

/**
 * Goes from step 1 to step 4 with three presses, which works only if the route day is free and the
 * stored contact is valid. It also waits for 3.100.000, so it suits neither a service with a
 * hidden price nor another area.
 */
async function toReview() {
  await screen.findByTestId('month-calendar', undefined, SLOW);
  fireEvent.press(next());
  fireEvent.press(next());
  fireEvent.press(next());
  await waitFor(() => expect(counter()).toBe('Step 4/5 · Review'));
  // The total waits for the service and the tier.
  await waitFor(
    () => expect(screen.getByTestId('booking-total').props.children).toMatch(/3\.100\.000/),
    SLOW,
  );
}

// The event name is left untouched, so the one sent is built from the day, and the code on screen
// and in the clipboard must be the one in the request.
it('books the chosen day with the price snapshot, shows the code and copies it', async () => {
  serve();
  render(<CreateBookingScreen />);
  await toReview();
  // The customer's own area has a travel fee for this service: it is chosen, with its fee.
  expect(screen.getByText('Hà Nội')).toBeTruthy();
  expect(screen.getByText('Travel fee')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  expect(await screen.findByText('Booking successful!', undefined, SLOW)).toBeTruthy();
  expect(counter()).toBe('Step 5/5 · Complete');

  const [sent] = posts();
  // `toEqual` on the whole body also catches an unexpected extra field. The amounts are a snapshot
  // of how the price was reached: cost, markup, tier and source travel along with the total.
  expect(sent.body).toEqual({
    event_name: 'Event on 21-12-2026',
    event_date: '2026-12-21',
    location: 'Hà Nội',
    agent: 'agent-1',
    contact_name: 'Thư',
    contact_phone: '0911222333',
    contact_email: '',
    booking_code: expect.stringMatching(/^BK-20261210-\d{3}$/),
    request_key: expect.any(String),
    booking_status: 'pending',
    status: 'published',
    travel_fee: 500_000,
    total_amount: 3_100_000,
    base_cost: 2_000_000,
    customer_tier: 7,
    markup_percent: 30,
    pricing_source: 'markup_fallback',
    tier_price_override: null,
    products: [42],
  });
  const code = (sent.body as { booking_code: string }).booking_code;
  expect(screen.getByTestId('booking-success-code').props.children).toBe(code);

  fireEvent.press(screen.getByRole('button', { name: /Copy code/ }));
  expect(await screen.findByText('Code copied')).toBeTruthy();
  expect(mockCopy).toHaveBeenCalledWith(code);

  // Timers are faked just before the press that leads away, so that a delay before the navigation
  // can be advanced by hand instead of waited for.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'View booking details' }));
  act(() => jest.advanceTimersByTime(220));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/bookings/901');
});

it('sends a submission whose answer was lost again under its key, and shows the booking made', async () => {
  serve();
  // A request is already in `posts()` when its reply is made, so the first one sees length 1 and
  // loses its answer, and the next one succeeds.
  booking = (req) =>
    posts().length === 1
      ? { networkError: true }
      : {
          status: 200,
          data: { data: { id: 902, booking_code: (req.body as { booking_code: string }).booking_code } },
        };
  render(<CreateBookingScreen />);
  await toReview();
  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  // The button was pressed once, so the second request is one the app sends by itself.
  await waitFor(() => expect(posts()).toHaveLength(2));
  const [first, second] = posts().map((r) => r.body as { request_key: string; booking_code: string });
  // The bodies must match as a whole: the same key and code mark it as the same booking sent
  // again, not a second one.
  expect(second).toEqual(first);
  expect(await screen.findByText('Booking successful!', undefined, SLOW)).toBeTruthy();
  expect(screen.getByTestId('booking-success-code').props.children).toBe(first.booking_code);
  expect(mockShowAlert).not.toHaveBeenCalled();
});

// Unlike a lost answer, a 500 is not sent again by itself; the second request here comes from the
// second press.
it('retries a failed submission with the same key and code, and a changed one with new ones', async () => {
  serve();
  // A failure of the server itself: the user is told, and sends the same booking again.
  booking = () => ({ status: 500 });
  render(<CreateBookingScreen />);
  await toReview();
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));

  submit();
  await waitFor(() =>
    expect(mockShowAlert).toHaveBeenCalledWith('Error', 'Could not create the booking. Please try again.'),
  );
  submit();
  await waitFor(() => expect(posts()).toHaveLength(2));
  // The second alert shows that the submission has ended. Stepping back before that would touch a
  // wizard still busy sending.
  await waitFor(() => expect(mockShowAlert).toHaveBeenCalledTimes(2));
  const [first, second] = posts().map((r) => r.body as { request_key: string; booking_code: string });
  expect(second.request_key).toBe(first.request_key);
  expect(second.booking_code).toBe(first.booking_code);
  expect(counter()).toBe('Step 4/5 · Review');

  // Another area is another booking.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Two steps back lead from the review over the contact to the event step, where the area is
  // picked; two presses of Next return to the review.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Hồ Chí Minh' }));
  fireEvent.press(next());
  fireEvent.press(next());
  submit();
  await waitFor(() => expect(posts()).toHaveLength(3));
  const third = posts()[2].body as { request_key: string; location: string; travel_fee: number };
  // The service has a travel rate only for area 2, so area 1 costs no fee.
  expect(third).toMatchObject({ location: 'Hồ Chí Minh', travel_fee: 0 });
  // Reusing the key for a changed booking would present it as the earlier one, so a change must
  // bring a new key.
  expect(third.request_key).not.toBe(first.request_key);
});

it('sends one booking request for two taps before the answer', async () => {
  serve();
  let answer!: (value: FakeAnswer) => void;
  booking = (req) => {
    const reply = {
      status: 200,
      data: { data: { id: 901, booking_code: (req.body as { booking_code: string }).booking_code } },
    };
    // Holds the reply until the test calls `answer`. The value passed to it is ignored, as the
    // function always resolves with `reply`.
    return new Promise<FakeAnswer>((resolve) => (answer = () => resolve(reply)));
  };
  render(<CreateBookingScreen />);
  await toReview();
  const submit = screen.getByRole('button', { name: 'Submit booking' });
  // Both presses share one `act`, so no render happens between them. A button disabled on the next
  // render would come too late; the second press has to be stopped by something that takes effect
  // at once.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await waitFor(() => expect(posts()).toHaveLength(1));
  // A third press, now after a render but still before the answer, must not send anything either.
  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  await act(async () => answer({ status: 200 }));
  expect(await screen.findByText('Booking successful!', undefined, SLOW)).toBeTruthy();
  expect(posts()).toHaveLength(1);
});

// Here the service carries its provider as an object instead of a bare id. The route parameters
// are only a hint: the id and the name both come from the loaded service.
it("books the service's own provider when the link names another, and shows that provider", async () => {
  serve({ product: { ...PRODUCT, agent: { id: 'agent-1', first_name: 'Hoàng', last_name: 'Nam' } } });
  mockParams = { ...mockParams, agencyId: 'agent-9', agencyName: 'Someone else' };
  render(<CreateBookingScreen />);
  await toReview();
  expect(screen.getByText('Hoàng Nam · Hồ Chí Minh')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  expect(await screen.findByText('Booking successful!', undefined, SLOW)).toBeTruthy();
  expect(posts()[0].body).toMatchObject({ agent: 'agent-1' });
});

it('sends a day taken meanwhile back to the calendar, whose busy days are read again', async () => {
  serve();
  booking = () => ({
    status: 409,
    data: { errors: [{ message: 'busy', extensions: { code: 'BOOKING_DATE_BUSY' } }] },
  });
  render(<CreateBookingScreen />);
  await toReview();
  // Counted after the calendar's first read, so a higher number later can only come from reading
  // the busy days again.
  const reads = http.count('GET', '/items/booking_product');
  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  await waitFor(() => expect(counter()).toBe('Step 1/5 · Date'));
  expect(mockShowAlert).toHaveBeenCalledWith('Error', 'This date is already booked, please pick another');
  await waitFor(() => expect(http.count('GET', '/items/booking_product')).toBeGreaterThan(reads));
});

// `toReview` can't be used, as it waits for an amount that a hidden price never shows.
it('shows a hidden price as on request and books the travel fee alone', async () => {
  serve({ product: { ...PRODUCT, show_price: false } });
  render(<CreateBookingScreen />);
  await screen.findByTestId('month-calendar', undefined, SLOW);
  fireEvent.press(next());
  fireEvent.press(next());
  fireEvent.press(next());
  await waitFor(
    () => expect(screen.getByTestId('booking-total').props.children).toBe('Price on request'),
    SLOW,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Submit booking' }));
  await screen.findByText('Booking successful!', undefined, SLOW);
  const body = posts()[0].body as Record<string, unknown>;
  expect(body.travel_fee).toBe(500_000);
  // These fields must be absent, not null or zero, so the request does not give away or invent a
  // price. The fee, which is no part of the hidden price, is still sent.
  for (const field of ['total_amount', 'base_cost', 'customer_tier', 'markup_percent', 'pricing_source']) {
    expect(body).not.toHaveProperty(field);
  }
});

// Each row holds the case name, the route parameters laid over the defaults, whether the bookings
// read fails, and the text that explains the hold. Days that could not be read block the step just
// as a busy day does.
it.each([
  ['a busy route day', { date: '2026-12-22' }, false, 'This date is already booked, please pick another'],
  ['a failed busy-day read', {}, true, 'Try again'],
])('holds the first step on %s', async (_case, params, bookedFails, text) => {
  serve({ bookedFails });
  mockParams = { ...mockParams, ...params };
  render(<CreateBookingScreen />);
  expect(await screen.findByText(text, undefined, SLOW)).toBeTruthy();
  expect(next()).toBeDisabled();
  // Pressing the disabled button and reading the counter shows that the step is really held, not
  // just drawn so.
  fireEvent.press(next());
  expect(counter()).toBe('Step 1/5 · Date');
});

it('starts on today for a past route day, and goes back a step before leaving', async () => {
  serve();
  // 1 December lies before the fixed today, so the wizard falls back to the 10th.
  mockParams = { ...mockParams, date: '2026-12-01' };
  render(<CreateBookingScreen />);
  await screen.findByTestId('month-calendar', undefined, SLOW);
  expect(screen.getByTestId('booking-event-date')).toHaveTextContent('Event date: 10/12/2026');
  fireEvent.press(next());
  expect(counter()).toBe('Step 2/5 · Event');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(counter()).toBe('Step 1/5 · Date');
  // The first Back only moves from step 2 to step 1; the router is called once there is no earlier
  // step.
  expect(mockRouter.back).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

it('holds the contact step until a name and a valid phone are given', async () => {
  serve();
  // The store merges only at the top level, so the new `user` replaces the old one whole and its
  // area is gone too.
  useAuthStore.setState({ user: { id: 'u-1', first_name: '', phone_number: '', email: '' } as never });
  render(<CreateBookingScreen />);
  await screen.findByTestId('month-calendar', undefined, SLOW);
  fireEvent.press(next());
  // The event step is passed without typing anything, as the wizard fills in what it needs.
  fireEvent.press(next());
  expect(screen.getByText('Enter your name and a valid phone number to continue')).toBeTruthy();
  expect(next()).toBeDisabled();
  fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Thư');
  // Spaces in the number are accepted: what counts is the ten digits, 0911222333.
  fireEvent.changeText(screen.getByPlaceholderText('0901234567'), '09 1122 2333');
  expect(next()).not.toBeDisabled();
  fireEvent.press(next());
  expect(counter()).toBe('Step 4/5 · Review');
});

// `Number('abc')` is NaN, so the redirect is drawn on the first render and nothing has to be
// awaited.
it('redirects to the services without a usable service id', () => {
  serve();
  mockParams = { productId: 'abc' };
  render(<CreateBookingScreen />);
  expect(screen.getByText('redirect:/(tabs)/products')).toBeTruthy();
});
