// The primer, the push manager and the booking alert manager as the root layout mounts them,
// over a fake notification facility and a fake realtime connection.
import { Modal } from 'react-native';

import { apiClient } from '@/core/api/clients';
import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import { queryKeys } from '@/core/query';
import {
  createFakeNoticesPlatform,
  type FakeNoticesPlatform,
} from '@/entities/notifications/platform/testing';
import { resetPushRegistration } from '@/entities/notifications/services/push-registrar';
import type { AppNotification } from '@/entities/notifications/types';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, createTestQueryClient, fireEvent, render, screen, waitFor } from '@/test/render';
import { Backdrop } from '@/ui/kit/Backdrop';

import { BookingAlertManager } from '../alerts/BookingAlertManager';
import { NotificationPrimer } from './NotificationPrimer';
import { PushNotificationsManager } from './PushNotificationsManager';

/**
 * Replaced before each test. The mock prefix is what lets a hoisted jest.mock factory refer to a
 * variable of this file.
 */
let mockFake: FakeNoticesPlatform;
// A getter, so each access sees the current test's fake. A plain property would be read when the
// module is first loaded, before any fake exists.
jest.mock('@/entities/notifications/platform/notices-platform', () => ({
  get noticesPlatform() {
    return mockFake.platform;
  },
}));
/**
 * One object for the whole run: the push manager's tap effect depends on the router, and a new one
 * per render would make it subscribe again each time.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * A non-null handler means a channel is open, which is what the booking alert tests wait for
 * before they deliver an alert.
 */
const mockRealtime = { handler: null as ((alert: AppNotification) => void) | null, starts: 0, stops: 0 };
jest.mock('@/core/realtime', () => ({
  start: (_: string, handler: (alert: AppNotification) => void) => {
    mockRealtime.starts += 1;
    // Keeps the first handler until a stop; a second start without one raises the count but does
    // not replace it.
    mockRealtime.handler ??= handler;
  },
  stop: () => {
    mockRealtime.stops += 1;
    // Cleared so that a test can tell that the channel was left, and so that the next start can
    // install its own handler.
    mockRealtime.handler = null;
  },
}));

let http: FakeHttp;
/**
 * Taken once at load, before a fake is installed, so afterEach can put the real adapter back.
 */
const original = apiClient.defaults.adapter;
beforeEach(() => {
  // Clears recorded calls but not implementations; the shared router mocks would otherwise carry
  // their counts into the next test.
  jest.clearAllMocks();
  // The registrar remembers its last registration for the run.
  resetPushRegistration();
  mockFake = createFakeNoticesPlatform('granted');
  // Changed in place because the realtime mock holds on to this very object.
  Object.assign(mockRealtime, { handler: null, starts: 0, stops: 0 });
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // The default is an empty list with nothing unread. A test that needs other rows registers the
  // same route again, and the later answer is the one served.
  http.on('GET', '/items/notification', { status: 200, data: { data: [], meta: { filter_count: 0 } } });
  // This device has taken alerts before: its watermark is an hour old.
  useAppPrefsStore.setState({
    hydrated: true,
    notifPrimerShown: false,
    lastBookingAlertAt: new Date(Date.now() - 3_600_000).toISOString(),
  });
  // Stands for a finished session restore; until then the push manager neither registers nor
  // listens for taps.
  useAuthStore.setState({ initialized: true });
});
afterEach(() => {
  apiClient.defaults.adapter = original;
  // The auth store is shared by the tests in this file, so a user left signed in would leak into
  // the next one.
  useAuthStore.getState().clearAuth();
});

/**
 * Writes the store directly, with no login request. The role flags are set by hand because the tap
 * route depends on them: an agency opens its provider pages, a customer does not.
 */
function signIn(
  id = 'u1',
  role: 'customer' | 'agency' = 'customer',
  prefs: Record<string, unknown> | null = null,
) {
  useAuthStore.setState({
    user: { id, notification_prefs: prefs },
    isLoggedIn: true,
    accessToken: 'a',
    isAgency: role === 'agency',
    isCustomer: role === 'customer',
  });
}

