/*
 * Drives the reset screen through its three stages with a fake HTTP layer, a mocked router and a
 * mocked alert, while the auth store stays real so that the resulting session can be checked.
 * toPasswordStage builds on toCodeStage, and both register the server answers they need on the
 * way. The current stage is read from the card's test id, and texts are matched in Vietnamese.
 */
import { type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { C } from '@/ui/theme';

import { useAuthStore } from '../auth-store';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { acceptSignIn, bodiesSentTo, resetSession, wireFakeHttp } from './testing';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only under such names. canGoBack is a plain function, so clearing the mocks
 * leaves its answer at true.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockShowAlert = jest.fn();
// The wrapper looks mockShowAlert up when an alert is shown; passing it directly would read the
// constant before it is set.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

let http: FakeHttp;
beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  http = wireFakeHttp();
});
// The countdown tests switch to fake timers; without this the tests after them would inherit a
// stopped clock.
afterEach(() => jest.useRealTimers());

const EMAIL = 'lan@tembra.vn';
/**
 * A refusal carries its code and extras, such as retry_after or remaining_attempts, inside error.
 */
const refusal = (status: number, error: Record<string, unknown>): FakeAnswer => ({ status, data: { error } });

/**
 * The card's id ends in the stage, so 'reset-stage-otp' gives 'otp'. The lookup throws unless
 * exactly one such card is on screen.
 */
const stage = () => screen.getByTestId(/^reset-stage-/).props.testID.replace('reset-stage-', '');
const message = () => screen.queryByTestId('auth-message');
const codeField = () => screen.getByPlaceholderText('Nhập mã 6 số');
/**
 * Styles may be nested lists with empty entries, so they are flattened and the empty ones skipped
 * before the border colour is compared.
 */
const isRed = (id: string) =>
  [screen.getByTestId(`field-${id}`).props.style].flat(3).some((s) => s && s.borderColor === C.neonRed);

/** Lets the countdown run for whole seconds, one tick at a time. */
async function passSeconds(seconds: number) {
  // The screen arms its next one-second timer only after it has drawn the new count. One jump of
  // 60000 ms inside a single act would fire just the first timer, so each second gets its own act.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * By default the code is accepted with a wait of 60 seconds; tests call this again to change the
 * answer to a later request.
 */
function answerRequest(
  answer: FakeAnswer = { status: 200, data: { ok: true, expires_in: 600, resend_after: 60 } },
) {
  http.on('POST', '/auth-otp/request', answer);
}
function answerVerify(
  answer: FakeAnswer = { status: 200, data: { ok: true, reset_token: 'tok', expires_in: 600 } },
) {
  http.on('POST', '/auth-otp/verify', answer);
}

async function toCodeStage() {
  answerRequest();
  render(<ForgotPasswordScreen />);
  // The spaces around the address are deliberate: the request body checked later must hold it
  // trimmed.
  fireEvent.changeText(screen.getByPlaceholderText('Email'), `  ${EMAIL} `);
  fireEvent.press(screen.getByRole('button', { name: 'Gửi mã' }));
  await waitFor(() => expect(stage()).toBe('otp'));
}

async function toPasswordStage() {
  await toCodeStage();
  answerVerify();
  // Nothing is pressed here, since the sixth digit itself sends the code.
  fireEvent.changeText(codeField(), '123456');
  await waitFor(() => expect(stage()).toBe('password'));
}

/**
 * The confirmation equals the password unless a test passes a different one.
 */
function choosePassword(password: string, confirm = password) {
  fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu mới'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Xác nhận mật khẩu'), confirm);
  fireEvent.press(screen.getByRole('button', { name: 'Đổi mật khẩu' }));
}

describe('e-mail stage', () => {
  it.each([
    ['an empty e-mail', '  ', 'Vui lòng điền đầy đủ thông tin'],
    ['an e-mail without a domain', 'lan@', 'Email không hợp lệ'],
  ])('%s is refused without asking the server', (_name, email, text) => {
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi mã' }));
    expect(message()).toHaveTextContent(text);
    expect(isRed('email')).toBe(true);
    // The form rules run before the request, so a refused address leaves no trace in the fake
    // server.
    expect(http.requests).toHaveLength(0);
  });

  it('asks for a code for the trimmed address and shows where it went', async () => {
    await toCodeStage();
    expect(bodiesSentTo(http, 'POST', '/auth-otp/request')).toEqual([{ email: EMAIL }]);
    // The shown address is the trimmed one because the screen stores it back before asking for the
    // code.
    expect(screen.getByText(`Nếu ${EMAIL} đã có tài khoản, mã 6 số đã được gửi tới email này`)).toBeTruthy();
  });

  it.each([
    ['USER_NOT_FOUND', 404, {}, 'Email này chưa đăng ký tài khoản'],
    ['ACCOUNT_DISABLED', 403, {}, 'Tài khoản đang bị khoá. Liên hệ hỗ trợ để được giúp đỡ.'],
    ['TOO_MANY_REQUESTS', 429, { retry_after: 3000 }, 'Bạn đã yêu cầu quá nhiều lần. Thử lại sau 1 giờ.'],
    ['EMAIL_SEND_FAILED', 502, {}, 'Không gửi được email. Vui lòng thử lại sau.'],
    ['SOMETHING_NEW', 400, {}, 'Ứng dụng gặp sự cố không mong muốn. Vui lòng thử lại.'],
  ])('a refusal %s keeps the stage and shows its text', async (code, status, extra, text) => {
    answerRequest(refusal(status, { code, ...extra }));
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Gửi mã' }));
    // The 3000 seconds of the TOO_MANY_REQUESTS row are 50 minutes and are shown as 1 hour. The
    // last row stands for a code the app has no text for, which gets the general one.
    await waitFor(() => expect(message()).toHaveTextContent(text));
    expect(stage()).toBe('email');
  });
});

