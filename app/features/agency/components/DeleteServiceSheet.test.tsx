// The delete-service sheet: the password goes to the server's check exactly as typed, the
// deletion runs only after the check passes, and every failure keeps the sheet open with a
// message that says what went wrong.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { answeredError, createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';
import { i18n } from '@/i18n';

import { DeleteServiceSheet } from './DeleteServiceSheet';

/**
 * Drives the sheet through its real password check while the HTTP adapter under the API client is
 * replaced by a fake. The deletion is a jest mock passed as onConfirm, so the tests read the two
 * steps separately: requests show what the check sent, and the mock's calls show whether the
 * deletion ran. Each test registers its answer for the check before drawing, then types, presses
 * and waits for the outcome.
 */
let http: FakeHttp;
beforeEach(() => {
  // A new fake for each test keeps the request list and counts starting from zero.
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  void i18n.changeLanguage('en');
});

/**
 * The default onConfirm resolves at once, so a test passes its own only when the deletion has to
 * fail.
 */
function draw(onConfirm: () => Promise<void> = jest.fn(async () => {})) {
  const onCancel = jest.fn();
  const view = render(
    <DeleteServiceSheet visible currentEmail="agency@tembra.vn" onCancel={onCancel} onConfirm={onConfirm} />,
  );
  return { onCancel, onConfirm, view };
}

const confirmButton = () => screen.getByTestId('delete-service-confirm');
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('••••••••'), text);

it('stays disabled until a character is typed, and sends a password of spaces as typed', async () => {
  http.on('POST', '/account/verify', { status: 200, data: { ok: true } });
  const { onConfirm } = draw();
  expect(confirmButton()).toBeDisabled();
  type('   ');
  // Spaces alone count as a password, so the button must not depend on a trimmed value.
  expect(confirmButton()).toBeEnabled();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  expect(http.requests.at(-1)?.body).toEqual({ email: 'agency@tembra.vn', password: '   ' });
});

it.each<[string, FakeAnswer, string]>([
  [
    'a refused password',
    { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } },
    'Incorrect password',
  ],
  [
    'a server failure',
    { status: 500, data: { error: { code: 'INTERNAL_ERROR' } } },
    'Could not verify, please try again.',
  ],
  [
    'a held account',
    { status: 429, data: { error: { code: 'TOO_MANY_ATTEMPTS' } } },
    'Too many wrong passwords. Please wait a few minutes and try again.',
  ],
])('after %s shows why, keeps the password and deletes nothing', async (_name, answer, message) => {
  http.on('POST', '/account/verify', answer);
  const { onConfirm } = draw();
  type('sai-mat-khau');
  fireEvent.press(confirmButton());
  // Waiting for the message first means the check has already failed when the next line looks for
  // a deletion.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('sai-mat-khau')).toBeTruthy();
  expect(confirmButton()).toBeEnabled();
});

it('clears the message as soon as the password is changed', async () => {
  http.on('POST', '/account/verify', { status: 403, data: { error: { code: 'INVALID_CREDENTIALS' } } });
  draw();
  type('sai');
  fireEvent.press(confirmButton());
  await screen.findByText('Incorrect password');
  type('sai1');
  expect(screen.queryByText('Incorrect password')).toBeNull();
});

it("tells the deletion's own failure in the app's words and checks the password again on the next try", async () => {
  http.on('POST', '/account/verify', { status: 200, data: { ok: true } });
  // The first deletion is refused and the second succeeds, so one test covers the failure and the
  // retry.
  const onConfirm = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(answeredError(503, { errors: [{ message: 'Service Unavailable' }] }))
    .mockResolvedValueOnce(undefined);
  draw(onConfirm);
  type('dung');
  fireEvent.press(confirmButton());
  expect(
    await screen.findByText('The server ran into a problem. Please try again in a few minutes.'),
  ).toBeTruthy();
  // The server's raw text must not reach the user.
  expect(screen.queryByText('Service Unavailable')).toBeNull();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(2));
  // One check for each press: an earlier pass is not reused after the deletion failed.
  expect(http.count('POST', '/account/verify')).toBe(2);
});

it('closes on the system back action even while the check runs, and then deletes nothing', async () => {
  // Holds the check open. The real resolver is stored only once the request is made, so the test
  // waits for that request before it answers.
  let answer: (a: FakeAnswer) => void = () => {};
  http.on('POST', '/account/verify', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  const { onCancel, onConfirm, view } = draw();
  type('dung');
  fireEvent.press(confirmButton());
  await waitFor(() => expect(http.requests).toHaveLength(1));
  // The modal's request to close is what the system back action sends.
  act(() => view.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose());
  expect(onCancel).toHaveBeenCalledTimes(1);
  // The async act lets the code after the awaited check run, so the next line sees its final
  // decision.
  await act(async () => answer({ status: 200, data: { ok: true } }));
  expect(onConfirm).not.toHaveBeenCalled();
  // The mocked onCancel leaves visible true, yet the typed password must be gone.
  expect(screen.queryByDisplayValue('dung')).toBeNull();
});
