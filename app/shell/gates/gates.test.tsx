import { Text } from 'react-native';

import { fireEvent, render, screen, waitFor } from '@/test/render';

import { decideGate } from './RemoteGate';

jest.mock('@/core/auth/auth-api', () => ({
  ...jest.requireActual('@/core/auth/auth-api'),
  updateMe: jest.fn(),
}));

describe('decideGate', () => {
  it.each([
    ['no configuration yet', null, '1.0.0', 'open'],
    [
      'maintenance on and an outdated app',
      { maintenance: { enabled: true }, minSupportedVersion: '2.0.0' },
      '1.0.0',
      'maintenance',
    ],
    ['a maintenance message alone', { maintenance: { enabled: false, message: 'x' } }, '1.0.0', 'open'],
    ['a minimum above the app', { minSupportedVersion: '1.4.10' }, '1.4.9', 'update'],
    ['a minimum equal to the app', { minSupportedVersion: '1.2' }, '1.2.0', 'open'],
  ] as const)('%s: %s', (_name, config, version, decision) => {
    expect(decideGate(config, version)).toBe(decision);
  });
});

describe('RequirePhoneGate', () => {
  const { useAuthStore } = require('@/core/auth') as typeof import('@/core/auth');
  const { RequirePhoneGate } = require('./RequirePhoneGate') as typeof import('./RequirePhoneGate');
  const { updateMe } = jest.requireMock('@/core/auth/auth-api') as { updateMe: jest.Mock };
  const t = (key: string) => (require('@/i18n').i18n.t as (k: string) => string)(key);

  const signIn = (phone: string | null) =>
    useAuthStore.getState().setAuthData({ access_token: 'a' }, { id: 'u1', phone_number: phone });

  beforeEach(() => {
    updateMe.mockReset();
    useAuthStore.setState({ initialized: true });
  });

  const draw = () =>
    render(
      <RequirePhoneGate>
        <Text>routes</Text>
      </RequirePhoneGate>,
    );

  it.each([
    ['a guest', () => useAuthStore.getState().clearAuth(), false],
    ['a user with a number', () => signIn('0901234567'), false],
    ['a user whose number is blanks', () => signIn('   '), true],
    ['a user without a number', () => signIn(null), true],
  ])('%s sees the form: %p', (_name, arrange, shown) => {
    arrange();
    draw();
    expect(screen.queryByTestId('phone-gate') !== null).toBe(shown);
    expect(screen.queryByText('routes') !== null).toBe(!shown);
  });

  it.each([
    ['', 'PHONE_REQUIRED'],
    ['0901 234', 'PHONE_INVALID'],
    ['090123456789', 'PHONE_INVALID'],
  ])('refuses %p with %s and sends nothing', async (typed, key) => {
    signIn(null);
    draw();
    fireEvent.changeText(screen.getByLabelText(t('PLACEHOLDER_PHONE')), typed);
    fireEvent.press(screen.getByLabelText(t('SAVE')));
    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(updateMe).not.toHaveBeenCalled();
  });

  it('stores a valid number as typed and lets the routes in', async () => {
    signIn(null);
    updateMe.mockResolvedValue({ id: 'u1', phone_number: '090 123 4567' });
    draw();
    fireEvent.changeText(screen.getByLabelText(t('PLACEHOLDER_PHONE')), ' 090 123 4567 ');
    fireEvent.press(screen.getByLabelText(t('SAVE')));
    await waitFor(() => expect(screen.getByText('routes')).toBeTruthy());
    expect(updateMe).toHaveBeenCalledWith({ phone_number: '090 123 4567' });
  });

  it('keeps the typed number and says so when saving fails; typing clears the message', async () => {
    signIn(null);
    updateMe.mockRejectedValue(new Error('offline'));
    draw();
    const field = screen.getByLabelText(t('PLACEHOLDER_PHONE'));
    fireEvent.changeText(field, '0901234567');
    fireEvent.press(screen.getByLabelText(t('SAVE')));
    expect(await screen.findByText(t('REQUIRE_PHONE_SAVE_ERROR'))).toBeTruthy();
    expect(screen.getByDisplayValue('0901234567')).toBeTruthy();
    fireEvent.changeText(field, '09012345678');
    expect(screen.queryByText(t('REQUIRE_PHONE_SAVE_ERROR'))).toBeNull();
  });
});
