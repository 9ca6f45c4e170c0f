// The two form screens of the own account over the fake HTTP layer: what each check refuses
// before anything is sent, what is sent, and what a failure says.
import { onlineManager } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * Jest lifts the mock calls above the imports and lets a factory name outer variables only when
 * they start with "mock". mockBack is read when a screen calls useRouter, by which time it has
 * been set.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ Redirect: () => null, useRouter: () => ({ back: mockBack }) }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
/**
 * The same mock function the screens import, so its calls show which message the user was given.
 */
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
/**
 * Looks the text up at call time, so the tests compare with the translation the screens show and
 * not with fixed wording.
 */
const t = (key: string) => i18n.t(key);

/**
 * Part of the signed-in user but not a field of the form; the save test checks that it is still
 * held afterwards.
 */
const TIER = { id: 2, name: 'Vàng', markup_percent: 5, is_default: false };
const USER = {
  id: 'u1',
  email: 'lan@tembra.vn',
  first_name: 'Lan',
  phone_number: '0901234567',
  about: 'DJ',
  customer_tier: TIER,
};

let http: FakeHttp;
beforeEach(() => {
  // mockBack and showAlert are shared by all tests here, so calls left from an earlier one would
  // satisfy or break a later check.
  jest.clearAllMocks();
  http = createFakeHttp();
  // Only the transport is replaced: requests still go through the real apiClient, and the new fake
  // starts with an empty request list.
  apiClient.defaults.adapter = http.adapter;
  useAuthStore.getState().setAuthData({ access_token: 'a' }, USER);
  useAuthStore.setState({ initialized: true });
});
// The online state is global to the module, so the offline row below would otherwise leak into the
// tests after it.
afterEach(() => onlineManager.setOnline(true));

describe('editing the profile', () => {
  // The label carries the required mark " *". The field is looked up anew on each call, so its
  // props are those of the latest render.
  const phoneField = () => screen.getByLabelText(`${t('PHONE')} *`);
  const save = () => fireEvent.press(screen.getByRole('button', { name: t('SAVE_CHANGES') }));

  // Three blanks count as missing, not as malformed, so they get a text of their own. The two
  // lengths lie on either side of the 10 digits that the next test saves.
  it.each([
    ['spaces only', '   ', 'PHONE_REQUIRED'],
    ['8 digits', '09012345', 'PHONE_INVALID'],
    ['12 digits', '090123456789', 'PHONE_INVALID'],
  ])('refuses a phone of %s with its own text and sends nothing', async (_name, typed, key) => {
    render(<EditProfileScreen />);
    fireEvent.changeText(phoneField(), typed);
    save();
    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(http.requests).toEqual([]);
    // Typing clears the mark.
    fireEvent.changeText(phoneField(), '0');
    // A single '0' is no valid phone either, so the mark goes because of the typing itself; the
    // check runs again only on save.
    expect(screen.queryByText(t(key))).toBeNull();
  });

  it('sends the phone without its outer spaces, the name and introduction as typed, and goes back', async () => {
    // The answer is USER with the sent fields laid over it, so the new phone found in the store
    // below has travelled through the request and back.
    http.on('PATCH', '/users/me', (req) => ({
      status: 200,
      data: { data: { ...USER, ...(req.body as object) } },
    }));
    render(<EditProfileScreen />);
    fireEvent.changeText(screen.getByLabelText(t('DISPLAY_NAME')), '');
    // Only the outer spaces are to go; the inner ones stay, as '090 123 4567' in the expected body
    // shows.
    fireEvent.changeText(phoneField(), '  090 123 4567 ');
    fireEvent.changeText(screen.getByLabelText(t('ABOUT')), ' Thích nhạc sống ');
    save();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('SUCCESS'), t('PROFILE_UPDATED')));
    // toEqual allows no further fields, so the form must send these three and nothing else. The
    // emptied name goes out as '' and is not dropped.
    expect(http.requests.at(-1)?.body).toEqual({
      first_name: '',
      phone_number: '090 123 4567',
      about: ' Thích nhạc sống ',
    });
    expect(useAuthStore.getState().user).toMatchObject({ phone_number: '090 123 4567', customer_tier: TIER });
    expect(mockBack).toHaveBeenCalled();
  });

  it('keeps the form and the held user when the save fails', async () => {
    http.on('PATCH', '/users/me', { status: 500 });
    render(<EditProfileScreen />);
    fireEvent.changeText(phoneField(), '0987654321');
    save();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('ERROR'), t('PROFILE_UPDATE_ERROR')));
    expect(phoneField().props.value).toBe('0987654321');
    // The store must equal USER in full: the typed phone may not reach it before the server has
    // accepted the change.
    expect(useAuthStore.getState().user).toEqual(USER);
    expect(mockBack).not.toHaveBeenCalled();
  });
});

