/*
 * Drives the phone form through its label and button, with the real store, translations and
 * account mutation underneath. Only the HTTP adapter of apiClient is replaced, so a press runs the
 * whole path from the check to the request and back into the store. The tests then read three
 * places: the texts on screen, the recorded requests and the held user.
 */
import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { PhoneFormScreen } from './PhoneFormScreen';

const t = (key: string) => i18n.t(key);
const TIER = { id: 2, name: 'Vàng', markup_percent: 5, is_default: false };

let http: FakeHttp;
// The store outlives a single test, so the user is put back without a number each time, and a new
// fake starts with an empty request list.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  useAuthStore
    .getState()
    .setAuthData({ access_token: 'a' }, { id: 'u1', phone_number: null, customer_tier: TIER });
});

const field = () => screen.getByLabelText(t('PHONE'));
const save = () => fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));

// The middle row has 7 digits and the last 12; the numbers that save below have 10.
it.each([
  ['', 'PHONE_REQUIRED'],
  ['0901 234', 'PHONE_INVALID'],
  ['090123456789', 'PHONE_INVALID'],
])('refuses %p with %s and sends nothing', async (typed, key) => {
  render(<PhoneFormScreen />);
  fireEvent.changeText(field(), typed);
  save();
  expect(await screen.findByText(t(key))).toBeTruthy();
  // Checked after the message has appeared: by then the save has run, so an empty list means
  // refused, not merely not sent yet.
  expect(http.requests).toEqual([]);
});

it('stores a valid number as typed and keeps the held user whole', async () => {
  // Echoes the sent body into the user, so the stored number is the one the screen sent.
  http.on('PATCH', '/users/me', (req) => ({
    status: 200,
    data: { data: { id: 'u1', ...(req.body as object), customer_tier: TIER } },
  }));
  render(<PhoneFormScreen />);
  // The outer spaces go and the inner ones stay: ' 090 123 4567 ' is sent as '090 123 4567'.
  fireEvent.changeText(field(), ' 090 123 4567 ');
  save();
  await waitFor(() => expect(useAuthStore.getState().user?.phone_number).toBe('090 123 4567'));
  expect(http.requests[0].body).toEqual({ phone_number: '090 123 4567' });
  expect(useAuthStore.getState().user?.customer_tier).toEqual(TIER);
});

it('keeps the typed number and says so when saving fails; typing clears the message', async () => {
  http.on('PATCH', '/users/me', { networkError: true });
  render(<PhoneFormScreen />);
  fireEvent.changeText(field(), '0901234567');
  save();
  expect(await screen.findByText(t('REQUIRE_PHONE_SAVE_ERROR'))).toBeTruthy();
  expect(screen.getByDisplayValue('0901234567')).toBeTruthy();
  fireEvent.changeText(field(), '09012345678');
  expect(screen.queryByText(t('REQUIRE_PHONE_SAVE_ERROR'))).toBeNull();
  expect(useAuthStore.getState().user?.phone_number).toBeNull();
});

it.each([
  ['two taps on the button', () => [save, save]],
  ['the keyboard done key and a tap', () => [() => fireEvent(field(), 'submitEditing'), save]],
])('sends one save for %s within one frame', async (_, presses) => {
  // Set only once the fake receives the request, so `answer()` may be called only after the wait
  // for that request below. Until then the first save stays open.
  let answer!: () => void;
  http.on(
    'PATCH',
    '/users/me',
    (req) =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, data: { data: { id: 'u1', ...(req.body as object) } } });
      }),
  );
  render(<PhoneFormScreen />);
  fireEvent.changeText(field(), '0901234567');
  // Both land before anything is drawn again.
  act(() => {
    for (const press of presses()) press();
  });
  await waitFor(() => expect(http.requests).toHaveLength(1));
  answer();
  await waitFor(() => expect(useAuthStore.getState().user?.phone_number).toBe('0901234567'));
  // Counted again after the answer, to catch a second save that was merely held back until the
  // first had ended.
  expect(http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
});