describe('code stage', () => {
  it('counts the resend wait down once a second and only then offers a new code', async () => {
    jest.useFakeTimers();
    await toCodeStage();
    expect(screen.getByText('Gửi lại sau 60s')).toBeTruthy();
    await passSeconds(1);
    expect(screen.getByText('Gửi lại sau 59s')).toBeTruthy();
    // The link is disabled while it counts, so this press must leave the number of requests at 1.
    fireEvent.press(screen.getByText('Gửi lại sau 59s'));
    expect(http.count('POST', '/auth-otp/request')).toBe(1);
    // With the one second already passed this makes 59, leaving 1s on the link; the next tick
    // reaches 0 and turns it into the resend link.
    await passSeconds(58);
    expect(screen.getByText('Gửi lại sau 1s')).toBeTruthy();
    await passSeconds(1);
    const resend = screen.getByText('Gửi lại mã');
    expect(resend).toHaveStyle({ color: C.accentLight });
    fireEvent.press(resend);
    await waitFor(() => expect(http.count('POST', '/auth-otp/request')).toBe(2));
    await waitFor(() => expect(screen.getByText('Gửi lại sau 60s')).toBeTruthy());
  });

  it('a resend refused for its wait shows the wait and restarts the countdown there', async () => {
    jest.useFakeTimers();
    await toCodeStage();
    // The first wait has to run out completely, or the link would still be disabled and the
    // refusal below would never be asked for.
    await passSeconds(60);
    answerRequest(refusal(429, { code: 'RESEND_COOLDOWN', retry_after: 42 }));
    fireEvent.press(screen.getByText('Gửi lại mã'));
    await waitFor(() => expect(message()).toHaveTextContent('Vui lòng đợi 42s rồi gửi lại'));
    // The 42 comes from the refusal's retry_after and not from the 60 of the accepted request.
    expect(screen.getByText('Gửi lại sau 42s')).toBeTruthy();
    expect(stage()).toBe('otp');
  });

  it('keeps only digits, at most six, and sends the sixth digit at once', async () => {
    await toCodeStage();
    answerVerify();
    fireEvent.changeText(codeField(), '12a-3 4');
    // Dropping the letter, the dash and the space from '12a-3 4' leaves four digits, too few to be
    // sent.
    expect(codeField()).toHaveProp('value', '1234');
    expect(http.count('POST', '/auth-otp/verify')).toBe(0);
    // The seventh digit is cut off, and the six that remain go out without a press.
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField()).toHaveProp('value', '123456');
    await waitFor(() => expect(stage()).toBe('password'));
    expect(bodiesSentTo(http, 'POST', '/auth-otp/verify')).toEqual([{ email: EMAIL, code: '123456' }]);
  });

  it.each(['123 456', '123-456', ' 12 34 56 '])(
    'takes a pasted code copied as %p whole: the field sets no length limit that cuts it first',
    async (pasted) => {
      await toCodeStage();
      answerVerify();
      // A limit of six would cut '123 456' to '123 45', which holds only five digits and would not
      // be sent.
      expect(codeField().props.maxLength).toBeUndefined();
      fireEvent.changeText(codeField(), pasted);
      await waitFor(() => expect(stage()).toBe('password'));
      expect(bodiesSentTo(http, 'POST', '/auth-otp/verify')).toEqual([{ email: EMAIL, code: '123456' }]);
    },
  );

  it('a wrong code shows the attempts left, empties the field and stays for another try', async () => {
    await toCodeStage();
    answerVerify(refusal(400, { code: 'OTP_INVALID', remaining_attempts: 2 }));
    fireEvent.changeText(codeField(), '000000');
    await waitFor(() => expect(message()).toHaveTextContent('Mã không đúng. Còn 2 lần thử.'));
    // The field has to be empty for another try, because typing up to six digits is what sends a
    // code.
    expect(codeField()).toHaveProp('value', '');
    expect(isRed('otp')).toBe(true);
    expect(stage()).toBe('otp');
  });

  it.each([
    ['OTP_EXPIRED', 'Mã đã hết hạn. Hãy gửi lại mã mới.'],
    ['OTP_LOCKED', 'Nhập sai quá nhiều lần. Hãy gửi lại mã mới.'],
    ['OTP_NOT_FOUND', 'Chưa có mã nào đang chờ. Hãy gửi lại mã.'],
  ])('a code refused as %s returns to the e-mail stage with the wait dropped', async (code, text) => {
    await toCodeStage();
    answerVerify(refusal(400, { code }));
    fireEvent.changeText(codeField(), '000000');
    await waitFor(() => expect(stage()).toBe('email'));
    expect(message()).toHaveTextContent(text);
    // The address is kept, so a new code can be requested without typing it again.
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', EMAIL);
    // No wait is left: a new code can be asked for at once and the link is live.
    answerRequest();
    fireEvent.press(screen.getByRole('button', { name: 'Gửi mã' }));
    await waitFor(() => expect(stage()).toBe('otp'));
  });

  it('changing the e-mail goes back with the code and message cleared', async () => {
    await toCodeStage();
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(screen.getByText('Đổi email'));
    // Checked without waiting: going back is a local change that asks the server nothing.
    expect(stage()).toBe('email');
    expect(message()).toBeNull();
  });
});

