/*
 * Renders the assistant's product and calendar cards and checks what a press leads to: a chat
 * message, a route push, the commitments dialog, a sign-in alert or nothing. Each test passes the
 * query client from setUp to render, so the service is in the cache before the card mounts, and
 * the signed-in user is in the auth store. The router and the alert are mocks shared by the tests,
 * and the chat store outlives a test, so beforeEach clears them.
 */
import axios from 'axios';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { normalizeAppConfig } from '@/core/config';
import { queryKeys } from '@/core/query/query-keys';
import { useAiChatStore } from '@/entities/assistant/stores/ai-chat-store';
import { i18n } from '@/i18n';
import { fixDate } from '@/test/clock';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, createTestQueryClient, fireEvent, render, screen } from '@/test/render';

import { AiCalendarMessage } from './AiCalendarMessage';
import { AiProductCard } from './AiProductCard';

/**
 * Jest lifts jest.mock above the imports and lets a factory name outer variables only when they
 * start with "mock". The factories read them inside arrow functions, so the constants are set by
 * the time a card calls them.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => undefined }));
const mockShowAlert = jest.fn();
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

const PROVIDER = 'agent-1';
const product = {
  id: 5,
  name: 'DJ Hoàng Nam',
  status: 'published',
  price: 4_000_000,
  show_price: true,
  rating_avg: 4.666667,
  rating_count: 3,
  location: { id: 1, name: 'Hà Nội' },
  agent: { id: PROVIDER, first_name: 'Hoàng Nam' },
};
const gallery = [
  { id: 1, product: 5, index: 0, media_type: 'image', file: { id: 'f1', filename_disk: 'a.jpg' } },
];

let http: FakeHttp;
/**
 * Call it before render: it fills the stores and returns the client to render with. The default
 * user is a customer other than PROVIDER; null stands for a guest.
 */
function setUp({ commitments = false, signedIn = 'customer-1' as string | null } = {}) {
  http = createFakeHttp();
  // An axios instance keeps its own copy of the defaults, so the fake adapter is set on both.
  axios.defaults.adapter = http.adapter;
  apiClient.defaults.adapter = http.adapter;
  const website = commitments
    ? { booking_commitments: { title: null, items: [{ icon: '🛡️', title: 'Đúng giờ', description: 'x' }] } }
    : {};
  http.on('GET', '/items/website', { status: 200, data: { data: website } });
  http.on('GET', '/items/product_booked_date', { status: 200, data: { data: [] } });
  http.on('GET', '/items/booking_product', { status: 200, data: { data: [] } });
  useAuthStore.setState({ user: signedIn ? ({ id: signedIn } as never) : null, isLoggedIn: !!signedIn });
  const queryClient = createTestQueryClient();
  // The detail key takes the id as text and the showcase key as a number. React Query tells '5'
  // from 5 inside a key, so seed each in the form its reader uses.
  queryClient.setQueryData(queryKeys.products.detail('5'), { product, gallery });
  queryClient.setQueryData(queryKeys.showcase.product(5), []);
  // The cached config comes from the same object the fake server returns, so a refetch does not
  // change whether there are commitments.
  queryClient.setQueryData(queryKeys.appConfig.singleton, normalizeAppConfig(website));
  return queryClient;
}

// The tests find buttons by their English labels; afterAll goes back to Vietnamese.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));
beforeEach(() => {
  jest.clearAllMocks();
  // Months count from zero, so this is 10 December 2026, 09:00 local time; the 21st and 24th used
  // below are still ahead.
  fixDate(new Date(2026, 11, 10, 9));
  useAiChatStore.setState({ messages: [] });
});
afterEach(() => jest.useRealTimers());

describe('the product card', () => {
  it('shows the service with its rounded rating and adds a media card', async () => {
    render(<AiProductCard productId={5} />, { queryClient: setUp() });
    expect(await screen.findByText('DJ Hoàng Nam')).toBeTruthy();
    // 4.666667 is shown as 4.7; the $ fails the test if more digits follow.
    expect(screen.getByText(/★ 4\.7$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Photos & videos' }));
    // toMatchObject also compares array length, so exactly one message may have been added.
    expect(useAiChatStore.getState().messages).toMatchObject([{ kind: 'media', mediaProductId: 5 }]);
    fireEvent.press(screen.getByText('DJ Hoàng Nam'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(tabs)/products/5');
  });

  it('books through the commitments, with the date the conversation named', async () => {
    render(<AiProductCard productId={5} suggestedDate="2026-12-24" />, {
      queryClient: setUp({ commitments: true }),
    });
    await screen.findByText('DJ Hoàng Nam');
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(await screen.findByText('Đúng giờ')).toBeTruthy();
    // The gate holds the push back as a callback until the commitments are confirmed.
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking-commitments-confirm'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/bookings/create',
      params: {
        productId: '5',
        agencyId: PROVIDER,
        agencyName: 'Hoàng Nam',
        productName: 'DJ Hoàng Nam',
        date: '2026-12-24',
      },
    });
  });

  it('asks a guest to sign in and opens nothing', async () => {
    render(<AiProductCard productId={5} />, { queryClient: setUp({ signedIn: null }) });
    await screen.findByText('DJ Hoàng Nam');
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    // The login route is pushed only from the alert's own button, which stays unpressed here.
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Sign-in required',
      'Please sign in to make a booking',
      expect.any(Array),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('offers its own provider no booking', async () => {
    render(<AiProductCard productId={5} />, { queryClient: setUp({ signedIn: PROVIDER }) });
    await screen.findByText('DJ Hoàng Nam');
    // The name was awaited first, so the missing button comes from the provider check and not from
    // loading.
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
  });

  it('stays a loading box while the service is not there', () => {
    // Service 77 is not in the cache, and the synchronous check sees the first render.
    render(<AiProductCard productId={77} />, { queryClient: setUp() });
    expect(screen.getByText('Loading service…')).toBeTruthy();
  });
});

describe('the calendar card', () => {
  const day = (key: string) => screen.getByTestId(`calendar-day-${key}`);

  it('takes a free day to the wizard', async () => {
    render(<AiCalendarMessage productId={5} />, { queryClient: setUp() });
    await screen.findByTestId('month-calendar');
    fireEvent.press(day('2026-12-21'));
    // Without commitments in the config the gate runs its callback at once, so the push is there
    // right after the press.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/bookings/create',
      params: expect.objectContaining({ productId: '5', date: '2026-12-21', agencyId: PROVIDER }),
    });
  });

  it('books nothing for the service’s own provider', async () => {
    render(<AiCalendarMessage productId={5} />, { queryClient: setUp({ signedIn: PROVIDER }) });
    await screen.findByTestId('month-calendar');
    // The same day opens the wizard in the test above; only the signed-in user differs.
    fireEvent.press(day('2026-12-21'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
