/*
 * Tests the profile screen as a person uses it: by button names and visible texts, with the real
 * store and translations. Server calls end in a fake adapter, while the router, image picker,
 * upload and alerts are mocks whose calls are checked. Before each test a customer is signed in
 * and a successful pick and upload are prepared; a test overrides only what it needs. Several
 * tests wait for a visible result first and check what must not have happened afterwards.
 */
import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';

import { ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer only to outer
 * variables whose names begin with `mock`. The value is read when useRouter is called, after this
 * line has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ Redirect: () => null, useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/media/picker', () => ({ launchLibrary: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

/**
 * These are the same mock functions the screen imports, so answers set here reach it.
 */
const { launchLibrary } = jest.requireMock('@/core/media/picker') as { launchLibrary: jest.Mock };
const { uploadImage } = jest.requireMock('@/core/media/upload') as { uploadImage: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
const t = (key: string) => i18n.t(key);

const TIER = { id: 2, name: 'Vàng', markup_percent: 5, is_default: false };
/**
 * customer_tier is a whole object, not an id, so a test can tell when an update flattens or drops
 * it.
 */
const USER = { id: 'u1', email: 'lan@tembra.vn', first_name: 'Lan', avatar: null, customer_tier: TIER };

let http: FakeHttp;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. That is why the picker and upload
  // answers are set again below: the cancelled pick of one test would otherwise carry over into
  // the next.
  jest.clearAllMocks();
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  useAuthStore.getState().setAuthData({ access_token: 'a' }, USER);
  // The screen draws nothing while this is false.
  useAuthStore.setState({ initialized: true });
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pic.jpg' }] });
  uploadImage.mockResolvedValue({ id: 'f9' });
});

const avatarButton = () => screen.getByRole('button', { name: t('CHANGE_AVATAR') });

it('sets the new avatar on the held user and keeps its expanded relations', async () => {
  const avatar = { id: 'f9', filename_disk: 'f9.jpg', type: 'image/jpeg' };
  http.on('PATCH', '/users/me', { status: 200, data: { data: { ...USER, avatar } } });
  render(<ProfileScreen />);
  fireEvent.press(avatarButton());
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('SUCCESS'), t('AVATAR_UPDATED')));
  // Compares only the two named keys; the tier must still be the object, not a bare id.
  expect(useAuthStore.getState().user).toMatchObject({ avatar, customer_tier: TIER });
  // The picture is hidden from accessibility queries, so a plain lookup by test id may pass it
  // over.
  expect(screen.getByTestId('profile-avatar', { includeHiddenElements: true })).toBeTruthy();
  expect(avatarButton()).not.toBeDisabled();
});

