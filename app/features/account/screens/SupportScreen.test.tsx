/*
 * Renders the support screen with a mocked config query, dialog module and media cache, and checks
 * what it shows and does. The config fields decide which contact rows appear and the byte count
 * decides the size text. The clearing test takes the buttons handed to the showAlert mock and
 * presses one itself, since no real dialog opens. The mocks are shared by the tests, so each test
 * sets its values on top of the defaults from beforeEach.
 */
import { useAppConfigQuery } from '@/core/config';
import { clearMediaCache, getVideoCacheBytes } from '@/core/media/media-cache';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { SupportScreen } from './SupportScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), useAppConfigQuery: jest.fn() }));
jest.mock('@/core/media/media-cache', () => ({ clearMediaCache: jest.fn(), getVideoCacheBytes: jest.fn() }));
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);
const MiB = 1024 * 1024;

const configured = (fields: object) => (useAppConfigQuery as jest.Mock).mockReturnValue({ data: fields });

beforeEach(() => {
  // Clearing drops recorded calls but keeps return values, so the defaults are set again below.
  jest.clearAllMocks();
  configured({});
  (getVideoCacheBytes as jest.Mock).mockReturnValue(0);
});

/**
 * Returns the labels found on screen in the order of this key list, not of the screen, so the
 * tests check presence and not position.
 */
const contactRows = () =>
  ['SUPPORT_EMAIL', 'SUPPORT_HOTLINE', 'SUPPORT_ZALO', 'SUPPORT_FACEBOOK', 'SUPPORT_WEBSITE']
    .map((key) => t(key))
    // A row with a second line is named by both lines.
    .filter((label) => screen.queryByRole('button', { name: new RegExp(`^${label}`) }));

it.each([
  ['the built-in settings alone', null, ['SUPPORT_EMAIL', 'SUPPORT_WEBSITE']],
  ['a hotline only', { hotline: '1900 6688' }, ['SUPPORT_EMAIL', 'SUPPORT_HOTLINE', 'SUPPORT_WEBSITE']],
  [
    'every channel',
    { hotline: '1900 6688', zaloUrl: 'https://zalo.me/x', facebookUrl: 'https://facebook.com/x' },
    ['SUPPORT_EMAIL', 'SUPPORT_HOTLINE', 'SUPPORT_ZALO', 'SUPPORT_FACEBOOK', 'SUPPORT_WEBSITE'],
  ],
])('shows the contact rows of %s', (_name, config, keys) => {
  configured(config ?? {});
  render(<SupportScreen />);
  expect(contactRows()).toEqual(keys.map((key) => t(key)));
});

// The two sizes pin rounding to the nearest whole number: 1.5 goes up to 2 and 0.49 goes down to
// 0.
it.each([
  [1.5 * MiB, 2],
  [0.49 * MiB, 0],
])('shows a video cache of %d bytes as %d MB', (bytes, mb) => {
  (getVideoCacheBytes as jest.Mock).mockReturnValue(bytes);
  render(<SupportScreen />);
  expect(screen.getByText(t('MEDIA_CACHE_SIZE', { size: mb }))).toBeTruthy();
});

it.each([
  [{ videoCleared: true, imagesCleared: true }, 'MEDIA_CACHE_CLEARED'],
  [{ videoCleared: false, imagesCleared: true }, 'MEDIA_CACHE_CLEAR_PARTIAL'],
])('clears the caches after asking, reads the size again and says %j as %s', async (result, key) => {
  // The first read fills the initial state with 3 MiB and later reads give 1 MiB, so the final
  // size of 1 appears only if the screen reads again after clearing.
  (getVideoCacheBytes as jest.Mock).mockReturnValueOnce(3 * MiB).mockReturnValue(MiB);
  (clearMediaCache as jest.Mock).mockResolvedValue(result);
  render(<SupportScreen />);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${t('MEDIA_CACHE_CLEAR')}`) }));
  const [, , buttons] = showAlert.mock.calls[0];
  expect(buttons.map((b: { style: string }) => b.style)).toEqual(['cancel', 'destructive']);
  // Opening the dialog must not clear anything yet.
  expect(clearMediaCache).not.toHaveBeenCalled();
  await act(() => buttons[1].onPress());
  expect(showAlert).toHaveBeenLastCalledWith(t(key));
  expect(screen.getByText(t('MEDIA_CACHE_SIZE', { size: 1 }))).toBeTruthy();
});
