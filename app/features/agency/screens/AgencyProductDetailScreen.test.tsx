// The editor over the fake HTTP layer: choosing a tab saves a valid pending edit at once (and
// not an invalid one), the header keeps the stored name while the form's is edited, an archived
// service shows its status in the header only, and a missing service says so.
import { apiClient } from '@/core/api';
import { setCachedAccessToken } from '@/core/api/token-storage';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';
import { editedService } from '@/test/service-records';

import { AgencyProductDetailScreen } from './AgencyProductDetailScreen';

/**
 * Jest lifts jest.mock() calls above this line and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
// mockRouter is read inside the arrow function, when a component calls useRouter(), and not while
// the factory runs, since the constant may not be set by then. The id '7' has to match the paths
// in serve().
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: '7' }),
}));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

const t = (key: string, values?: Record<string, string>) => i18n.t(key, values);
/**
 * The tests rely on this record being named DJ An and priced at 5,000,000.
 */
const PRODUCT = editedService();

let http: FakeHttp;
/**
 * Registers an answer for each of the editor's requests; a test calls it before rendering. The
 * PATCH answers with the unedited product, so a stored name that changed after a save would not
 * come from here.
 */
function serve(product: object | null) {
  http.on('GET', '/items/product/7', { status: 200, data: { data: product } });
  http.on('GET', '/items/product_gallery', { status: 200, data: { data: [] } });
  http.on('GET', '/items/category', { status: 200, data: { data: [{ id: 5, name: 'DJ', slug: 'dj' }] } });
  http.on('GET', '/items/location', { status: 200, data: { data: [{ id: 3, name: 'Hà Nội' }] } });
  http.on('GET', '/items/showcase_group', { status: 200, data: { data: [] } });
  http.on('GET', '/items/product_showcase', { status: 200, data: { data: [] } });
  http.on('PATCH', '/items/product/7', { status: 200, data: { data: product } });
}

// A new fake and adapter for each test, so patches() reads only the requests of the test that is
// running.
beforeEach(() => {
  setCachedAccessToken('provider-token');
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});

const patches = () => http.requests.filter((r) => r.method === 'PATCH');

// Only the name is typed, yet the body must also carry price and base_cost, so a save sends more
// than the changed field. The stored name is checked before the tab press, while the edit is still
// pending.
it('saves a valid edit at once when a tab is chosen, and the header keeps the stored name', async () => {
  serve(PRODUCT);
  render(<AgencyProductDetailScreen />);
  fireEvent.press(await screen.findByRole('tab', { name: t('EDIT_TAB_INFO_PRICING') }));
  fireEvent.changeText(await screen.findByLabelText(t('SERVICE_NAME_REQUIRED')), 'DJ An Nguyễn');
  expect(screen.getByTestId('editor-stored-name')).toHaveTextContent('DJ An');

  fireEvent.press(screen.getByRole('tab', { name: t('EDIT_TAB_MEDIA') }));
  // The request leaves asynchronously after the press, so the count is waited for before the body
  // is read.
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(patches()[0].body).toMatchObject({ name: 'DJ An Nguyễn', price: 5_000_000, base_cost: 5_000_000 });
});

// A single space stands for a price that was cleared: it must count as absent, giving the
// PRICE_REQUIRED reason.
it('switches tabs without saving an invalid edit, and marks the info tab', async () => {
  serve(PRODUCT);
  render(<AgencyProductDetailScreen />);
  fireEvent.press(await screen.findByRole('tab', { name: t('EDIT_TAB_INFO_PRICING') }));
  fireEvent.changeText(await screen.findByLabelText(t('PRICE_VND')), ' ');
  expect(screen.getByTestId('save-state-text')).toHaveTextContent(
    t('SAVE_STATE_INVALID', { reason: t('PRICE_REQUIRED') }),
  );
  expect(screen.getByTestId('tab-dot-info')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: t('EDIT_TAB_MEDIA') }));
  expect(await screen.findByText(t('EDIT_HINT_MEDIA'))).toBeTruthy();
  // Checked only after the media hint has appeared, so the switch is known to have happened
  // without a PATCH.
  expect(patches()).toHaveLength(0);
});

// Pressing the header chip opens the info tab, where the status choices are. Archived is neither
// of the two looked at, so both must be unchecked.
it('shows an archived service as archived in the header and picks no status chip', async () => {
  serve({ ...PRODUCT, status: 'archived' });
  render(<AgencyProductDetailScreen />);
  const chip = await screen.findByTestId('editor-status-chip');
  expect(within(chip).getByText(t('PRODUCT_STATUS_ARCHIVED'))).toBeTruthy();
  fireEvent.press(chip);
  const checked = (value: string) => screen.getByTestId(`status-${value}`).props.accessibilityState?.checked;
  expect(await screen.findByTestId('status-published')).toBeTruthy();
  // Comparing with false also fails if a chip stops reporting a checked state at all, as undefined
  // would not match.
  expect([checked('published'), checked('draft')]).toEqual([false, false]);
});

// The answer is a 200 with null data, not an HTTP error, so this covers a product that comes back
// empty.
it('says so when the service is not there', async () => {
  serve(null);
  render(<AgencyProductDetailScreen />);
  expect(await screen.findByText(t('PRODUCT_NOT_FOUND'))).toBeTruthy();
});