describe('password stage', () => {
  it.each([
    ['5 characters', 'abcde', 'abcde', 'Mật khẩu phải có ít nhất 6 ký tự'],
    ['a confirmation that differs', 'abcdef', 'abcdeF', 'Mật khẩu xác nhận không khớp'],
  ])('%s is refused without asking the server', async (_name, password, confirm, text) => {
    await toPasswordStage();
    choosePassword(password, confirm);
    expect(message()).toHaveTextContent(text);
    // One message marks both fields, whichever of the two rules was broken.
    expect(isRed('new-password') && isRed('confirm')).toBe(true);
    expect(http.count('POST', '/auth-otp/reset')).toBe(0);
  });

  it('resets with the token, signs in with the new password and opens the profile', async () => {
    await toPasswordStage();
    http.on('POST', '/auth-otp/reset', { status: 200, data: { ok: true } });
    acceptSignIn(http);
    choosePassword('abcdef');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile'));
    // 'tok' is the token from the verify answer, carried by the screen into the reset request.
    expect(bodiesSentTo(http, 'POST', '/auth-otp/reset')).toEqual([
      { email: EMAIL, reset_token: 'tok', password: 'abcdef' },
    ]);
    expect(bodiesSentTo(http, 'POST', '/auth/login')).toEqual([
      { email: EMAIL, password: 'abcdef', mode: 'json' },
    ]);
    expect(useAuthStore.getState().isLoggedIn).toBe(true);
    // The alert belongs to the path where the sign-in fails after the reset, so the normal path
    // must stay silent.
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it('when the sign-in after a reset fails, says the reset worked and opens the sign-in screen', async () => {
    await toPasswordStage();
    http.on('POST', '/auth-otp/reset', { status: 200, data: { ok: true } });
    // The reset has already been answered with success when this sign-in fails, so the password is
    // changed and the user must be told so.
    http.on('POST', '/auth/login', { networkError: true });
    choosePassword('abcdef');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/(auth)'));
    expect(mockShowAlert).toHaveBeenCalledWith('Đặt lại mật khẩu thành công. Hãy đăng nhập lại.');
  });

  it('an expired reset session returns to the e-mail stage', async () => {
    await toPasswordStage();
    http.on('POST', '/auth-otp/reset', refusal(400, { code: 'RESET_TOKEN_INVALID' }));
    choosePassword('abcdef');
    // The token is what the password stage works with; once it is refused the user has to begin
    // with a new code.
    await waitFor(() => expect(stage()).toBe('email'));
    expect(message()).toHaveTextContent('Phiên đặt lại đã hết hạn. Hãy làm lại từ đầu.');
  });

  it('any other failure stays on the stage with the general text', async () => {
    await toPasswordStage();
    // A timeout carries no refusal code, so it cannot be taken for an expired session and gives no
    // reason to leave the stage.
    http.on('POST', '/auth-otp/reset', { timeout: true });
    choosePassword('abcdef');
    await waitFor(() =>
      expect(message()).toHaveTextContent('Ứng dụng gặp sự cố không mong muốn. Vui lòng thử lại.'),
    );
    expect(stage()).toBe('password');
  });
});

it('the back link returns to the previous screen', () => {
  render(<ForgotPasswordScreen />);
  fireEvent.press(screen.getByRole('link', { name: 'Quay lại đăng nhập' }));
  expect(mockRouter.back).toHaveBeenCalled();
});