it('changes nothing when the pick is cancelled', async () => {
  launchLibrary.mockResolvedValue({ canceled: true, assets: null });
  render(<ProfileScreen />);
  fireEvent.press(avatarButton());
  // The two negative checks mean something only once the picker has been asked.
  await waitFor(() => expect(launchLibrary).toHaveBeenCalled());
  expect(uploadImage).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

// Goes through the cover button, which shares its code with the avatar. The pick and the upload
// succeed here and only the PATCH is refused, yet the person sees the same upload error.
it('says the upload failed, keeps the held user and frees the button when the server refuses', async () => {
  http.on('PATCH', '/users/me', { status: 403 });
  render(<ProfileScreen />);
  fireEvent.press(screen.getByRole('button', { name: t('CHANGE_COVER') }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('ERROR'), t('UPLOAD_IMAGE_ERROR')));
  expect(useAuthStore.getState().user).toEqual(USER);
  expect(screen.getByRole('button', { name: t('CHANGE_COVER') })).not.toBeDisabled();
});

describe('the hub of each role', () => {
  // The role flags as the store derives them from the user's role id.
  const signedInAs = (role: 'customer' | 'agency' | 'talent') =>
    useAuthStore.setState({ isAgency: role === 'agency', isTalent: role === 'talent' });
  /** The server's per-status counts for one side of the bookings. */
  const counts = (rows: [string | null, number][]) => ({
    status: 200,
    data: { data: rows.map(([booking_status, count]) => ({ booking_status, count })) },
  });
  // Both tallies ask the same path and differ in their filter: a URL naming `user_created` is for
  // the own bookings, any other for the received ones. It is decoded first, as the filter may be
  // percent-encoded.
  const answerTallies = (own: [string | null, number][], received: [string | null, number][]) =>
    http.on('GET', '/items/booking', (req) =>
      decodeURIComponent(req.url).includes('user_created') ? counts(own) : counts(received),
    );
  // Takes the texts made of digits alone, which leaves out the labels, in the order they are
  // drawn.
  const stats = () =>
    within(screen.getByTestId('profile-stats'))
      .queryAllByText(/^\d+$/)
      .map((n) => n.props.children);
  // The result follows this list, not the screen, so it proves which rows exist but not their
  // order.
  const rowNames = () =>
    [
      'AGENCY_MANAGE_SERVICES',
      'AGENCY_PRICING',
      'AGENCY_OVERVIEW_CALENDAR',
      'TALENT_PERFORMANCE_CALENDAR',
      'TALENT_PROFILE_PAGE',
      'BOOKINGS_RECEIVED',
      'MY_ORDERS',
      'ZALO_TITLE',
    ].filter((key) => screen.queryByRole('button', { name: t(key) }));

  it('gives a customer two counters and the one row of its bookings, a booking without status counting as open', async () => {
    signedInAs('customer');
    // All four bookings make the first counter. The second counts the open ones: 1 without status
    // and 1 pending give 2, and the 2 completed stay out.
    answerTallies(
      [
        [null, 1],
        ['completed', 2],
        ['pending', 1],
      ],
      [],
    );
    render(<ProfileScreen />);
    await waitFor(() => expect(stats()).toEqual(['4', '2']));
    expect(rowNames()).toEqual(['MY_ORDERS']);
  });

  it("counts all of an agency's received bookings, not one page, and caps the badge at 99+", async () => {
    signedInAs('agency');
    // Own: 3 + 1 = 4. Received: 100 + 20 + 7 = 127. Open on both sides: 3 confirmed of its own
    // plus 100 pending and 20 confirmed received give 123; cancelled and completed ones don't
    // count.
    answerTallies(
      [
        ['confirmed', 3],
        ['cancelled', 1],
      ],
      [
        ['pending', 100],
        ['confirmed', 20],
        ['completed', 7],
      ],
    );
    render(<ProfileScreen />);
    await waitFor(() => expect(stats()).toEqual(['4', '127', '123']));
    expect(rowNames()).toEqual([
      'AGENCY_MANAGE_SERVICES',
      'AGENCY_PRICING',
      'AGENCY_OVERVIEW_CALENDAR',
      'BOOKINGS_RECEIVED',
      'MY_ORDERS',
      'ZALO_TITLE',
    ]);
    // The received row has 120 open bookings and shows '99+'; the own row shows its 3. The badges
    // come in screen order, received first.
    expect(
      screen.getAllByTestId('hub-row-badge').map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['99+', '3']);
    fireEvent.press(screen.getByRole('button', { name: t('BOOKINGS_RECEIVED') }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/(tabs)/agency/bookings' });
  });

  it("shows a talent without a service the create-profile block, and the first service's shortcuts once it has one", async () => {
    signedInAs('talent');
    // No bookings of its own and 2 pending received ones give 0, 2 and, for the open ones, 2
    // again.
    answerTallies([], [['pending', 2]]);
    http.on('GET', '/items/product', { status: 200, data: { data: [] } });
    const { unmount } = render(<ProfileScreen />);
    expect(await screen.findByTestId('talent-create-profile')).toBeTruthy();
    await waitFor(() => expect(stats()).toEqual(['0', '2', '2']));
    expect(rowNames()).toEqual(['ZALO_TITLE']);
    unmount();

    // From here on the product request answers with two services. The draft comes first and must
    // win over the published one: the position in the list decides, not the status. Its numeric id
    // 31 reaches the route as the string '31'.
    http.on('GET', '/items/product', {
      status: 200,
      data: {
        data: [
          { id: 31, name: 'DJ Vy', status: 'draft' },
          { id: 12, name: 'Khác', status: 'published' },
        ],
      },
    });
    render(<ProfileScreen />);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: t('TALENT_PROFILE_PAGE') })).toBeTruthy(),
    );
    expect(screen.queryByTestId('talent-create-profile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('TALENT_PERFORMANCE_CALENDAR') }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(tabs)/agency/service-calendar',
      params: { productId: '31', name: 'DJ Vy' },
    });
  });
});