describe('changing the password', () => {
  // Fills all three fields and presses the button, so each test below differs only in the values
  // and the answer.
  const fill = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByLabelText(t('CURRENT_PASSWORD')), current);
    fireEvent.changeText(screen.getByLabelText(t('NEW_PASSWORD')), next);
    fireEvent.changeText(screen.getByLabelText(t('CONFIRM_PASSWORD')), confirm);
    fireEvent.press(screen.getByRole('button', { name: t('CHANGE_PASSWORD') }));
  };

  // The rows fix the order of the checks. '12345' with 'other' breaks two rules and must report
  // the length first; 'same-pass' is long enough and confirmed, so only the comparison with the
  // current password can refuse it. The trailing space in 'new-pass ' counts as a difference.
  it.each([
    [
      'a new password of 5, even when the confirmation differs',
      'old-pass',
      '12345',
      'other',
      'PASSWORD_TOO_SHORT',
    ],
    ['a confirmation that differs', 'old-pass', 'new-pass', 'new-pass ', 'PASSWORD_MISMATCH'],
    ['the current password again', 'same-pass', 'same-pass', 'same-pass', 'PASSWORD_SAME_AS_OLD'],
  ])('refuses %s before sending', (_name, current, next, confirm, key) => {
    render(<ChangePasswordScreen />);
    fill(current, next, confirm);
    // Checked without waiting, since the refusal happens within the press itself.
    expect(showAlert).toHaveBeenCalledWith(t('ERROR'), t(key));
    expect(http.requests).toEqual([]);
  });

  it('sends both passwords as typed with this device session, and goes back', async () => {
    http.on('POST', '/account/password', { status: 200, data: { ok: true } });
    render(<ChangePasswordScreen />);
    // The leading space of the current password and the trailing one of the new password must both
    // arrive, since trimming would change the password.
    fill(' old pass', 'new pass ', 'new pass ');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('SUCCESS'), t('PASSWORD_UPDATED')));
    // toMatchObject because the body also carries the refresh token that names this device's
    // session.
    expect(http.requests.at(-1)?.body).toMatchObject({
      current_password: ' old pass',
      password: 'new pass ',
    });
    expect(mockBack).toHaveBeenCalled();
  });

  // The two rows without an answer fail in the same way and differ only in the online state, which
  // picks the text. The 500 carries no known code and falls through to the general message.
  it.each<[string, FakeAnswer, boolean, string]>([
    [
      'a refused current password',
      { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } },
      true,
      'CURRENT_PASSWORD_WRONG',
    ],
    ['no answer while online', { networkError: true }, true, 'ERROR_NETWORK_MSG'],
    ['no answer while offline', { networkError: true }, false, 'OFFLINE_MESSAGE'],
    [
      'a held account',
      { status: 429, data: { error: { code: 'TOO_MANY_ATTEMPTS', retry_after: 9 } } },
      true,
      'PASSWORD_CHECK_WAIT',
    ],
    ['a server failure', { status: 500 }, true, 'ERROR_MESSAGE'],
  ])('tells %s apart', async (_name, answer, online, key) => {
    http.on('POST', '/account/password', answer);
    onlineManager.setOnline(online);
    render(<ChangePasswordScreen />);
    // An empty current password still reaches the server's check.
    fill('', 'new-pass', 'new-pass');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('ERROR'), t(key)));
    expect(mockBack).not.toHaveBeenCalled();
    // The button has to be usable again after each failure, or the user could not retry.
    expect(screen.getByRole('button', { name: t('CHANGE_PASSWORD') })).not.toBeDisabled();
  });

  it('reveals all three fields with the one eye', () => {
    render(<ChangePasswordScreen />);
    // Reads the props anew on each call, so the second check sees the state after the press.
    const masked = () =>
      [t('CURRENT_PASSWORD'), t('NEW_PASSWORD'), t('CONFIRM_PASSWORD')].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('switch', { name: t('SHOW_PASSWORD') }));
    expect(masked()).toEqual([false, false, false]);
  });
});
