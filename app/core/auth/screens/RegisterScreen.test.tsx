/*
 * Renders the real registration screen over a fake HTTP layer and a mocked router, then checks the
 * text shown, the fields marked red, the requests sent and the session state. A test registers the
 * server's answers first, renders, fills the form from a valid sample with its own overrides, and
 * submits. Failures go through one helper that waits for the message and then compares the marked
 * fields exactly. The router mock and the HTTP fake are shared at module level, so the setup
 * before each test has to run for a test to see its own calls alone. Controls are found by their
 * Vietnamese labels, so a change of wording breaks the lookups.
 */
import { type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';
import { C } from '@/ui/theme';

import { useAuthStore } from '../auth-store';
import { RegisterScreen } from './RegisterScreen';
import { acceptSignIn, bodiesSentTo, resetSession, wireFakeHttp } from './testing';

/**
 * The name has to begin with "mock": Jest moves the jest.mock call above the imports and refuses a
 * factory that refers to other outer variables. canGoBack is fixed at true, so the back link takes
 * its router.back branch.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// The object is read when a component calls useRouter, not when the factory runs, so the hoisted
// mock does not touch mockRouter before it is assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Expected role ids for the sign-up bodies, read from the environment instead of being written
 * out.
 */
const ROLE = {
  customer: process.env.EXPO_PUBLIC_ROLE_CUSTOMER_ID,
  agency: process.env.EXPO_PUBLIC_ROLE_AGENCY_ID,
  talent: process.env.EXPO_PUBLIC_ROLE_TALENT_ID,
};

/**
 * Assigned before each test; the helpers below read it when called, so they work inside a test and
 * not at module level.
 */
let http: FakeHttp;
beforeEach(() => {
  // Wipes the recorded router calls, so that "not called" speaks of the current test.
  // Implementations stay in place.
  jest.clearAllMocks();
  resetSession();
  http = wireFakeHttp();
});

/**
 * The order matters: markedFields filters this list, so expected marks must be written in the same
 * order.
 */
const MARKS = ['name', 'phone', 'email', 'pw', 'confirm', 'code'] as const;
type Mark = (typeof MARKS)[number];

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const isRed = (style: { borderColor?: string } | null | false) => !!style && style.borderColor === C.neonRed;
/**
 * Reads the marks from what is drawn, a red border, and not from the form's state. A field that is
 * not on screen, such as the code while a customer is chosen, counts as unmarked.
 */
const markedFields = () =>
  MARKS.filter((id) => {
    const row = screen.queryByTestId(`field-${id}`);
    // Wrapping the style in an array lets a single object and nested arrays go through the same
    // flattening, down to three levels of nesting in the style.
    return row !== null && [row.props.style].flat(3).some(isRed);
  });
/**
 * Gives null when no message is shown, so tests can assert its absence.
 */
const message = () => screen.queryByTestId('auth-message');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
const chooseRole = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Matches just the start of the name, because the box is named by the whole terms sentence.
 */
const termsBox = () => screen.getByRole('checkbox', { name: /^Tôi đồng ý với/ });

type Form = { name: string; phone: string; email: string; password: string; confirm: string; terms: boolean };
/**
 * Passes all the form checks as it stands. The blanks around the name and e-mail are there to show
 * trimming: ' Lan ' must arrive as 'Lan'. The password has 7 characters, one above the minimum.
 */
const VALID: Form = {
  name: ' Lan ',
  phone: '0912 345 678',
  email: ' lan@tembra.vn ',
  password: 'matkhau',
  confirm: 'matkhau',
  terms: true,
};

/**
 * Overrides replace single fields, and an empty string counts as an override. The terms box is
 * pressed, not set, so a second call on the same screen would untick it again.
 */
function fill(form: Partial<Form> = {}) {
  const f = { ...VALID, ...form };
  fireEvent.changeText(field('Tên hiển thị'), f.name);
  fireEvent.changeText(field('Số điện thoại'), f.phone);
  fireEvent.changeText(field('Email'), f.email);
  fireEvent.changeText(field('Ít nhất 6 ký tự'), f.password);
  fireEvent.changeText(field('Xác nhận mật khẩu'), f.confirm);
  if (f.terms) fireEvent.press(termsBox());
}

/**
 * The outer data is the HTTP body and the inner one the envelope the server puts around its
 * answer.
 */
const requirements = (agency: boolean, talent: boolean) =>
  http.on('GET', '/registration/requirements', {
    status: 200,
    data: { data: { agency_code_required: agency, talent_code_required: talent } },
  });
const acceptSignUp = () => http.on('POST', '/users', { status: 200, data: { data: { id: 'new' } } });
const sentSignUps = () => bodiesSentTo(http, 'POST', '/users');

/**
 * The wait covers failures that arrive after a request. The marks are compared as a whole list, so
 * an extra red field fails the test too.
 */
async function expectFailure(text: string, marks: Mark[]) {
  await waitFor(() => expect(message()).toHaveTextContent(text));
  expect(markedFields()).toEqual(marks);
}

it('starts as a customer with the code section hidden and the terms tick off', () => {
  render(<RegisterScreen />);
  expect(screen.getByRole('radio', { name: 'Khách hàng' })).toBeChecked();
  expect(screen.queryByPlaceholderText('Nhập mã được cấp')).toBeNull();
  expect(termsBox()).not.toBeChecked();
  fill({ terms: false });
  submit();
  // No wait is needed: the terms check fails before the handler reaches its first await. It marks
  // no field.
  expect(message()).toHaveTextContent('Vui lòng đồng ý với Điều khoản sử dụng để tiếp tục');
  expect(markedFields()).toEqual([]);
});

// The first broken rule decides the message, so a bad phone together with a bad e-mail marks the
// phone alone. With all fields empty the confirmation stays unmarked, since the empty check leaves
// it out.
describe('checks, in their order, before anything is sent', () => {
  it.each([
    [
      'all empty',
      { name: '', phone: '', email: '', password: '', confirm: '' },
      'Vui lòng điền đầy đủ thông tin',
      ['name', 'phone', 'email', 'pw'],
    ],
    ['a name of blanks', { name: '  ' }, 'Vui lòng điền đầy đủ thông tin', ['name']],
    ['an empty confirmation alone', { confirm: '' }, 'Mật khẩu xác nhận không khớp', ['confirm']],
    ['8 digits of phone', { phone: '0912 3456' }, 'Số điện thoại không hợp lệ', ['phone']],
    ['12 digits of phone', { phone: '+84 912 345 6789' }, 'Số điện thoại không hợp lệ', ['phone']],
    ['a bad phone and a bad e-mail', { phone: '12', email: 'lan' }, 'Số điện thoại không hợp lệ', ['phone']],
    ['an e-mail without a domain', { email: 'lan@' }, 'Email không hợp lệ', ['email']],
    [
      '5 characters of password',
      { password: 'abcde', confirm: 'abcde' },
      'Mật khẩu phải có ít nhất 6 ký tự',
      ['pw'],
    ],
    ['a confirmation differing in case', { confirm: 'MATKHAU' }, 'Mật khẩu xác nhận không khớp', ['confirm']],
  ] as const)('%s', async (_name, form, text, marks) => {
    render(<RegisterScreen />);
    fill(form);
    submit();
    // Copied because the table is readonly while the helper takes a mutable array.
    await expectFailure(text, [...marks]);
    expect(http.requests).toHaveLength(0);
  });

  it('clears the message and every mark on any edit and on a role change', () => {
    render(<RegisterScreen />);
    submit();
    expect(markedFields()).toHaveLength(4);
    fireEvent.changeText(field('Xác nhận mật khẩu'), 'x');
    expect(message()).toBeNull();
    expect(markedFields()).toEqual([]);
    submit();
    chooseRole('Nghệ sĩ');
    expect(message()).toBeNull();
  });
});

describe('a customer', () => {
  it('signs up with the trimmed fields and the phone as typed, then signs in', async () => {
    acceptSignUp();
    acceptSignIn(http);
    render(<RegisterScreen />);
    // The outer blanks must go while the plus sign and inner spaces stay: the number is sent as
    // typed, not normalised.
    fill({ phone: ' +84 912 345 678 ' });
    submit();
    await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(true));
    expect(sentSignUps()).toEqual([
      {
        email: 'lan@tembra.vn',
        password: 'matkhau',
        first_name: 'Lan',
        phone_number: '+84 912 345 678',
        role: ROLE.customer,
      },
    ]);
    expect(bodiesSentTo(http, 'POST', '/auth/login')).toEqual([
      { email: 'lan@tembra.vn', password: 'matkhau', mode: 'json' },
    ]);
    // A customer needs no code, so the requirements are not even asked for.
    expect(http.count('GET', '/registration/requirements')).toBe(0);
    // The screen does not navigate by itself after signing in.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an address already in use',
      { status: 400, data: { errors: [{ extensions: { code: 'RECORD_NOT_UNIQUE' } }] } },
    ],
    ['no network', { networkError: true as const }],
  ])('shows one text for %s, marking the e-mail', async (_name, answer) => {
    http.on('POST', '/users', answer);
    render(<RegisterScreen />);
    fill();
    submit();
    await expectFailure('Email đã được sử dụng hoặc có lỗi xảy ra', ['email']);
    // The store must leave its loading state after a failure, or the button would stay busy.
    expect(useAuthStore.getState().loading).toBe(false);
  });

  it('shows the same text when the account was made but the sign-in after it failed', async () => {
    acceptSignUp();
    http.on('POST', '/auth/login', { status: 401 });
    render(<RegisterScreen />);
    fill();
    submit();
    await expectFailure('Email đã được sử dụng hoặc có lỗi xảy ra', ['email']);
    expect(sentSignUps()).toHaveLength(1);
  });
});

