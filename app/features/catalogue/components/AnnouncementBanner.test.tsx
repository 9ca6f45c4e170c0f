/*
 * Draws the banner with an announcement placed straight in the query cache and the app's own
 * preferences store behind it. The tests follow a dismissal from the press into the store and on
 * to a later drawing, and check which announcements it hides.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { queryKeys } from '@/core/query';
import { useAppPrefsStore } from '@/core/prefs';
import { createTestQueryClient, render } from '@/test/render';

import { AnnouncementBanner } from './AnnouncementBanner';

/**
 * Each call builds a new query client, so only the preferences store carries anything from one
 * drawing to the next.
 */
function draw(announcement: unknown) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.appConfig.singleton, { announcement });
  return render(<AnnouncementBanner />, { queryClient });
}

// The store lives outside the component tree, so without this reset a dismissal would leak into
// the next test.
beforeEach(() => useAppPrefsStore.setState({ dismissedAnnouncement: null }));

it('shows the trimmed text as an alert and hides for good once dismissed', () => {
  const view = draw({ enabled: true, level: 'promo', text: '  Giảm 10% phí di chuyển  ' });
  // An alert for screen readers, whose close button stays reachable on its own.
  expect(screen.getByTestId('announcement-banner').props.accessibilityRole).toBe('alert');
  expect(screen.getByText('Giảm 10% phí di chuyển')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Ẩn thông báo'));
  expect(screen.queryByTestId('announcement-banner')).toBeNull();
  // The signature is the level, two colons and the trimmed text.
  expect(useAppPrefsStore.getState().dismissedAnnouncement).toBe('promo::Giảm 10% phí di chuyển');
  view.unmount();
  // No outer spaces this time, yet the signature is the same, so the banner stays hidden.
  draw({ enabled: true, level: 'promo', text: 'Giảm 10% phí di chuyển' });
  expect(screen.queryByTestId('announcement-banner')).toBeNull();
});

it('shows a dismissed text again at another level, and nothing when off', () => {
  useAppPrefsStore.setState({ dismissedAnnouncement: 'promo::Tin mới' });
  const view = draw({ enabled: true, level: 'warn', text: 'Tin mới' });
  expect(screen.getByText('Tin mới')).toBeTruthy();
  view.unmount();
  draw({ enabled: false, text: 'Tin mới' });
  expect(screen.queryByTestId('announcement-banner')).toBeNull();
});
