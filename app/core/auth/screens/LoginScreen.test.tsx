import { type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { secureEntries } from '@/test/secure-store-mock';
import { C } from '@/ui/theme';

import { useAuthStore } from '../auth-store';
import { REMEMBER_KEY } from '../remember';
import { LoginScreen } from './LoginScreen';
import { acceptSignIn, bodiesSentTo, resetSession, wireFakeHttp } from './testing';

/**
 * The factory below is hoisted above the imports, and jest lets it refer to an outer variable only
 * when the name starts with "mock". It reads the object when useRouter runs, by which time the
 * constant has its value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Rebuilt before each test. Tests that need other website settings assign a new one before calling
 * show, since the screen asks for its configuration on mount.
 */
let http: FakeHttp;
beforeEach(() => {
  // Clears recorded calls but leaves mock implementations in place, so a changed implementation
  // would carry over into the next test.
  jest.clearAllMocks();
  resetSession();
  http = wireFakeHttp();
});

const emailField = () => screen.getByPlaceholderText('Email');
const passwordField = () => screen.getByPlaceholderText('Mật khẩu');
const rememberBox = () => screen.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' });
const termsBox = () => screen.getByRole('checkbox', { name: /^Tôi đồng ý với/ });
const signInButton = () => screen.getByRole('button', { name: 'Đăng nhập' });
/**
 * A field counts as marked when one entry of its style list has the red border colour. isRed
 * accepts null and false because conditional styles leave such entries in the list.
 */
const marked = (id: string) => screen.getByTestId(`field-${id}`).props.style.flat().some(isRed);
const isRed = (style: { borderColor?: string } | null | false) => !!style && style.borderColor === C.neonRed;
/**
 * The query form gives null when there is no message, so a test can assert absence. It throws on
 * two matches, so it also proves the text isn't shown in both of its possible places.
 */
const message = () => screen.queryByTestId('auth-message');
/**
 * The screen puts the message under the e-mail field when that field is marked, and otherwise
 * inside the submit block.
 */
const messageIsAboveButton = () =>
  within(screen.getByTestId('submit-block')).queryByTestId('auth-message') !== null;

/** The screen once its remembered pre-fill has been read. */
async function show(stored?: string) {
  // Must be stored before render, because the screen reads the record once, in its mount effect.
  if (stored !== undefined) secureEntries().set(REMEMBER_KEY, stored);
  render(<LoginScreen />);
  // Waits for the configuration request to go out. Tests that pass a stored record still wait for
  // the field values themselves, since those arrive through a separate asynchronous read.
  await waitFor(() => expect(http.count('GET', '/items/website')).toBe(1));
}

/**
 * The press runs the handler synchronously up to its first await, so a failed check has its
 * message on screen when this returns. The server's answer to a sign-in needs a waitFor.
 */
async function fillAndSend(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(signInButton());
}

describe('remembered pre-fill', () => {
  it('on a first visit leaves both ticks on and both fields empty', async () => {
    await show();
    expect(rememberBox()).toBeChecked();
    expect(termsBox()).toBeChecked();
    expect(emailField()).toHaveProp('value', '');
    expect(passwordField()).toHaveProp('value', '');
  });

  it.each([
    ['the off form', '{"remember":false}', { remember: false, email: '', password: '' }],
    [
      'an on form with an empty e-mail',
      '{"remember":true,"email":"","password":"pw 1"}',
      { remember: true, email: '', password: 'pw 1' },
    ],
    [
      'a full on form',
      '{"remember":true,"email":"lan@tembra.vn","password":"pw 1"}',
      { remember: true, email: 'lan@tembra.vn', password: 'pw 1' },
    ],
    ['text that is not JSON', 'lan@tembra.vn', { remember: true, email: '', password: '' }],
    [
      'a remember given as text',
      '{"remember":"true","email":"x@y.vn"}',
      { remember: true, email: '', password: '' },
    ],
  ])('%s', async (_name, stored, expected) => {
    await show(stored);
    await waitFor(() => expect(rememberBox().props.accessibilityState.checked).toBe(expected.remember));
    await waitFor(() => expect(emailField()).toHaveProp('value', expected.email));
    expect(passwordField()).toHaveProp('value', expected.password);
  });
});

describe('checks made when the button is pressed', () => {
  // The last column says whether the message stands above the button, which is the reverse of
  // whether the e-mail is marked. With only the password empty the e-mail stays unmarked, so it is
  // true; three blanks trim to nothing, so the e-mail is marked and it is false.
  it.each([
    ['both fields empty', '', '', 'Vui lòng điền đầy đủ thông tin', { email: true, password: true }, false],
    [
      'only the password empty',
      'lan@tembra.vn',
      '',
      'Vui lòng điền đầy đủ thông tin',
      { email: false, password: true },
      true,
    ],
    [
      'blanks for an e-mail',
      '   ',
      'pw',
      'Vui lòng điền đầy đủ thông tin',
      { email: true, password: false },
      false,
    ],
    [
      'an e-mail without a domain',
      'lan@',
      'pw',
      'Email không hợp lệ',
      { email: true, password: false },
      false,
    ],
  ])('%s', async (_name, email, password, text, marks, aboveButton) => {
    await show();
    await fillAndSend(email, password);
    expect(message()).toHaveTextContent(text);
    expect(marked('email')).toBe(marks.email);
    expect(marked('password')).toBe(marks.password);
    expect(messageIsAboveButton()).toBe(aboveButton);
    // The checks return before login is called, so no request may have gone out.
    expect(bodiesSentTo(http, 'POST', '/auth/login')).toHaveLength(0);
  });

  it('checks the e-mail before the terms tick, then the tick, marking nothing', async () => {
    await show();
    // The tick starts on, so this press turns it off. "lan" then fails two checks at once, and the
    // message shows which one comes first.
    fireEvent.press(termsBox());
    await fillAndSend('lan', 'pw');
    expect(message()).toHaveTextContent('Email không hợp lệ');
    fireEvent.changeText(emailField(), 'lan@tembra.vn');
    fireEvent.press(signInButton());
    expect(message()).toHaveTextContent('Vui lòng đồng ý với Điều khoản sử dụng để tiếp tục');
    expect(marked('email') || marked('password')).toBe(false);
    expect(messageIsAboveButton()).toBe(true);
  });

  it('clears the message on an edit and on the terms row, not on the remember row or the eye', async () => {
    await show();
    fireEvent.press(signInButton());
    fireEvent.press(rememberBox());
    // These two toggles must leave the message alone. The secureTextEntry check below proves that
    // the eye press really took effect.
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(message()).not.toBeNull();
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.changeText(passwordField(), 'p');
    expect(message()).toBeNull();
    // Editing the password removes the e-mail's mark too, because clearing resets the whole form
    // and not just the edited field.
    expect(marked('email')).toBe(false);

    // The e-mail is still empty, so the press fails again and gives the terms row a message to
    // clear.
    fireEvent.press(signInButton());
    expect(message()).not.toBeNull();
    fireEvent.press(termsBox());
    expect(message()).toBeNull();
  });
});

describe('signing in', () => {
  it('signs in with the trimmed e-mail and remembers it with the password as typed', async () => {
    acceptSignIn(http);
    await show();
    await fillAndSend('  lan@tembra.vn ', ' pw 1 ');
    await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(true));
    expect(bodiesSentTo(http, 'POST', '/auth/login')).toEqual([
      { email: 'lan@tembra.vn', password: ' pw 1 ', mode: 'json' },
    ]);
    // The record is written after login resolves, so it can land later than isLoggedIn. Until then
    // the missing entry parses to null, which fails the comparison and makes waitFor try again.
    await waitFor(() =>
      expect(JSON.parse(secureEntries().get(REMEMBER_KEY) ?? 'null')).toEqual({
        remember: true,
        email: 'lan@tembra.vn',
        password: ' pw 1 ',
      }),
    );
    // The field keeps what was typed.
    expect(emailField()).toHaveProp('value', '  lan@tembra.vn ');
    // Leaving the screen after sign-in is the layout's job, so a push from here would be a second
    // navigation.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('with the remember tick off forgets what an earlier sign-in remembered', async () => {
    acceptSignIn(http);
    await show('{"remember":true,"email":"lan@tembra.vn","password":"old"}');
    // The record has to land before the tick is touched: arriving later, it would turn the tick
    // back on and overwrite the new password.
    await waitFor(() => expect(passwordField()).toHaveProp('value', 'old'));
    fireEvent.press(rememberBox());
    fireEvent.changeText(passwordField(), 'new');
    fireEvent.press(signInButton());
    // The off form replaces the whole record, so the old e-mail and password go with it.
    await waitFor(() => expect(secureEntries().get(REMEMBER_KEY)).toBe('{"remember":false}'));
  });

  // The last column says whether both fields are marked. Only the refused pair does so; a lost
  // connection and a 503 leave the fields unmarked.
  it.each([
    [
      'a refused password',
      { status: 401, data: { errors: [{ extensions: { code: 'INVALID_CREDENTIALS' } }] } },
      'Email hoặc mật khẩu không đúng',
      true,
    ],
    ['no network', { networkError: true as const }, 'Không thể kết nối máy chủ', false],
    ['a server fault', { status: 503 }, 'Ứng dụng gặp sự cố', false],
  ])('reports %s for what it is and keeps the stored record', async (_name, answer, text, marks) => {
    http.on('POST', '/auth/login', answer);
    const stored = '{"remember":true,"email":"lan@tembra.vn","password":"pw"}';
    await show(stored);
    await waitFor(() => expect(passwordField()).toHaveProp('value', 'pw'));
    fireEvent.press(signInButton());
    await waitFor(() => expect(message()).toHaveTextContent(text, { exact: false }));
    expect(marked('email') && marked('password')).toBe(marks);
    // A message that blames no field stands above the button.
    expect(messageIsAboveButton()).toBe(!marks);
    // Saving comes after a successful login, so a failure must leave the stored text exactly as it
    // was.
    expect(secureEntries().get(REMEMBER_KEY)).toBe(stored);
    expect(useAuthStore.getState().isLoggedIn).toBe(false);
  });

  // The token exchange succeeds but reading the account gives 503. The sign-in must then count as
  // failed as a whole: the refresh token just received goes back in a logout request, and neither
  // the secure store nor the auth store keeps a token.
  it('ends the new session and stores no tokens when the account cannot be read after the exchange', async () => {
    http.on('POST', '/auth/login', {
      status: 200,
      data: { data: { access_token: 'access', refresh_token: 'refresh', expires: 900_000 } },
    });
    http.on('GET', '/users/me', { status: 503 });
    http.on('POST', '/auth/logout', { status: 204 });
    await show();
    await fillAndSend('lan@tembra.vn', 'pw');
    await waitFor(() => expect(message()).toHaveTextContent('Ứng dụng gặp sự cố', { exact: false }));
    expect(marked('email') || marked('password')).toBe(false);
    expect(secureEntries().has('tembra-tokens')).toBe(false);
    expect(bodiesSentTo(http, 'POST', '/auth/logout')).toEqual([{ refresh_token: 'refresh', mode: 'json' }]);
    expect(useAuthStore.getState()).toMatchObject({ isLoggedIn: false, accessToken: null });
  });

  it('stays signed in without a failure text when the keystore refuses the remembered sign-in', async () => {
    acceptSignIn(http);
    await show();
    const keystore = jest.requireMock('expo-secure-store');
    // Only the remembered record is refused. Other keys still go through, so storing the session
    // itself isn't disturbed.
    keystore.setItemAsync.mockImplementation(async (key: string, value: string) => {
      if (key === REMEMBER_KEY) throw new Error('keystore locked');
      secureEntries().set(key, value);
    });
    await fillAndSend('lan@tembra.vn', 'pw');
    await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(true));
    // Lets the rejected save settle first; without it the check could pass before a wrong message
    // had the chance to appear.
    await act(async () => {});
    expect(message()).toBeNull();
    // Puts the working write back, since clearAllMocks doesn't undo an implementation.
    keystore.setItemAsync.mockImplementation(async (key: string, value: string) => {
      secureEntries().set(key, value);
    });
  });

  it('shows a spinner and sends nothing while the session store is busy', async () => {
    await show();
    // Setting the flag inside act re-renders the screen, so the handler pressed next already sees
    // loading as true and returns at once.
    await act(async () => {
      useAuthStore.setState({ loading: true });
    });
    await fillAndSend('lan@tembra.vn', 'pw');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(bodiesSentTo(http, 'POST', '/auth/login')).toHaveLength(0);
  });
});

