// The service page over a controllable HTTP layer: which view it picks, and what each kind of
// viewer may do on it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';

import { apiClient, fastifyClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { ENV } from '@/core/config';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';

import { ProductDetailScreen } from './ProductDetailScreen';
import type { QuoteFormProps } from './product-detail/quote-form';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so these names must keep that prefix. They are read
 * inside functions, when a component calls the hook, and by then they have been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockId = '42';
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockId }),
  useRouter: () => mockRouter,
  useFocusEffect: () => {},
  useIsFocused: () => true,
}));
// Subscribing hands back an unsubscribe function that does nothing, so a cleanup that calls it
// works, and no connection change is ever reported.
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: () => () => {} }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
/**
 * Fetches the very mock the page's own import receives, so the tests can check which alerts were
 * asked for.
 */
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };

/**
 * Used both as the service's agent and as the id of the signed-in 'owner'. That match is what
 * makes the viewer the service's own provider.
 */
const PROVIDER = 'agency-1';
/**
 * A published service as the server would send it. Overrides are spread last and replace whole
 * top-level fields, so passing `agent` or `category` means giving the complete object. Each call
 * builds a new record, so no test can alter another's.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  id: 42,
  name: 'Âm thanh hội trường',
  status: 'published',
  show_price: true,
  price: 12_000_000,
  base_cost: 12_000_000,
  booking_count: 131,
  booking_count_30d: 16,
  like_count: 7,
  rating_avg: 4.8,
  rating_count: 96,
  top_index: 3,
  thumbnail: { id: 'thumb', filename_disk: 'thumb.png', type: 'image/png' },
  category: { id: 7, name: 'Âm thanh' },
  location: { id: 2, name: 'Hà Nội' },
  agent: { id: PROVIDER, first_name: 'Sóng Âm', last_name: null, avatar: null, role: ENV.ROLE_AGENCY_ID },
  ...fields,
});

/**
 * Two clients, two fakes: `http` answers the `/items/` reads made through `apiClient`, while
 * `appHttp` answers `fastifyClient`, which carries the chat presence and the like.
 */
let http: FakeHttp;
let appHttp: FakeHttp;
/**
 * Sets up the answers for a whole page, with `detail` as the answer for service 42. The broad
 * pattern is registered before the exact paths, and some tests register a path again midway, so
 * they rely on the later registration taking over.
 */
function serve(detail: { status: number; data?: unknown }) {
  // Every other read of the page answers an empty list.
  http.on('GET', /^\/items\//, { status: 200, data: { data: [] } });
  // The website settings are one record and not a list, so they need an object where the pattern
  // above would give an array.
  http.on('GET', '/items/website', { status: 200, data: { data: {} } });
  http.on('GET', '/items/product/42', detail);
  appHttp.on('GET', /^\/chat\/presence\//, { status: 200, data: { data: { lastSeenAt: null } } });
}

type Viewer = 'guest' | 'customer' | 'owner' | 'other provider';
/**
 * Puts the store in the state of one kind of viewer; call it before rendering. The guest is
 * written out in full because the store outlives a test and would otherwise keep the previous
 * viewer. The others go through `setAuthData` with a role id. 'other provider' is a talent with an
 * id of its own, so it differs from the owner in both role and identity.
 */
function signIn(viewer: Viewer) {
  if (viewer === 'guest') {
    useAuthStore.setState({
      user: null,
      isLoggedIn: false,
      isAgency: false,
      isTalent: false,
      isCustomer: false,
    });
    return;
  }
  const user = {
    id: viewer === 'owner' ? PROVIDER : viewer === 'customer' ? 'customer-1' : 'talent-9',
    email: 'x@tembra.vn',
    role:
      viewer === 'customer'
        ? ENV.ROLE_CUSTOMER_ID
        : viewer === 'owner'
          ? ENV.ROLE_AGENCY_ID
          : ENV.ROLE_TALENT_ID,
  };
  // The cast lets this partial user stand where the store expects a complete one.
  useAuthStore.getState().setAuthData({ access_token: 'a' }, user as never);
}

// The expected texts below are in English, so the language is switched for the whole file and set
// to Vietnamese again afterwards.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));
// Clearing wipes recorded calls but keeps implementations, so a check such as
// `not.toHaveBeenCalled` sees only its own test. New fakes replace the adapters each time, so
// answers registered by one test do not carry into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockId = '42';
  http = createFakeHttp();
  appHttp = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  fastifyClient.defaults.adapter = appHttp.adapter;
});