describe('NotificationPrimer', () => {
  it('asks in its own words while the system never asked, and Allow asks the system and registers', async () => {
    // The first value is what a read reports, the answer is what the system replies once asked.
    // Both are needed to follow the path from primer to permission.
    mockFake.setPermission('undetermined', { answer: 'granted' });
    // An empty lookup makes the registrar create a row by POST; the tests that return a row with
    // id 3 see it updated by PATCH instead.
    http.on('GET', '/items/device_token', { status: 200, data: { data: [] } });
    http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } } });
    render(<NotificationPrimer />);
    await waitFor(() => expect(screen.getByTestId('notification-primer')).toBeOnTheScreen());
    fireEvent.press(screen.getAllByRole('button', { name: 'Bật thông báo' })[0]);
    await waitFor(() => expect(mockFake.platform.requestPermission).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('notification-primer')).toBeNull());
    expect(mockFake.platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(useAppPrefsStore.getState().notifPrimerShown).toBe(true);
  });

  it.each(['granted', 'denied'] as const)(
    'never shows when the system already answered %s',
    async (status) => {
      mockFake.setPermission(status);
      render(<NotificationPrimer />);
      // Waiting for the flag proves that the permission read has settled; checking for the missing
      // dialog straight after render would pass too early.
      await waitFor(() => expect(useAppPrefsStore.getState().notifPrimerShown).toBe(true));
      expect(screen.queryByTestId('notification-primer')).toBeNull();
    },
  );

  it('Later closes it for good without asking the system', async () => {
    mockFake.setPermission('undetermined');
    render(<NotificationPrimer />);
    await waitFor(() => expect(screen.getByTestId('notification-primer')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Để sau' }));
    expect(screen.queryByTestId('notification-primer')).toBeNull();
    expect(useAppPrefsStore.getState().notifPrimerShown).toBe(true);
    // Leaves the system's own question unspent, since the primer alone was declined.
    expect(mockFake.platform.requestPermission).not.toHaveBeenCalled();
  });

  it('is a dialog named by its title that only its buttons close', async () => {
    mockFake.setPermission('undetermined');
    render(<NotificationPrimer />);
    const card = await screen.findByTestId('notification-primer');
    expect(card).toHaveProp('role', 'dialog');
    expect(card).toHaveAccessibleName('Bật thông báo');
    expect(screen.UNSAFE_queryByType(Backdrop)).toBeNull();
    // Calls what the platform calls on a back press. The primer's handler does nothing, so the
    // card stays and the flag remains false.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('notification-primer')).toBeOnTheScreen();
    expect(useAppPrefsStore.getState().notifPrimerShown).toBe(false);
  });

  it('stays hidden where the permission cannot be read', async () => {
    // Null means no permission could be read, which differs from 'undetermined': the primer stays
    // hidden but is not marked as shown.
    (mockFake.platform.readPermission as jest.Mock).mockResolvedValue(null);
    render(<NotificationPrimer />);
    // Lets the resolved read run its course, so that the absence below is a result and not just a
    // matter of timing.
    await act(async () => undefined);
    expect(screen.queryByTestId('notification-primer')).toBeNull();
    expect(useAppPrefsStore.getState().notifPrimerShown).toBe(false);
  });
});

