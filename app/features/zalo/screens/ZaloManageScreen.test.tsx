/*
 * Renders the accounts screen against a fake HTTP adapter and checks its views, a sync and an
 * unlink. Each test registers its answers before rendering, so that the screen's requests find
 * them. The dialog function is a mock: tests read the title, message and buttons from its recorded
 * calls, and press a dialog button by calling its handler.
 */
import { fastifyClient } from '@/core/api';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';
import { showAlert } from '@/ui/dialogs';

import { ZaloManageScreen } from './ZaloManageScreen';

// Jest lifts this call above the imports, so the screen itself also gets the mocked dialog.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
let http: FakeHttp;

/**
 * The outer data is the response body; the inner one is the envelope inside that body.
 */
const serveAccounts = (accounts: unknown[]) =>
  http.on('GET', '/zalo/accounts', { status: 200, data: { data: { accounts } } });

// The expected texts are English. Returning the promise makes Jest wait for the switch, and the
// language is set to Vietnamese again at the end.
beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));
beforeEach(() => {
  // Tests read the first recorded call, which would otherwise be a dialog from an earlier test.
  alert.mockClear();
  http = createFakeHttp();
  // The client is a shared module object, so every test puts its own new adapter on it.
  fastifyClient.defaults.adapter = http.adapter;
});

describe('the Zalo accounts screen', () => {
  it('shows the empty view, and no add buttons, without accounts', async () => {
    serveAccounts([]);
    render(<ZaloManageScreen />);
    // Waiting for the empty view is what proves that loading has ended: the heading shows 0 during
    // loading too.
    expect(await screen.findByTestId('zalo-empty')).toBeTruthy();
    expect(screen.getByText('Linked Accounts (0)')).toBeTruthy();
    expect(screen.queryByTestId('zalo-add-small')).toBeNull();
    expect(screen.queryByTestId('zalo-add-full')).toBeNull();
  });

  it('shows each account by its status, with both add buttons', async () => {
    serveAccounts([
      { id: 1, zaloUid: 'u1', displayName: 'Vy Zalo', status: 'connected' },
      { id: 2, zaloUid: 'u2', status: 'expired' },
    ]);
    render(<ZaloManageScreen />);
    const connected = await screen.findByTestId('zalo-account-1');
    const other = screen.getByTestId('zalo-account-2');
    expect(screen.getByText('Linked Accounts (2)')).toBeTruthy();
    expect(screen.getByTestId('zalo-add-small')).toBeTruthy();
    expect(screen.getByTestId('zalo-add-full')).toBeTruthy();
    expect(within(connected).getByText('Connected')).toBeTruthy();
    expect(within(connected).queryByTestId('zalo-account-reconnect')).toBeNull();
    expect(within(other).getByText('Disconnected')).toBeTruthy();
    // The second account has no display name, so its card falls back to a general label.
    expect(within(other).getByText('Zalo Account')).toBeTruthy();
    expect(within(other).queryByTestId('zalo-account-sync')).toBeNull();
    expect(within(other).getByTestId('zalo-account-reconnect')).toBeTruthy();
  });

  it('tells the counts of a sync', async () => {
    serveAccounts([{ id: 1, zaloUid: 'u1', displayName: 'Vy Zalo', status: 'connected' }]);
    http.on('POST', '/zalo/accounts/1/contacts/sync', {
      status: 200,
      data: { data: { friends: 12, groups: 3 } },
    });
    render(<ZaloManageScreen />);
    fireEvent.press(await screen.findByTestId('zalo-account-sync'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Sync Successful', 'Synced 12 friends and 3 groups from Zalo.'),
    );
  });

  // The first row has a server message to show; the second gets no response at all, so the text of
  // the failed action is used.
  it.each<[string, FakeAnswer, string]>([
    [
      'the server message',
      { status: 409, data: { code: 'X', message: 'Account busy on Zalo' } },
      'Account busy on Zalo',
    ],
    [
      'the action failure text',
      { networkError: true },
      'Could not unlink the Zalo account. Please try again.',
    ],
  ])('shows %s when an unlink fails, after the confirmation', async (_name, answer, text) => {
    serveAccounts([{ id: 1, zaloUid: 'u1', status: 'connected' }]);
    http.on('DELETE', '/zalo/accounts/1', answer);
    render(<ZaloManageScreen />);
    fireEvent.press(await screen.findByTestId('zalo-account-unlink'));
    // The dialog names the account by its Zalo id when it has no name.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Unlink Zalo', 'Are you sure you want to unlink Zalo account "u1"?']);
    // The second button is the destructive one that sends the request; the first is cancel.
    buttons[1].onPress();
    // The confirmation was the first call, so the failure has to be looked for in the last one.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', text));
    // A failed unlink leaves the card in the list.
    expect(screen.getByTestId('zalo-account-1')).toBeTruthy();
  });

  it('changes nothing when the unlink is cancelled', async () => {
    serveAccounts([{ id: 1, zaloUid: 'u1', displayName: 'Vy Zalo', status: 'connected' }]);
    render(<ZaloManageScreen />);
    fireEvent.press(await screen.findByTestId('zalo-account-unlink'));
    const buttons = alert.mock.calls[0][2];
    expect(buttons[0]).toMatchObject({ style: 'cancel' });
    // The cancel button may have no handler, hence the optional call; what counts is that no
    // DELETE was recorded.
    buttons[0].onPress?.();
    expect(http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
