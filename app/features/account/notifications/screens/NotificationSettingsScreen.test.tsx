/*
 * Renders the notification settings screen over a fake HTTP adapter, a fake notification platform
 * and a mocked reminder scheduler. Switches for the kinds of notification go to the server as one
 * preferences record, while the schedule reminder's switch and frequency stay in the device's
 * preference store. The tests therefore look at three outlets: the PATCH bodies, the stores and
 * the calls to the scheduler. Each test signs in before it renders, because the screen depends on
 * the user's role and saved record.
 */
import { ROLE_IDS } from '@tembra/contract/roles';
import { AppState, Linking } from 'react-native';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import {
  createFakeNoticesPlatform,
  type FakeNoticesPlatform,
} from '@/entities/notifications/platform/testing';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { NotificationSettingsScreen } from './NotificationSettingsScreen';

let mockFake: FakeNoticesPlatform;
jest.mock('@/entities/notifications/platform/notices-platform', () => ({
  // Read on each access, so the screen gets the fake made for the current test.
  get noticesPlatform() {
    return mockFake.platform;
  },
}));
jest.mock('@/entities/notifications/services/local-notices', () => ({
  scheduleTalentScheduleReminder: jest.fn(async () => undefined),
}));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
/**
 * Gives back the same mock functions the screen calls, so that the tests can assert on them.
 */
const { scheduleTalentScheduleReminder } = jest.requireMock(
  '@/entities/notifications/services/local-notices',
);
const { showAlert } = jest.requireMock('@/ui/dialogs');

let http: FakeHttp;
const original = apiClient.defaults.adapter;
beforeEach(() => {
  jest.clearAllMocks();
  mockFake = createFakeNoticesPlatform('granted');
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // The values the tests start from: a frequency of 3 days, and an update time of 1000 that the
  // scheduler is expected to be handed.
  useAppPrefsStore.setState({
    scheduleReminderEnabled: true,
    scheduleReminderDays: 3,
    scheduleUpdatedAt: 1000,
  });
});
afterEach(() => {
  apiClient.defaults.adapter = original;
  useAuthStore.getState().clearAuth();
});

/**
 * The role is set both as an id and as flags, so that the two agree whichever one is read.
 */
function signIn(prefs: Record<string, unknown> | null, role: 'talent' | 'customer' = 'talent') {
  useAuthStore.setState({
    user: { id: 'u1', role: ROLE_IDS[role], notification_prefs: prefs },
    isLoggedIn: true,
    accessToken: 'a',
    isTalent: role === 'talent',
    isCustomer: role === 'customer',
  });
}

/** The server keeps whatever it is sent. */
const acceptSaves = () =>
  http.on('PATCH', '/users/me', (req) => ({
    status: 200,
    data: { data: { id: 'u1', role: ROLE_IDS.talent, ...(req.body as object) } },
  }));
/**
 * One entry per save, in the order sent, so the length also counts the saves.
 */
const sentPrefs = () =>
  http.requests.filter((r) => r.method === 'PATCH').map((r) => (r.body as any).notification_prefs);
/**
 * Looks the switch up anew on each call; an element kept from before a change could show old
 * props.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });

/** Renders the screen and lets its first read of the system permission settle. */
async function renderSettled() {
  render(<NotificationSettingsScreen />);
  await act(async () => undefined);
}

it('shows every switch on for a null record, and the first change sends all six keys', async () => {
  signIn(null);
  acceptSaves();
  render(<NotificationSettingsScreen />);
  for (const name of [
    'Cho phép thông báo',
    'Booking',
    'Nhắc đánh giá',
    'Bình luận',
    'Lượt thích',
    'Bài đăng mới',
  ])
    expect(toggle(name)).toHaveProp('value', true);
  // The event carries the new value, so false here means switched off.
  fireEvent(toggle('Lượt thích'), 'valueChange', false);
  await waitFor(() => expect(sentPrefs()).toHaveLength(1));
  // One switch was touched, yet the other five keys are sent as well: the null record is filled
  // out with true before the save.
  expect(sentPrefs()[0]).toEqual({
    master: true,
    booking: true,
    review: true,
    comment: true,
    like: false,
    new_post: true,
  });
  expect(toggle('Lượt thích')).toHaveProp('value', false);
  // A kind does not touch the reminders.
  expect(scheduleTalentScheduleReminder).not.toHaveBeenCalled();
});

