// The service page's quote: it opens the quote form only through a connected Zalo account, and
// otherwise sends the provider to link one.
import { createRef } from 'react';

import { fastifyClient } from '@/core/api';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, render, screen, waitFor } from '@/test/render';
import { showAlert } from '@/ui/dialogs';

import { ServiceQuote, type ServiceQuoteHandle } from './ServiceQuote';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outside variables only when the name starts with "mock". It is read when useRouter
 * runs, by which time the constant is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
let http: FakeHttp;

// The assertions look texts up through i18n, so the language has to be settled before the first
// render; 'vi' is put back at the end.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));
// A new fake server for each test starts with an empty request list, which openWith relies on when
// it waits for the accounts request.
beforeEach(() => {
  alert.mockClear();
  mockPush.mockClear();
  http = createFakeHttp();
  fastifyClient.defaults.adapter = http.adapter;
  http.on('GET', /^\/zalo\/accounts\/\d+\/contacts$/, { status: 200, data: { data: { contacts: [] } } });
  http.on('GET', '/zalo/share/preview', { status: 200, data: { data: { text: '', media: [], blocks: [] } } });
});

/**
 * Renders the quote with the given accounts and calls open() through the ref. Seeing the request
 * is not enough: the empty act lets the answer reach the component, because the handle reads
 * accounts.data from its last render. Opened before that, the data would count as an empty list
 * and even a connected account would lead to the alert.
 */
async function openWith(accounts: { id: number; status: string }[]) {
  http.on('GET', '/zalo/accounts', { status: 200, data: { data: { accounts } } });
  const ref = createRef<ServiceQuoteHandle>();
  render(<ServiceQuote ref={ref} productId={9} initialPrice={15_000_000} />);
  await waitFor(() => expect(http.requests.some((r) => r.url === '/zalo/accounts')).toBe(true));
  await act(async () => {});
  act(() => ref.current?.open());
}

it('opens the quote form when an account is connected', async () => {
  await openWith([{ id: 1, status: 'connected' }]);
  expect(await screen.findByTestId('zalo-sender-1')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

it.each([
  ['no account', []],
  ['only a disconnected account', [{ id: 3, status: 'disconnected' }]],
])('with %s, asks the provider to link one and leads to the Zalo screen', async (_case, accounts) => {
  await openWith(accounts);
  expect(screen.queryByTestId('zalo-step-next')).toBeNull();
  expect(alert).toHaveBeenCalledTimes(1);
  // The description is skipped, and the button is found by its label rather than its position, so
  // reordering the buttons does not break the test.
  const [title, , buttons] = alert.mock.calls[0] as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect(title).toBe(i18n.t('ZALO_NOT_CONNECTED_TITLE'));
  buttons.find((b) => b.text === i18n.t('ZALO_CONNECT_NOW'))?.onPress?.();
  expect(mockPush).toHaveBeenCalledWith('/(tabs)/more/zalo');
});