describe('PushNotificationsManager', () => {
  it('opens the tap that started the app once, for the viewer after the restore', async () => {
    signIn('u1', 'agency');
    // Set before the render, because the manager asks for the launch tap once, in its first effect
    // after the restore.
    mockFake.setLaunchTap({ screen: 'booking', bookingId: 12 });
    http.on('GET', '/items/device_token', { status: 200, data: { data: [{ id: 3 }] } });
    http.on('PATCH', '/items/device_token/3', { status: 200, data: { data: {} } });
    const view = render(<PushNotificationsManager />);
    // The numeric booking id 12 reaches the route as the string '12', and the agency flag picks
    // the agency page.
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/(tabs)/agency/booking-detail',
        params: { id: '12' },
      }),
    );
    // Rendering again must not replay the launch tap; the manager remembers in a ref that it has
    // taken it.
    view.rerender(<PushNotificationsManager />);
    await act(async () => undefined);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('routes a tap with nobody signed in, and a tap that names nothing opens nothing', async () => {
    render(<PushNotificationsManager />);
    // No signIn here: listening for taps waits for the restore alone, while registering a token
    // also needs a signed-in user. Hence one route and no device_token request.
    act(() => mockFake.tap({ conversationId: 5, type: 'chat' }));
    act(() => mockFake.tap({ type: 'post_done' }));
    expect(mockRouter.push.mock.calls).toEqual([['/(tabs)/chat/5']]);
    expect(http.requests.filter((r) => r.url.startsWith('/items/device_token'))).toEqual([]);
  });

  it('registers for each account that signs in, and shows 0 on the badge after sign-out', async () => {
    http.on('GET', '/items/device_token', { status: 200, data: { data: [] } });
    http.on('POST', '/items/device_token', { status: 200, data: { data: { id: 1 } } });
    // The badge takes its number from this filter_count and not from the rows, which are empty
    // here.
    http.on('GET', '/items/notification', { status: 200, data: { data: [], meta: { filter_count: 4 } } });
    signIn('u1');
    render(<PushNotificationsManager />);
    await waitFor(() => expect(http.count('POST', '/items/device_token')).toBe(1));
    await waitFor(() => expect(mockFake.badges.at(-1)).toBe(4));
    // Signing out drops the badge to 0 through the login flag, whatever unread count is still
    // cached.
    act(() => useAuthStore.getState().clearAuth());
    await waitFor(() => expect(mockFake.badges.at(-1)).toBe(0));
    // The changed user id resets the registrar before the register effect runs, as effects run in
    // the order they are declared. That makes the second POST possible.
    act(() => signIn('u2'));
    // Within six hours, still sent again: the token now belongs to the second account.
    await waitFor(() => expect(http.count('POST', '/items/device_token')).toBe(2));
  });

  it('refreshes the notifications when one arrives in the foreground', async () => {
    signIn('u1');
    http.on('GET', '/items/device_token', { status: 200, data: { data: [{ id: 3 }] } });
    http.on('PATCH', '/items/device_token/3', { status: 200, data: { data: {} } });
    render(<PushNotificationsManager />);
    // The first fetch must be counted before the notice arrives, or the second could not be told
    // from it.
    await waitFor(() => expect(http.count('GET', '/items/notification')).toBe(1));
    act(() => mockFake.receive());
    await waitFor(() => expect(http.count('GET', '/items/notification')).toBe(2));
  });
});