// The quote form the route hands in: it records what it was given and when it is asked to open.
const mockQuoteOpen = jest.fn();
/**
 * Offers the same `open` handle the page calls through the ref and draws nothing. With no
 * dependency list the handle is rebuilt on each render, so `open` reports the current id and
 * price.
 */
function StubQuoteForm({ productId, initialPrice, ref }: QuoteFormProps) {
  useImperativeHandle(ref, () => ({ open: () => mockQuoteOpen(productId, initialPrice) }));
  return null;
}

/**
 * Renders the page with a quote form and waits for the hero, which appears only once the service
 * has been read. Tests that expect another view, or no quote form, render the screen themselves.
 */
const page = async () => {
  render(<ProductDetailScreen QuoteForm={StubQuoteForm} />);
  await screen.findByTestId('product-hero');
};

describe('the view it picks', () => {
  // Three different answers must end in the same view, with no booking button left on it and no
  // hint of whether the record exists.
  it.each([
    ['a refused read (the server hides what the caller may not read)', { status: 403, data: { errors: [] } }],
    ['a missing record', { status: 404, data: { errors: [] } }],
    ['an answer without a record', { status: 200, data: { data: null } }],
  ])('shows "Service not found" for %s', async (_case, answer) => {
    signIn('customer');
    serve(answer);
    render(<ProductDetailScreen />);
    expect(await screen.findByText('Service not found')).toBeTruthy();
    expect(screen.queryByTestId('product-booking-primary')).toBeNull();
  });

  it('offers a retry when the server fails, and shows the page once it answers', async () => {
    signIn('guest');
    serve({ status: 500, data: { errors: [] } });
    render(<ProductDetailScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good answer has to be in place before the press, since the press sends the new read
    // straight away.
    serve({ status: 200, data: { data: product() } });
    fireEvent.press(retry);
    expect(await screen.findByTestId('product-hero')).toBeTruthy();
  });

  // The server gives both viewers the same draft, so it is the screen's own comparison of provider
  // and user that hides it from the second. The first page is unmounted before the viewer changes,
  // so the search for 'Service not found' runs on the second render alone.
  it('shows a draft to its provider with its status, and to nobody else', async () => {
    serve({ status: 200, data: { data: product({ status: 'draft' }) } });
    signIn('owner');
    await page();
    expect(screen.getByTestId('product-hero-status')).toHaveTextContent('Hidden');
    screen.unmount();
    signIn('other provider');
    render(<ProductDetailScreen />);
    expect(await screen.findByText('Service not found')).toBeTruthy();
  });
});

describe('what each viewer may do', () => {
  // Each row is one viewer and the controls expected for them. `as const` keeps the viewer names
  // as literal types, which `signIn` requires.
  it.each([
    ['a guest', 'guest', { like: true, quote: false, menu: true, message: true, cta: 'Book now' }],
    ['a customer', 'customer', { like: true, quote: false, menu: true, message: true, cta: 'Book now' }],
    ['its own provider', 'owner', { like: false, quote: true, menu: false, message: false, cta: 'Edit' }],
    // Quotes are taken for a provider's own services only.
    [
      'another provider',
      'other provider',
      { like: true, quote: false, menu: true, message: true, cta: 'Book now' },
    ],
  ] as const)('%s', async (_who, viewer, can) => {
    signIn(viewer);
    serve({ status: 200, data: { data: product() } });
    await page();
    expect(screen.queryByTestId('product-hero-like') !== null).toBe(can.like);
    expect(screen.queryByTestId('product-hero-quote') !== null).toBe(can.quote);
    expect(screen.queryByTestId('product-hero-menu') !== null).toBe(can.menu);
    expect(screen.queryByTestId('product-provider-message') !== null).toBe(can.message);
    // Anchored at the end only, so the button may hold something before its label but nothing
    // after it.
    expect(screen.getByTestId('product-booking-primary')).toHaveTextContent(new RegExp(`${can.cta}$`));
    // The price line (the base price with the default markup) is for those who may book.
    const info = screen.getByTestId('product-booking-calendar');
    // The base price of 12,000,000 must read 'from 18tr', that is 18 million: the default markup
    // adds half. The provider's own view must not carry that line at all.
    if (can.cta === 'Edit') expect(info).not.toHaveTextContent(/from/);
    else expect(info).toHaveTextContent(/^from 18tr/);
  });

  it("opens the route's quote form for the service's own provider, with the service's price", async () => {
    signIn('owner');
    serve({ status: 200, data: { data: product() } });
    await page();
    fireEvent.press(screen.getByTestId('product-hero-quote'));
    // The form receives the numeric id and the plain 12,000,000, not the marked-up figure that
    // customers see.
    expect(mockQuoteOpen).toHaveBeenCalledWith(42, product().price);
  });

  it('offers no quote to its provider when the route gives no quote form', async () => {
    signIn('owner');
    serve({ status: 200, data: { data: product() } });
    render(<ProductDetailScreen />);
    await screen.findByTestId('product-hero');
    expect(screen.queryByTestId('product-hero-quote')).toBeNull();
  });

  // The alert must take the place of navigation, so the test checks both that it was shown and
  // that no route was pushed. The alert's buttons are left open, as any array will do.
  it('asks a guest to sign in instead of booking', async () => {
    signIn('guest');
    serve({ status: 200, data: { data: product() } });
    await page();
    fireEvent.press(screen.getByTestId('product-booking-primary'));
    expect(showAlert).toHaveBeenCalledWith(
      'Sign-in required',
      'Please sign in to make a booking',
      expect.any(Array),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Two presses on one page, so each check looks at the latest push only. The ids travel as the
  // text '42', as route parameters, though the record holds the number 42.
  it('sends the own provider to the editor and to the provider calendar', async () => {
    signIn('owner');
    serve({ status: 200, data: { data: product() } });
    await page();
    fireEvent.press(screen.getByTestId('product-booking-primary'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/(tabs)/agency/product-detail',
      params: { id: '42' },
    });
    fireEvent.press(screen.getByTestId('product-booking-calendar'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/(tabs)/agency/service-calendar',
      params: { productId: '42', name: 'Âm thanh hội trường' },
    });
  });

  // The provider's id and name come from the service's `agent`; with `last_name` null the name is
  // just 'Sóng Âm', without a trailing space. The wait allows for the push arriving some time
  // after the press.
  it('books through the wizard route with the provider taken from the service', async () => {
    signIn('customer');
    serve({ status: 200, data: { data: product() } });
    await page();
    fireEvent.press(screen.getByTestId('product-booking-primary'));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenLastCalledWith({
        pathname: '/(tabs)/bookings/create',
        params: {
          productId: '42',
          agencyId: PROVIDER,
          agencyName: 'Sóng Âm',
          productName: 'Âm thanh hội trường',
        },
      }),
    );
  });
});

describe('a like that fails', () => {
  // Whatever comes back, the user must read a sentence of the app's: the server's own code
  // 'INTERNAL' must not show, and an unreachable server gets a different text from a failing one.
  it.each([
    [
      'the server fails',
      { status: 500, data: { code: 'INTERNAL' } },
      'The server ran into a problem. Please try again in a few minutes.',
    ],
    [
      'the server is out of reach',
      { networkError: true as const },
      "Can't reach the server. Check your connection and try again.",
    ],
  ])("says in the app's words that %s", async (_case, answer, text) => {
    signIn('customer');
    serve({ status: 200, data: { data: product() } });
    appHttp.on('PUT', '/products/42/like', answer);
    await page();
    // A press on a disabled button is ignored, so the test waits until the like is enabled;
    // pressing earlier would send no request and the alert would never come.
    await waitFor(() => expect(screen.getByTestId('product-hero-like')).toBeEnabled());
    fireEvent.press(screen.getByTestId('product-hero-like'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', text));
  });
});

describe('the availability strip', () => {
  it('claims no free day when the busy days cannot be read, and reads them again on retry', async () => {
    signIn('guest');
    serve({ status: 200, data: { data: product() } });
    // Registered after `serve`, so this one read fails while the rest of the page loads normally.
    http.on('GET', '/items/product_booked_date', { status: 500, data: { errors: [] } });
    await page();
    expect(await screen.findByTestId('product-availability-failed')).toBeTruthy();
    expect(screen.queryByText('Available')).toBeNull();
    // An unknown calendar must not pass for a free one: neither the strip nor the booking bar may
    // mention free days here.
    expect(screen.getByTestId('product-booking-calendar')).not.toHaveTextContent(/days free|Free all/);
    // An empty list of busy days is a real answer, unlike the failure before it: all seven days of
    // the strip become 'Available' and the bar may now say so.
    http.on('GET', '/items/product_booked_date', { status: 200, data: { data: [] } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.getAllByText('Available')).toHaveLength(7));
    expect(screen.getByTestId('product-booking-calendar')).toHaveTextContent(/Free all next 7 days/);
  });
});
