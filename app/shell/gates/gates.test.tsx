/*
 * Checks the two gates that can hold back the routes. The remote gate is tested through its pure
 * decision, with no rendering or query; the phone gate is drawn for real against the shared auth
 * store, which each case puts into its own state first.
 */
import { Text } from 'react-native';

import { render, screen } from '@/test/render';

import { decideGate } from './RemoteGate';

describe('decideGate', () => {
  // The second case meets both conditions, which pins the order: maintenance wins over the update.
  // In the last, 1.2 counts as 1.2.0, so an equal minimum does not block.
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

  const signIn = (phone: string | null) =>
    useAuthStore.getState().setAuthData({ access_token: 'a' }, { id: 'u1', phone_number: phone });

  beforeEach(() => {
    // The gate lets everyone through until the store is initialized, so without this the two cases
    // that expect the form would fail.
    useAuthStore.setState({ initialized: true });
  });

  const draw = () =>
    render(
      <RequirePhoneGate>
        <Text>routes</Text>
      </RequirePhoneGate>,
    );

  // Each arrangement is a function, so the store changes inside its own test and not while the
  // table is built.
  it.each([
    ['a guest', () => useAuthStore.getState().clearAuth(), false],
    ['a user with a number', () => signIn('0901234567'), false],
    ['a user whose number is blanks', () => signIn('   '), true],
    ['a user without a number', () => signIn(null), true],
  ])('%s sees the form: %p', async (_name, arrange, shown) => {
    arrange();
    draw();
    expect(screen.queryByTestId('phone-gate') !== null).toBe(shown);
    // Exactly one of the two is on screen: the form replaces the routes, not merely covers them.
    expect(screen.queryByText('routes') !== null).toBe(!shown);
    // The form's code arrives a moment later; it then asks for the number.
    if (shown) expect(await screen.findByText('Bổ sung số điện thoại')).toBeTruthy();
  });
});