describe('BookingAlertManager', () => {
  // Alert n names booking 70 + n, so alert 1 leads to booking 71. The overrides are spread last
  // and replace whole fields: a test that passes data must repeat the screen and the booking id.
  const alert = (id: number, secondsAgo: number, over: Partial<AppNotification> = {}): AppNotification => ({
    id,
    type: 'booking_status',
    title: `Booking ${id} đã được xác nhận`,
    body: 'Tiệc tất niên',
    is_read: false,
    date_created: new Date(Date.now() - secondsAgo * 1000).toISOString(),
    data: { screen: 'booking', bookingId: 70 + id },
    ...over,
  });

  it('shows the newest live alert with how many wait behind it, and View all opens the list', async () => {
    signIn('u1');
    render(<BookingAlertManager />);
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());
    // The ages fall from 3 to 1 second, so each alert is newer than the one before. The third ends
    // on top with two behind it, shown as '+2 khác'.
    act(() => mockRealtime.handler!(alert(1, 3)));
    act(() => mockRealtime.handler!(alert(2, 2)));
    act(() => mockRealtime.handler!(alert(3, 1)));
    expect(screen.getByText('Booking 3 đã được xác nhận')).toBeOnTheScreen();
    expect(screen.getByText('+2 khác')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/more/notifications');
    expect(screen.queryByTestId('booking-alert-card')).toBeNull();
  });

  it('View now opens the booking for the viewer; Close dismisses every queued alert', async () => {
    signIn('u1', 'customer');
    render(<BookingAlertManager />);
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());
    act(() => mockRealtime.handler!(alert(1, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Xem ngay' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/bookings/71');
    // Half a second old is still newer than the first alert's one second; both must be queued for
    // Close to have more than one to dismiss.
    act(() => mockRealtime.handler!(alert(2, 0.5)));
    act(() => mockRealtime.handler!(alert(3, 0.2)));
    fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' }).at(-1)!);
    expect(screen.queryByTestId('booking-alert-card')).toBeNull();
  });

  it("takes a status change into the booking's cached copies, and has the lists fetched again for any other alert", async () => {
    // Made here rather than by the render helper, so the test can seed the cache and inspect it
    // afterwards.
    const queryClient = createTestQueryClient();
    const mine = queryKeys.bookings.mine('u1');
    // Seeded as pending, so that a later 'confirmed' can have come from the alert alone.
    queryClient.setQueryData(mine, [{ id: 71, booking_status: 'pending' }]);
    signIn('u1');
    render(<BookingAlertManager />, { queryClient });
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());

    const figures = {
      status: 'confirmed',
      event: 'Tiệc tất niên',
      date: '2026-12-31',
      code: 'BK-20261231-001',
    };
    act(() => mockRealtime.handler!(alert(1, 3, { data: { screen: 'booking', bookingId: 71, figures } })));
    expect(queryClient.getQueryData(mine)).toEqual([{ id: 71, booking_status: 'confirmed' }]);
    // Not invalidated: the status in the figures was written straight into the cached row, with no
    // refetch of the list asked for.
    expect(queryClient.getQueryState(mine)?.isInvalidated).toBe(false);

    // A check-in carries no figures here, so there is no status to copy. It names booking 72,
    // which the cached list does not hold, yet the list is still marked stale.
    act(() => mockRealtime.handler!(alert(2, 2, { type: 'booking_checkin' })));
    expect(queryClient.getQueryState(mine)?.isInvalidated).toBe(true);
  });

  it('catches up on missed alerts when it joins, from the stored watermark', async () => {
    // A minute old, so it falls after the hour-old watermark set in beforeEach and counts as
    // missed.
    const missed = alert(5, 60);
    http.on('GET', '/items/notification', { status: 200, data: { data: [missed] } });
    signIn('u1');
    render(<BookingAlertManager />);
    await waitFor(() => expect(screen.getByText('Booking 5 đã được xác nhận')).toBeOnTheScreen());
    // The watermark moves to the alert's own date, not to the current time.
    expect(useAppPrefsStore.getState().lastBookingAlertAt).toBe(missed.date_created);
  });

  it('holds no channel and shows nothing with booking notifications off, and rejoins when turned on', async () => {
    signIn('u1', 'customer', { booking: false });
    render(<BookingAlertManager />);
    await act(async () => undefined);
    // Checked after the effects have settled: with the booking preference off, no channel was ever
    // opened.
    expect(mockRealtime.handler).toBeNull();
    act(() => useAuthStore.getState().updateUser({ notification_prefs: { booking: true } }));
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());
  });

  it('empties the card when the user signs out, and starts the next user from now', async () => {
    signIn('u1');
    render(<BookingAlertManager />);
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());
    act(() => mockRealtime.handler!(alert(1, 1)));
    expect(screen.getByTestId('booking-alert-card')).toBeOnTheScreen();
    // Both the card and the channel must go at once, without a wait, so the next user cannot see
    // the last one's alert.
    act(() => useAuthStore.getState().clearAuth());
    expect(screen.queryByTestId('booking-alert-card')).toBeNull();
    expect(mockRealtime.handler).toBeNull();
    act(() => signIn('u2'));
    await waitFor(() => expect(mockRealtime.handler).not.toBeNull());
    // An alert of before the second user's set-up is not theirs to see.
    act(() => mockRealtime.handler!(alert(9, 5)));
    // The alert is five seconds old and the second user has just signed in, so the hour-old
    // watermark from beforeEach no longer decides what is shown.
    expect(screen.queryByTestId('booking-alert-card')).toBeNull();
  });
});