describe('links', () => {
  it.each([
    ['Quên mật khẩu?', '/(tabs)/(auth)/forgot-password'],
    ['Đăng ký', '/(tabs)/(auth)/register'],
  ])('%s opens %s', async (name, path) => {
    await show();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  // The link words sit inside the tick row, so the press must reach the link and not the row's
  // toggle.
  it('the terms words open the terms without toggling the tick', async () => {
    await show();
    fireEvent.press(screen.getByText('Điều khoản sử dụng'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/more/terms');
    expect(termsBox()).toBeChecked();
  });
});

describe('hero and description', () => {
  it('shows a configured but empty sign-in description as it is', async () => {
    http = wireFakeHttp({ description_auth: '', description: 'Mô tả chung' });
    await show();
    // The built-in text shows until the configuration arrives, so its disappearance is the sign
    // that the empty description has been applied.
    await waitFor(() =>
      expect(screen.queryByText('Tìm và đặt DJ, dịch vụ âm thanh, ánh sáng cho sự kiện của bạn')).toBeNull(),
    );
    expect(screen.queryByText('Mô tả chung')).toBeNull();
  });

  it.each([
    [
      'the sign-in description',
      { description_auth: 'Mô tả đăng nhập', description: 'Mô tả chung' },
      'Mô tả đăng nhập',
    ],
    ['the general description without one', { description: 'Mô tả chung' }, 'Mô tả chung'],
    ['the built-in one without either', {}, 'Tìm và đặt DJ, dịch vụ âm thanh, ánh sáng cho sự kiện của bạn'],
  ])('shows %s', async (_case, website, shown) => {
    http = wireFakeHttp(website);
    await show();
    // Once the configuration has landed, not only before it.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The content API serves "auto" as WebP.
  it('takes the sign-in picture first, resized for the band', async () => {
    // Both pictures are configured, so the result depends on their order and not on which one
    // exists.
    http = wireFakeHttp({
      auth_hero: { id: 'auth-pic', filename_disk: 'a.png', type: 'image/png' },
      hero_background: { id: 'home-pic', filename_disk: 'b.png', type: 'image/png' },
    });
    await show();
    // The picture's wrapper is hidden from screen readers, and the query skips hidden elements
    // unless told otherwise.
    const image = await screen.findByTestId('auth-hero-image', { includeHiddenElements: true });
    expect(image.props.source).toEqual([
      expect.objectContaining({
        uri: 'http://content.test/assets/auth-pic?width=1000&height=760&fit=cover&quality=80&format=webp',
      }),
    ]);
  });

  it('uses the first category picture when the configuration names none', async () => {
    // The empty configuration removes both configured pictures, leaving the category as the
    // remaining source.
    http = wireFakeHttp({});
    http.on('GET', '/items/category', {
      status: 200,
      data: { data: [{ id: 1, name: 'Âm thanh', slug: 'am-thanh', image: { id: 'cat-pic' } }] },
    });
    await show();
    const image = await screen.findByTestId('auth-hero-image', { includeHiddenElements: true });
    expect(JSON.stringify(image.props.source)).toContain('/assets/cat-pic?');
  });
});
