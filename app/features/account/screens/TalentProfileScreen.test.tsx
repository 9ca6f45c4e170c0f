/*
 * Renders the talent's own profile screen over the real API client with a fake HTTP adapter, so
 * the queries, the completeness rules and the booking selection run for real. Each test registers
 * its product and booking replies before rendering, then waits for the result because the data
 * arrives asynchronously. The auth store and the API client are shared module objects, so
 * beforeEach signs the talent in and installs a fresh fake before each test.
 */
import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { toDateKey } from '@/core/format';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';

import { TalentProfileScreen } from './TalentProfileScreen';

// The device's network module has no native side under test: always online here.
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
/**
 * Jest lifts mock factories above the other code and lets them refer only to outer variables whose
 * names start with "mock". The variable is read when useRouter runs, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);

/**
 * Passes two of the five completeness checks, hence 40 percent; a price of 0 counts as not filled
 * in. Tests spread this record and override single fields.
 */
const SERVICE = {
  id: 7,
  name: 'DJ Vy',
  status: 'published',
  thumbnail: null,
  short_description: 'Nhạc sống',
  category: 2,
  location: null,
  price: 0,
  rating_avg: 4.75,
  rating_count: 4,
  booking_count: 12,
};
/**
 * Dates are counted from now, so the bookings are still to come whenever the tests run.
 */
const day = (offset: number) => toDateKey(new Date(Date.now() + offset * 86_400_000));
/**
 * Linked to product 7, the id in SERVICE, because the screen selects bookings by its service's id.
 */
const booking = (id: number, offset: number) => ({
  id,
  booking_status: 'confirmed',
  event_name: `Tiệc ${id}`,
  event_date: day(offset),
  products: [{ product: 7 }],
});

let http: FakeHttp;
beforeEach(() => {
  jest.clearAllMocks();
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  useAuthStore.getState().setAuthData({ access_token: 'a' }, { id: 'u1', email: 'vy@tembra.vn' });
  // The screen stays on its skeleton until the store is initialized and has a user id.
  useAuthStore.setState({ initialized: true, isTalent: true });
});

// With two services returned, the first one is the profile. The bookings lie 5, 2 and 3 days
// ahead, so the card lists numbers 2 and 3 in that order, while its count still says 3.
it('shows the profile service with its completeness and the two soonest of its coming bookings', async () => {
  http.on('GET', '/items/product', {
    status: 200,
    data: { data: [SERVICE, { ...SERVICE, id: 8, name: 'Khác' }] },
  });
  http.on('GET', '/items/booking', {
    status: 200,
    data: { data: [booking(1, 5), booking(2, 2), booking(3, 3)] },
  });
  render(<TalentProfileScreen />);
  expect(await screen.findByText('DJ Vy')).toBeTruthy();
  // Thumbnail missing, description, category, no area, price 0.
  expect(screen.getByText(t('TALENT_PROFILE_COMPLETION', { percent: 40 }))).toBeTruthy();
  // The average 4.75 is shown with one decimal, which rounds to 4.8.
  expect(screen.getByText('★ 4.8')).toBeTruthy();
  expect(screen.getByText(`12 ${t('TALENT_BOOKINGS')}`)).toBeTruthy();
  const card = within(screen.getByTestId('talent-upcoming'));
  // Bookings come from their own request and may arrive after the service is already on screen.
  await waitFor(() => expect(card.getByTestId('talent-upcoming-count')).toHaveTextContent('3'));
  expect(card.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tiệc 2', 'Tiệc 3']);
  fireEvent.press(card.getByRole('button', { name: 'Tiệc 2' }));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/(tabs)/agency/booking-detail', params: { id: '2' } });
});

it.each([
  ['still misses some checks', true, SERVICE, 40],
  ['passes every check', false, { ...SERVICE, thumbnail: 'f1', location: 3, price: 5_000_000 }, 100],
])('a profile that %s is told what to add: %s', async (_name, hinted, service, percent) => {
  http.on('GET', '/items/product', { status: 200, data: { data: [service] } });
  http.on('GET', '/items/booking', { status: 200, data: { data: [] } });
  render(<TalentProfileScreen />);
  expect(await screen.findByText(t('TALENT_PROFILE_COMPLETION', { percent }))).toBeTruthy();
  // Comparing the presence with the flag lets one assertion cover both the shown and the absent
  // hint.
  expect(screen.queryByText(t('TALENT_PROFILE_COMPLETION_HINT')) !== null).toBe(hinted);
});

// The two halves of the page fail separately: the hero still renders from the products reply while
// the bookings card offers the retry.
it('shows a status outside the list as it is stored, and a bookings failure only in its card', async () => {
  http.on('GET', '/items/product', { status: 200, data: { data: [{ ...SERVICE, status: 'paused' }] } });
  http.on('GET', '/items/booking', { status: 500 });
  render(<TalentProfileScreen />);
  expect(await screen.findByTestId('talent-status')).toHaveTextContent('paused');
  expect(await screen.findByRole('button', { name: t('RETRY') })).toBeTruthy();
  expect(screen.getByText(t('TALENT_BOOKINGS_LOAD_ERROR'))).toBeTruthy();
});

it('offers to create the profile when the talent has no service yet', async () => {
  http.on('GET', '/items/product', { status: 200, data: { data: [] } });
  http.on('GET', '/items/booking', { status: 200, data: { data: [] } });
  render(<TalentProfileScreen />);
  fireEvent.press(await screen.findByRole('button', { name: t('TALENT_BUILD_PROFILE') }));
  expect(mockPush).toHaveBeenCalledWith('/(tabs)/agency/product-create');
});

// A failed request also leaves an empty list, and that must not be taken for a talent without a
// profile.
it('shows the error state when the services cannot be read and none are cached', async () => {
  http.on('GET', '/items/product', { status: 500 });
  http.on('GET', '/items/booking', { status: 200, data: { data: [] } });
  render(<TalentProfileScreen />);
  expect(await screen.findByRole('button', { name: t('RETRY') })).toBeTruthy();
  expect(screen.queryByText(t('TALENT_NO_PROFILE_YET'))).toBeNull();
});
