// The service calendar over a fake content server: what each press writes, and that a refused
// write says so and puts the days back as they were.
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { AgencyServiceCalendarScreen } from './AgencyServiceCalendarScreen';

/**
 * Replaced before each test. The router mock reads it inside its arrow, at call time, so a test's
 * own parameters reach the screen although the mock is set up first.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => mockParams,
}));
const mockShowAlert = jest.fn();
// Jest lifts this call above the declaration of mockShowAlert, so the function is wrapped in an
// arrow and looked up when a dialog is shown, not when the factory runs.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
jest.mock('@/entities/notifications/services/local-notices', () => ({
  markTalentScheduleUpdated: jest.fn(async () => undefined),
}));

/**
 * The one day marked by hand, two days after the fixed today. Its id 31 comes back in the PATCH
 * address and in the DELETE body below.
 */
const MARKED = { id: 31, date: '2026-12-12', note: 'Đến sớm', event_name: 'Gala', event_location: 'Quận 1' };
let http: FakeHttp;

/**
 * Call it before render: the screen reads as soon as it mounts. With writesFail the two reads
 * still succeed, so the calendar fills and just the writes are refused.
 */
function serve({ writesFail = false } = {}) {
  http = createFakeHttp();
  // An axios instance takes its defaults when it is created, so setting the global adapter alone
  // would not reach apiClient.
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/product_booked_date', { status: 200, data: { data: [MARKED] } });
  http.on('GET', '/items/booking_product', { status: 200, data: { data: [{ booked_day: '2026-12-13' }] } });
  const write = writesFail ? { status: 500 } : { status: 200, data: { data: {} } };
  http.on('POST', '/items/product_booked_date', write);
  // An edit carries the row id in its path, hence the pattern; a removal goes to the collection
  // path with the ids in its body.
  http.on('PATCH', /^\/items\/product_booked_date\/\d+$/, write);
  http.on('DELETE', '/items/product_booked_date', writesFail ? { status: 500 } : { status: 204 });
}

beforeAll(() => act(() => void i18n.changeLanguage('en')));
beforeEach(() => {
  // Months count from 0, so 11 is December: today is 10 December 2026, and the days pressed below,
  // up to the 16th, fall within the week strip.
  fixDate(new Date(2026, 11, 10, 9));
  mockParams = { productId: '7', name: 'DJ Thử' };
  mockShowAlert.mockReset();
});
afterEach(() => jest.useRealTimers());

const writes = (method: string) => http.requests.filter((r) => r.method === method);
const pressAlertButton = (text: string) => {
  // Takes the buttons of the latest alert, its third argument. A label that is not found presses
  // nothing, and the test then fails at its next expectation.
  const [, , buttons] = mockShowAlert.mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

it('marks a day at once in quick mode; a refused write says so and takes the day away again', async () => {
  serve({ writesFail: true });
  render(<AgencyServiceCalendarScreen />);
  // The strip is not rendered until the marked days have been read, so each test waits for the
  // stored day before pressing others.
  await screen.findByTestId('upcoming-2026-12-12');
  fireEvent.press(screen.getByTestId('quick-mode'));
  fireEvent.press(screen.getByTestId('week-day-2026-12-11'));

  await waitFor(() =>
    expect(mockShowAlert).toHaveBeenCalledWith('Error', "Couldn't save the calendar. Please try again."),
  );
  // The body is a list of rows even for a single day, and details nobody entered go out as null.
  expect(writes('POST')[0].body).toEqual([
    {
      product: 7,
      date: '2026-12-11',
      note: null,
      event_name: null,
      event_location: null,
      status: 'published',
    },
  ]);
  // The added day is gone while the stored one stays: the list went back to what it was and was
  // not simply emptied.
  expect(screen.queryByTestId('upcoming-2026-12-11')).toBeNull();
  expect(screen.getByTestId('upcoming-2026-12-12')).toBeTruthy();
});

it('edits a marked day from its alert: the stored details fill the modal, blanks are stored as none', async () => {
  serve();
  render(<AgencyServiceCalendarScreen />);
  fireEvent.press(await screen.findByTestId('upcoming-2026-12-12'));
  expect(mockShowAlert.mock.calls[0][0]).toBe('2026-12-12');
  pressAlertButton('Edit details');

  expect(screen.getByDisplayValue('Gala')).toBeTruthy();
  expect(screen.getByDisplayValue('Quận 1')).toBeTruthy();
  // Two spaces stand for a cleared field. They must be stored as null, not as blank text.
  for (const value of ['Gala', 'Quận 1', 'Đến sớm'])
    fireEvent.changeText(screen.getByDisplayValue(value), '  ');
  fireEvent.press(screen.getByTestId('booked-note-confirm'));

  await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
  expect(writes('PATCH')[0]).toMatchObject({
    url: '/items/product_booked_date/31',
    body: { note: null, event_name: null, event_location: null },
  });
});

it('unmarks a day from its alert, and leaves a day held by a booking alone', async () => {
  serve();
  render(<AgencyServiceCalendarScreen />);
  await screen.findByTestId('upcoming-2026-12-12');
  // The 13th comes from a booking: disabled in the strip and absent from the list, which holds the
  // days marked by hand.
  expect(screen.getByTestId('week-day-2026-12-13')).toBeDisabled();
  expect(screen.queryByTestId('upcoming-2026-12-13')).toBeNull();

  fireEvent.press(screen.getByTestId('week-day-2026-12-12'));
  pressAlertButton('Unmark');
  await waitFor(() => expect(writes('DELETE')).toHaveLength(1));
  // Removal names the row id, 31, not the date.
  expect(writes('DELETE')[0].body).toEqual([31]);
});

it('in range mode a marked day is a range end like any other, and the modal offers the free days', async () => {
  serve();
  render(<AgencyServiceCalendarScreen />);
  await screen.findByTestId('upcoming-2026-12-12');
  fireEvent.press(screen.getByTestId('range-mode'));
  fireEvent.press(screen.getByTestId('week-day-2026-12-12'));
  fireEvent.press(screen.getByTestId('week-day-2026-12-16'));
  // Outside range mode, pressing the 12th opens its alert; here it has to start the range
  // silently.
  expect(mockShowAlert).not.toHaveBeenCalled();
  // The 12th to the 16th is five days; the 12th is already marked and the 13th is booked, which
  // leaves 3 to write.
  expect(screen.getByText('Mark as busy (3)')).toBeTruthy();

  fireEvent.press(screen.getByTestId('booked-note-confirm'));
  await waitFor(() => expect(writes('POST')).toHaveLength(1));
  expect((writes('POST')[0].body as { date: string }[]).map((row) => row.date)).toEqual([
    '2026-12-14',
    '2026-12-15',
    '2026-12-16',
  ]);
});