describe('a provider', () => {
  // The code field is unmounted for a customer; the text survives because the screen holds it, not
  // the field.
  it('shows the code section of the chosen role and keeps the typed code across role changes', () => {
    render(<RegisterScreen />);
    chooseRole('Nghệ sĩ');
    expect(screen.getByLabelText('Mã đăng ký Nghệ sĩ')).toBeTruthy();
    fireEvent.changeText(field('Nhập mã được cấp'), 'NS-1');
    chooseRole('Khách hàng');
    expect(screen.queryByPlaceholderText('Nhập mã được cấp')).toBeNull();
    chooseRole('Agency');
    expect(screen.getByLabelText('Mã đăng ký Agency')).toBeTruthy();
    expect(field('Nhập mã được cấp')).toHaveProp('value', 'NS-1');
  });

  it('sends the typed code, trimmed, for the server to check', async () => {
    requirements(true, true);
    acceptSignUp();
    acceptSignIn(http);
    render(<RegisterScreen />);
    fill();
    chooseRole('Agency');
    fireEvent.changeText(field('Nhập mã được cấp'), '  DL-2026 ');
    submit();
    await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(true));
    expect(sentSignUps()).toEqual([
      expect.objectContaining({ role: ROLE.agency, registration_code: 'DL-2026' }),
    ]);
  });

  it.each([
    ['Agency', 'Vui lòng nhập mã đăng ký Agency'],
    ['Nghệ sĩ', 'Vui lòng nhập mã đăng ký Nghệ sĩ'],
  ])('%s: an empty code is asked for before anything is sent', async (role, text) => {
    requirements(true, true);
    render(<RegisterScreen />);
    fill();
    chooseRole(role);
    // Three blanks trim to an empty string, which counts as no code.
    fireEvent.changeText(field('Nhập mã được cấp'), '   ');
    submit();
    await expectFailure(text, ['code']);
    expect(sentSignUps()).toHaveLength(0);
  });

  it('goes ahead without a code when the role asks for none', async () => {
    // The agency needs a code and the talent does not, so this also shows that the flag of the
    // chosen role is the one read.
    requirements(true, false);
    acceptSignUp();
    acceptSignIn(http);
    render(<RegisterScreen />);
    fill();
    chooseRole('Nghệ sĩ');
    fireEvent.changeText(field('Nhập mã được cấp'), 'whatever');
    submit();
    await waitFor(() => expect(useAuthStore.getState().isLoggedIn).toBe(true));
    // The typed text must not reach the body. expect.anything() matches any value but null and
    // undefined, so its negation holds when the key is left out.
    expect(sentSignUps()).toEqual([expect.not.objectContaining({ registration_code: expect.anything() })]);
    expect(sentSignUps()[0]).toMatchObject({ role: ROLE.talent });
  });

  it.each([
    ['Agency', 'Mã đăng ký Agency không đúng'],
    ['Nghệ sĩ', 'Mã đăng ký Nghệ sĩ không đúng'],
  ])('%s: the server refusing the code shows the wrong-code text on the code field', async (role, text) => {
    requirements(true, true);
    http.on('POST', '/users', {
      status: 400,
      data: { errors: [{ message: 'x', extensions: { code: 'REGISTRATION_CODE_INVALID' } }] },
    });
    render(<RegisterScreen />);
    fill();
    chooseRole(role);
    fireEvent.changeText(field('Nhập mã được cấp'), 'dl-2026');
    submit();
    await expectFailure(text, ['code']);
  });

  it('treats a failed read of the requirements as a wrong code, and sends nothing', async () => {
    http.on('GET', '/registration/requirements', { networkError: true });
    render(<RegisterScreen />);
    fill();
    chooseRole('Nghệ sĩ');
    fireEvent.changeText(field('Nhập mã được cấp'), 'NS-1');
    submit();
    await expectFailure('Mã đăng ký Nghệ sĩ không đúng', ['code']);
    expect(sentSignUps()).toHaveLength(0);
  });

  it('keeps the button busy while the requirements are read', async () => {
    // Replaced by the fake answer once the request is made. Until release is called the promise
    // stays pending, which holds the screen in its busy state.
    let release: () => void = () => undefined;
    http.on(
      'GET',
      '/registration/requirements',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: { data: { agency_code_required: true } } });
        }),
    );
    render(<RegisterScreen />);
    fill();
    chooseRole('Agency');
    submit();
    // Waiting for the spinner makes sure the busy state is drawn before the second press, which
    // must not start another read.
    await screen.findByTestId('button-spinner');
    submit();
    release();
    // The code was left empty, so the released answer ends in the missing-code message and gives
    // the test a definite end.
    await expectFailure('Vui lòng nhập mã đăng ký Agency', ['code']);
    expect(http.count('GET', '/registration/requirements')).toBe(1);
  });
});

// The unlit bars are counted as well, so each row checks that four are drawn: 2 lit leaves 2, 4
// lit leaves none.
describe('strength meter', () => {
  it.each([
    ['abcdef', 2, 'Độ mạnh: Yếu', C.neonRed],
    ['abcdef1', 3, 'Độ mạnh: Trung bình', C.neonOrange],
    ['Abcdefghi1', 4, 'Độ mạnh: Mạnh', C.neonGreen],
  ])('%s lights %i bars: %s', (password, lit, text, color) => {
    render(<RegisterScreen />);
    expect(screen.queryByTestId('password-strength')).toBeNull();
    fireEvent.changeText(field('Ít nhất 6 ký tự'), password);
    expect(screen.getAllByTestId('strength-bar-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('strength-bar')).toHaveLength(4 - lit);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

it('the sign-in link goes back', () => {
  render(<RegisterScreen />);
  fireEvent.press(screen.getByRole('link', { name: 'Đăng nhập' }));
  expect(mockRouter.back).toHaveBeenCalled();
});
