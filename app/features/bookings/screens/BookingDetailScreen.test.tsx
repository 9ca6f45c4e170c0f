// The booking's page against a fake content server: which sections each booking shows, and the
// cancellation with its reason, chat line and refreshes, or its failure.
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { ENV } from '@/core/config';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { BookingDetailScreen } from './BookingDetailScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The params are read on each hook call, so a reassignment
 * before rendering takes effect.
 */
let mockParams: Record<string, string | undefined> = { id: '42' };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useLocalSearchParams: () => mockParams,
  // Focus is played by an ordinary effect: it runs after mounting and again when the callback's
  // identity changes, so an unstable callback in the screen would refetch on each render. React is
  // required inside because the factory may not refer to the file's imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
const mockAlert = jest.fn();
// The wrapper looks up mockAlert only when an alert is shown. Handing over the mock itself could
// read the constant before it is initialised, since the factory runs while the imports load.
// notifyChatEvent below is wrapped for the same reason.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
const mockNotify = jest.fn();
jest.mock('@/entities/conversations/services/chat-events', () => ({
  notifyChatEvent: (...args: unknown[]) => mockNotify(...args),
}));
jest.mock('@/entities/conversations/hooks/use-open-chat', () => ({
  useOpenChat: () => ({ openChat: jest.fn(), isOpening: false }),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const AGENT = {
  id: 'agent-1',
  first_name: 'Hoàng',
  last_name: 'Nam',
  phone_number: '0901234567',
  role: 'agency-role',
};
const PRODUCT = {
  id: 5,
  name: 'DJ Hoàng Nam',
  price: 2_500_000,
  show_price: true,
  category: { id: 1, name: 'DJ' },
};
/**
 * Carries no booking_status, so the screen sees an empty status unless a test sets one. The
 * product is expanded to a record, which the services card needs.
 */
const BASE = {
  id: 42,
  booking_code: 'BK-20261201-042',
  event_name: 'Tiệc tất niên',
  event_date: '2026-12-20',
  date_created: '2026-12-01T03:00:00Z',
  contact_name: 'Minh Anh',
  agent: AGENT,
  products: [{ id: 1, product: PRODUCT }],
  travel_fee: 0,
  total_amount: 3_000_000,
};

let http: FakeHttp;
/**
 * Held in a variable and read by the route on each request, so a test can change the server's
 * booking after serve() has run, or even in the middle of a cancellation.
 */
let bookingAnswer: FakeAnswer;
/**
 * Builds a new fake server for each call, so request counts start from zero. The options fill the
 * side reads of the page; left out, they answer with no check-ins, no review and empty website
 * settings.
 */
function serve(
  booking: object,
  { checkins = [] as object[], website = {} as object, review = null as object | null } = {},
) {
  http = createFakeHttp();
  axios.defaults.adapter = http.adapter;
  // An axios instance keeps the defaults it was created with, so replacing the global adapter does
  // not reach apiClient; both have to be set before the screen renders.
  apiClient.defaults.adapter = http.adapter;
  // The test's fields are spread last and win over BASE. The outer data is the HTTP body and the
  // inner one the envelope around the record.
  bookingAnswer = { status: 200, data: { data: { ...BASE, ...booking } } };
  http.on('GET', '/items/booking/42', () => bookingAnswer);
  http.on('GET', '/items/booking_checkin', { status: 200, data: { data: checkins } });
  http.on('GET', '/items/review', { status: 200, data: { data: review ? [review] : [] } });
  http.on('GET', '/items/review_private', { status: 200, data: { data: [] } });
  http.on('GET', '/items/website', { status: 200, data: { data: website } });
}

// The expected texts below are English, so the language is switched for the whole file and put
// back to Vietnamese afterwards.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  // 15 Dec 2026, local noon: the base booking is 5 days away.
  fixDate(new Date(2026, 11, 15, 12));
  mockParams = { id: '42' };
  // The mocks are shared by the whole file; without the reset, calls from an earlier test would
  // count in toHaveBeenCalledTimes and not.toHaveBeenCalled.
  mockAlert.mockReset();
  mockNotify.mockReset().mockResolvedValue(undefined);
  useAuthStore.setState({ isLoggedIn: true, initialized: true, user: { id: 'customer-1' } as never });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits only for the booking itself. Reviews and website settings are separate reads that may
 * arrive later, so tests that depend on them wait again with findBy or waitFor.
 */
async function shown(booking: object, options?: Parameters<typeof serve>[1]) {
  serve(booking, options);
  render(<BookingDetailScreen />);
  await screen.findByTestId('booking-detail-code');
}

const present = (testID: string) => screen.queryByTestId(testID) !== null;

describe('what a booking shows', () => {
  it.each([
    ['pending', { booking_status: 'pending' }, { timeline: false, evidence: false, cancel: true }],
    ['confirmed', { booking_status: 'confirmed' }, { timeline: true, evidence: false, cancel: true }],
    ['in progress', { booking_status: 'in_progress' }, { timeline: true, evidence: true, cancel: false }],
    ['expired', { booking_status: 'expired' }, { timeline: true, evidence: false, cancel: false }],
    ['no-show', { booking_status: 'no_show' }, { timeline: true, evidence: true, cancel: false }],
  ])('a %s booking', async (_case, booking, expected) => {
    await shown(booking);
    expect({
      timeline: present('booking-timeline'),
      evidence: present('booking-evidence'),
      cancel: present('booking-cancel'),
    }).toEqual(expected);
  });

  // The count goes by calendar days, not by 24-hour spans: from noon on the 15th, an event at
  // 20:00 on the 16th is 32 hours away and still gives 1. On the day itself there is no countdown
  // at all.
  it.each([
    ['five days ahead', '2026-12-20', '5 days remaining'],
    ['tomorrow', '2026-12-16T20:00:00', '1 days remaining'],
    ['today', '2026-12-15', null],
  ])('counts the days left for an event %s, also a cancelled one', async (_case, eventDate, text) => {
    await shown({ booking_status: 'cancelled', event_date: eventDate });
    if (text) expect(screen.getByTestId('booking-countdown')).toHaveTextContent(new RegExp(`${text}$`));
    else expect(present('booking-countdown')).toBe(false);
  });

  // A total of 0 is still a total and gets its line; only a missing one is left out. A travel fee
  // must be above 0 to open the card by itself.
  it.each([
    ['a travel fee without a total', { travel_fee: 500_000, total_amount: null }, true, false],
    ['neither', { travel_fee: 0, total_amount: null }, false, false],
    ['a total of 0', { travel_fee: 0, total_amount: 0 }, true, true],
  ])('shows the money card for %s', async (_case, money, card, total) => {
    await shown({ booking_status: 'pending', ...money });
    expect(present('booking-money')).toBe(card);
    expect(present('booking-total')).toBe(total);
  });

  it('hides a price the service hides, and shows a bare product link as no service', async () => {
    await shown({ products: [{ id: 1, product: { ...PRODUCT, show_price: false } }] });
    expect(screen.getByTestId('booking-services')).not.toHaveTextContent(/2\.500\.000/);
    // Lets reads that are still pending settle inside act, so their state updates don't land after
    // the test has ended.
    await act(async () => undefined);
  });

  // The id 5 is not a record, so servicesOf drops the link and the card has nothing to list.
  it('lists no services for a link holding only an id', async () => {
    await shown({ products: [{ id: 1, product: 5 }] });
    expect(present('booking-services')).toBe(false);
  });

  // The number depends on the agent's role and on the website settings, which come from a read of
  // their own; hence the waitFor before the button is checked.
  it.each([
    ['an agency: its own number', {}, AGENT.role, '0901234567'],
    ['a talent: no number', {}, ENV.ROLE_TALENT_ID, null],
    [
      'a talent under hidden phones: the booking line',
      { hide_provider_phone: true, booking_phone: '1900 6688' },
      ENV.ROLE_TALENT_ID,
      '1900 6688',
    ],
  ])('gives the phone of %s', async (_case, website, role, phone) => {
    await shown({ agent: { ...AGENT, role } }, { website });
    await waitFor(() => expect(present('booking-call')).toBe(phone !== null));
    if (phone) expect(screen.getByTestId('booking-provider')).toHaveTextContent(new RegExp(phone));
  });

  it('shows a cancelled booking’s reason', async () => {
    await shown({ booking_status: 'cancelled', cancel_reason: 'Đổi ngày' });
    expect(screen.getByTestId('booking-cancel-reason')).toHaveTextContent(/Đổi ngày$/);
  });

  it('shows no reason card for a cancellation without a reason', async () => {
    await shown({ booking_status: 'cancelled', cancel_reason: null });
    expect(present('booking-cancel-reason')).toBe(false);
  });

  it('says when there is no booking', async () => {
    serve({});
    // Replaced after serve() but before rendering, so the first read already gets null: a
    // successful answer without a booking, not an error.
    bookingAnswer = { status: 200, data: { data: null } };
    render(<BookingDetailScreen />);
    expect(await screen.findByTestId('booking-not-found')).toHaveTextContent(/Booking not found/);
  });
});

describe('the review block', () => {
  // A day number below 1 rolls back into the month before: 15 - 30 = -15 is 15 November. At 9:00
  // that is 30 days and 3 hours before the fixed noon and still inside the window, while 31 gives
  // 14 November and is outside.
  const completedAgo = (days: number) => ({
    booking_status: 'completed',
    completed_at: new Date(2026, 11, 15 - days, 9).toISOString(),
  });
  const REVIEW = {
    id: 9,
    rating: 5,
    comment: 'Tuyệt vời',
    booking: 42,
    product: 5,
    author: 'customer-1',
    media: [],
  };

  // The window limits only a first review: the own review on a booking completed 40 days ago can
  // still be edited. One earlier edit uses up that right, even 2 days after completion.
  it.each([
    ['a booking not completed, without a review', { booking_status: 'confirmed' }, null, null],
    ['a completed one within the window', completedAgo(30), null, 'Write a review'],
    ['a completed one past the window', completedAgo(31), null, 'The review window has closed'],
    ['an own review never edited', completedAgo(40), { ...REVIEW, edit_count: 0 }, 'Edit review'],
    ['an own review edited once', completedAgo(2), { ...REVIEW, edit_count: 1 }, 'already reviewed'],
    [
      'a completed one whose service is a bare id',
      { ...completedAgo(2), products: [{ id: 1, product: 5 }] },
      null,
      'reviewing is unavailable',
    ],
  ])('for %s', async (_case, booking, review, text) => {
    await shown(booking, { review });
    if (review) expect(await screen.findByText('Your review')).toBeTruthy();
    if (text) expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    else expect(screen.queryByTestId('booking-review-action')).toBeNull();
    const action = screen.queryByTestId('booking-review-action');
    // Only writing and editing offer a button. The closed window, the used-up edit and the
    // unavailable service show a text without the action.
    expect(action !== null).toBe(text === 'Write a review' || text === 'Edit review');
  });
});

describe('cancelling', () => {
  // Starts from a confirmed booking because its status offers the cancellation, and returns the
  // submit button as it is before a reason is typed.
  async function openSheet() {
    await shown({ booking_status: 'confirmed' });
    fireEvent.press(screen.getByTestId('booking-cancel'));
    return screen.getByTestId('cancel-sheet-submit');
  }

  it('waits for a reason, writes it trimmed, tells the provider, then refetches', async () => {
    const submit = await openSheet();
    expect(submit).toBeDisabled();
    // Spaces alone are no reason: the button must stay disabled, though the field is no longer
    // empty.
    fireEvent.changeText(screen.getByTestId('cancel-sheet-input'), '   ');
    expect(screen.getByTestId('cancel-sheet-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('cancel-sheet-input'), '  Đổi kế hoạch  ');

    let patched: unknown = null;
    // The write also switches what later reads return, as a real server would. The PATCH answer
    // leaves out cancel_reason on purpose of the check below: the reason card can appear only if
    // the page reads the booking again.
    http.on('PATCH', '/items/booking/42', (req) => {
      patched = req.body;
      bookingAnswer = {
        status: 200,
        data: { data: { ...BASE, booking_status: 'cancelled', cancel_reason: 'Đổi kế hoạch' } },
      };
      return { status: 200, data: { data: { ...BASE, booking_status: 'cancelled' } } };
    });
    // Counted after the first load, so that only reads caused by the cancellation can raise the
    // number.
    const reads = http.count('GET', '/items/booking/42');
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    });

    expect(patched).toMatchObject({ booking_status: 'cancelled', cancel_reason: 'Đổi kế hoạch' });
    expect(mockNotify).toHaveBeenCalledTimes(1);
    // The nonce key joins the booking's id and the event, giving the same key for the same
    // cancellation. The date is the event's, 2026-12-20 written as 20/12/2026, and the reason is
    // the trimmed text.
    expect(mockNotify).toHaveBeenCalledWith({
      event: 'booking.cancelled',
      nonceKey: 'booking:42:cancelled',
      bookingId: '42',
      vars: { code: BASE.booking_code, date: '20/12/2026' },
      extra: { key: 'CHAT_EVENT_LINE_REASON', vars: { reason: 'Đổi kế hoạch' } },
    });
    expect(await screen.findByTestId('booking-cancel-reason')).toHaveTextContent(/Đổi kế hoạch$/);
    expect(http.count('GET', '/items/booking/42')).toBeGreaterThan(reads);
    expect(present('cancel-sheet')).toBe(false);
    expect(present('booking-cancel')).toBe(false);
  });

  it('keeps the sheet and the reason when the server refuses, and sends nothing', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('cancel-sheet-input'), 'Bận việc');
    http.on('PATCH', '/items/booking/42', { status: 403, data: { errors: [{ message: 'no' }] } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    });
    // A refused write must leave the customer able to try again: an alert, the typed reason still
    // in the field, and no chat line about a cancellation that did not happen.
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Failed to cancel the booking');
    expect(screen.getByTestId('cancel-sheet-input').props.value).toBe('Bận việc');
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it('opens again with an empty reason', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('cancel-sheet-input'), 'Bận việc');
    fireEvent.press(screen.getByTestId('cancel-sheet-no'));
    fireEvent.press(screen.getByTestId('booking-cancel'));
    // Closing without submitting discards the draft, so "Bận việc" must not return when the sheet
    // reopens.
    expect(screen.getByTestId('cancel-sheet-input').props.value).toBe('');
  });
});