it('sends a key it does not know back unchanged with every save', async () => {
  // The key digest belongs to no switch; dropping it from a save would lose a setting that
  // something else may own.
  signIn({ master: true, digest: 'weekly' });
  acceptSaves();
  render(<NotificationSettingsScreen />);
  fireEvent(toggle('Bình luận'), 'valueChange', false);
  await waitFor(() => expect(sentPrefs()[0]).toMatchObject({ digest: 'weekly', comment: false }));
});

it('turning everything off disables the kinds, keeps their positions and reschedules after the save', async () => {
  signIn({ master: true, booking: false });
  acceptSaves();
  render(<NotificationSettingsScreen />);
  fireEvent(toggle('Cho phép thông báo'), 'valueChange', false);
  // The 1000 is scheduleUpdatedAt from beforeEach. Waiting for this call also means that the save
  // has gone through.
  await waitFor(() => expect(scheduleTalentScheduleReminder).toHaveBeenCalledWith(1000));
  expect(toggle('Booking')).toBeDisabled();
  // Disabled does not mean off: Booking keeps its saved false and the comments switch its true, so
  // turning everything on again brings back the same picture.
  expect(toggle('Booking')).toHaveProp('value', false);
  expect(toggle('Bình luận')).toHaveProp('value', true);
  expect(toggle('Nhắc cập nhật lịch')).toBeDisabled();
  fireEvent(toggle('Cho phép thông báo'), 'valueChange', true);
  await waitFor(() => expect(toggle('Booking')).toBeEnabled());
  expect(toggle('Booking')).toHaveProp('value', false);
});

it('puts the switch back and says so when the save fails, and leaves the reminders', async () => {
  signIn({ master: true });
  // Registered in place of acceptSaves, so the one save this test makes fails.
  http.on('PATCH', '/users/me', { status: 500 });
  render(<NotificationSettingsScreen />);
  fireEvent(toggle('Cho phép thông báo'), 'valueChange', false);
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Không lưu được. Vui lòng thử lại.'));
  // The switch returns to its saved position, and the stored record below is the one from sign-in.
  expect(toggle('Cho phép thông báo')).toHaveProp('value', true);
  expect(scheduleTalentScheduleReminder).not.toHaveBeenCalled();
  expect(useAuthStore.getState().user?.notification_prefs).toEqual({ master: true });
});

it('shows a customer no schedule reminder', async () => {
  signIn(null, 'customer');
  await renderSettled();
  expect(screen.queryByTestId('notification-settings-schedule')).toBeNull();
});

it('keeps the frequency out of reach while the reminder is off, and reschedules on each change', async () => {
  signIn(null);
  await renderSettled();
  // A function, so the second check sees the radio as it is after the reminder was turned off.
  const week = () => screen.getByRole('radio', { name: '7 ngày' });
  expect(screen.getByRole('radio', { name: '3 ngày' })).toBeChecked();
  fireEvent.press(week());
  expect(useAppPrefsStore.getState().scheduleReminderDays).toBe(7);
  fireEvent(toggle('Nhắc cập nhật lịch'), 'valueChange', false);
  expect(useAppPrefsStore.getState().scheduleReminderEnabled).toBe(false);
  expect(week()).toBeDisabled();
  // Pressing a disabled radio changes nothing, so the frequency stays at the 7 chosen above.
  fireEvent.press(screen.getByRole('radio', { name: '1 ngày' }));
  expect(useAppPrefsStore.getState().scheduleReminderDays).toBe(7);
  // Two changes took effect, the choice of 7 days and the switch to off; the ignored press adds no
  // third call.
  expect(scheduleTalentScheduleReminder).toHaveBeenCalledTimes(2);
  expect(http.requests).toEqual([]);
});

it('warns while the system has notifications off, until they are turned on and the app comes back', async () => {
  signIn(null);
  mockFake.setPermission('denied', { canAskAgain: false });
  // Collects what the screen registers, so that the test can play the app's return to the
  // foreground itself.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  render(<NotificationSettingsScreen />);
  await waitFor(() => expect(screen.getByTestId('notification-settings-os-off')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Mở cài đặt' }));
  expect(open).toHaveBeenCalled();
  // Changed before the listeners run, because their 'active' event is what makes the screen read
  // the permission again.
  mockFake.setPermission('granted');
  await act(async () => listeners.forEach((listener) => listener('active')));
  await waitFor(() => expect(screen.queryByTestId('notification-settings-os-off')).toBeNull());
});