it('sends one sign-out however fast logout is pressed twice', async () => {
  useAuthStore.setState({ refreshToken: 'r1' } as never);
  // Keeps the sign-out request open until the test lets it go, so the second press falls while the
  // first is still running.
  let release: () => void = () => undefined;
  http.on('POST', '/auth/logout', () => new Promise((resolve) => (release = () => resolve({ status: 204 }))));
  render(<ProfileScreen />);
  const logout = screen.getByRole('button', { name: t('LOGOUT') });
  fireEvent.press(logout);
  fireEvent.press(logout);
  await waitFor(() => expect(screen.getByRole('button', { name: t('LOGGING_OUT') })).toBeDisabled());
  release();
  await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(false));
  // Counted at the end, when a second request would have been recorded too.
  expect(http.requests.filter((r) => r.url.endsWith('/auth/logout'))).toHaveLength(1);
});

describe('closing the account', () => {
  const openSheet = () => {
    render(<ProfileScreen />);
    fireEvent.press(screen.getByRole('button', { name: t('DELETE_ACCOUNT') }));
  };
  const fill = (email: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText(t('DELETE_ACCOUNT_EMAIL_LABEL')), email);
    fireEvent.changeText(screen.getByLabelText(t('DELETE_ACCOUNT_PASSWORD_LABEL')), password);
  };
  // Looked up anew at each call, so a test reads the button's present state.
  const confirm = () => screen.getByTestId('delete-account-confirm');

  it('takes the e-mail in another case with spaces, sends it trimmed and the password as typed, then signs out', async () => {
    http.on('POST', '/account/delete', { status: 200, data: { ok: true } });
    openSheet();
    // Trimmed and compared without regard to case, this matches the held address. The body keeps
    // the typed capitals and loses only the outer spaces, while the password keeps its spaces,
    // which may be part of it.
    fill('  LAN@Tembra.vn ', ' mật khẩu ');
    fireEvent.press(confirm());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('SUCCESS'), t('DELETE_ACCOUNT_SUCCESS')));
    expect(http.requests.at(-1)?.body).toEqual({ email: 'LAN@Tembra.vn', password: ' mật khẩu ' });
    expect(useAuthStore.getState().isLoggedIn).toBe(false);
  });

  // Three spaces trim to nothing, so a filled password alone doesn't enable the button.
  it('keeps the confirm button off while the e-mail holds only spaces', () => {
    openSheet();
    fill('   ', 'secret');
    expect(confirm()).toBeDisabled();
  });

  // A null answer marks the case settled on the device: the address differs from the held one, so
  // no request may go out. The other two reach the server, where the refused credentials get their
  // own text and a plain 500 the general one.
  it.each<[string, string, FakeAnswer | null, string]>([
    ["another account's e-mail", 'minh@tembra.vn', null, 'DELETE_ACCOUNT_EMAIL_MISMATCH'],
    [
      'a refused password',
      'lan@tembra.vn',
      { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } },
      'DELETE_ACCOUNT_WRONG_CREDENTIALS',
    ],
    ['a server failure', 'lan@tembra.vn', { status: 500 }, 'DELETE_ACCOUNT_ERROR'],
  ])('refuses %s inline and stays signed in with the fields kept', async (_name, email, answer, key) => {
    if (answer) http.on('POST', '/account/delete', answer);
    openSheet();
    fill(email, 'secret');
    fireEvent.press(confirm());
    expect(await screen.findByText(t(key))).toBeTruthy();
    if (!answer) expect(http.requests.filter((r) => r.url.endsWith('/account/delete'))).toEqual([]);
    expect(useAuthStore.getState().isLoggedIn).toBe(true);
    // The typed password is still there and the button works, so the person can correct one field
    // and try again.
    expect(screen.getByLabelText(t('DELETE_ACCOUNT_PASSWORD_LABEL')).props.value).toBe('secret');
    expect(confirm()).not.toBeDisabled();
  });
});

// The first name goes before the last, and a null last name leaves no trailing space. The reversed
// order must not appear.
it.each([
  ['first and last name', { first_name: 'Hoàng Nam', last_name: 'Lê' }, 'Hoàng Nam Lê'],
  ['a first name alone', { first_name: 'Lan', last_name: null }, 'Lan'],
])('names the person with %s as every other screen does', (_, names, shown) => {
  useAuthStore.getState().setAuthData({ access_token: 'a' }, { ...USER, ...names });
  render(<ProfileScreen />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('Lê Hoàng Nam')).toBeNull();
});
