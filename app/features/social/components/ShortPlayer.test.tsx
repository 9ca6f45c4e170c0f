// A short's taps and its rail over a stand-in video player: a double tap likes without
// pausing and never twice, a single tap pauses after its delay, the counts read compactly,
// and the mute choice is kept across a restart.
import { useAuthStore } from '@/core/auth';
import { useAppPrefsStore } from '@/core/prefs';
import type { SocialPost } from '@/entities/posts/services/social-records';
import * as service from '@/entities/posts/services/social-service';
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { ShortPlayer } from './ShortPlayer';

// Renders the real ShortPlayer with the like service, the router and the video module mocked, then
// drives it by presses and a fake clock. The shared helpers draw a short and return its tap area,
// then press it after a chosen delay. Results are read from service calls and from test ids on the
// screen. The last test leaves the player aside and checks the preferences store against device
// storage, for which it needs real timers.
jest.mock('@/entities/posts/services/social-service');
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
/**
 * One player object serves all the tests. The mock prefix lets the hoisted jest.mock factory below
 * refer to it, and it is read when a component calls useVideoPlayer, by which time it has been
 * assigned.
 */
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  replaceAsync: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  muted: false,
  duration: 0,
  currentTime: 0,
  bufferOptions: {},
};
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    // The setup callback is not run, and the mocked listeners never fire, so no status or time
    // event reaches the page.
    useVideoPlayer: () => mockPlayer,
    VideoView: (props: object) => <View {...props} testID="video-view" />,
  };
});

const t = (key: string) => i18n.t(key);
/**
 * Overrides replace whole top-level fields: passing media swaps the full list and does not merge
 * into it.
 */
const short = (overrides: Partial<SocialPost> = {}): SocialPost => ({
  id: 11,
  content: 'Warm up',
  status: 'published',
  kind: 'short',
  date_created: new Date().toISOString(),
  date_updated: null,
  author: { id: 'dj', first_name: 'Quỳnh Vy', last_name: null, avatar: null },
  media: [{ id: 1, type: 'video', sort: 0, file: { id: 'clip' }, thumbnail: { id: 'poster' } }],
  likes_count: 0,
  comments_count: 0,
  liked_by_me: false,
  place: null,
  taggedProducts: [],
  ...overrides,
});

// The fake timers move the clock too: Date.now follows advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers({ now: 10_000 });
  // A signed-in viewer is needed because a double tap goes through the login guard; this id is the
  // one expected in likePost.
  useAuthStore.setState({ user: { id: 'viewer' } as never, isLoggedIn: true });
  // Clears recorded calls but keeps the implementations, so replaceAsync still returns a promise
  // in the next test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

function draw(post: SocialPost) {
  render(
    <ShortPlayer
      post={post}
      isActive
      shouldLoad
      muted={false}
      height={640}
      onToggleMute={() => {}}
      onPressComment={() => {}}
    />,
  );
  return screen.getByTestId('short-tap');
}

/**
 * Advancing inside an awaited act lets due timers and promises settle before the press. A delay of
 * 0 presses at the current time.
 */
async function tapAfter(target: ReturnType<typeof draw>, ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  fireEvent.press(target);
}

it('likes on two taps 200 ms apart and does not pause', async () => {
  const page = draw(short());
  await tapAfter(page, 0);
  await tapAfter(page, 200);
  // Waits well past the single-tap delay, so a pause that was still pending would have shown by
  // now.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(service.likePost).toHaveBeenCalledWith(11, 'viewer');
  expect(screen.queryByTestId('short-paused')).toBeNull();
});

it('sends no request when the short is already liked', async () => {
  const page = draw(short({ liked_by_me: true, likes_count: 5 }));
  await tapAfter(page, 0);
  await tapAfter(page, 150);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(service.likePost).not.toHaveBeenCalled();
  expect(service.unlikePost).not.toHaveBeenCalled();
});

it('pauses on a single tap once 280 ms have passed, and plays again on the next', async () => {
  const page = draw(short());
  await tapAfter(page, 0);
  // Checks both sides of the limit: nothing at 279 ms, paused one millisecond later.
  await act(async () => {
    jest.advanceTimersByTime(279);
  });
  expect(screen.queryByTestId('short-paused')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('short-paused')).toBeTruthy();
  // A gap of 500 ms is too long for a double tap, so this counts as a new single tap and needs its
  // own 280 ms.
  await tapAfter(page, 500);
  await act(async () => {
    jest.advanceTimersByTime(280);
  });
  expect(screen.queryByTestId('short-paused')).toBeNull();
});

it('shows the unavailable state, not a video, for a short without a video', () => {
  draw(short({ media: [{ id: 2, type: 'image', sort: 0, file: { id: 'pic' }, thumbnail: null }] }));
  expect(screen.getByTestId('short-unavailable')).toBeTruthy();
  expect(screen.queryByTestId('video-view')).toBeNull();
  // Bars calls that carry an address; a call with null, which releases the source, would still
  // pass.
  expect(mockPlayer.replaceAsync).not.toHaveBeenCalledWith(
    expect.objectContaining({ uri: expect.any(String) }),
  );
});

// The rows sit at the edges of the format: 1,099 still reads 1K while 1,100 gains a decimal, and M
// starts at a full million, so 999,950 reads 1000K.
it.each([
  [0, '0'],
  [999, '999'],
  [1_099, '1K'],
  [1_100, '1.1K'],
  [999_950, '1000K'],
  [1_000_000, '1M'],
  [2_500_000, '2.5M'],
])('the rail shows %p likes as %p', (likes, text) => {
  draw(short({ likes_count: likes }));
  // The like button is named by what it does and the count it shows.
  expect(screen.getByLabelText(`${t('LIKE_ACTION')}, ${text}`)).toBeTruthy();
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

it('keeps the mute choice after a restart', async () => {
  // The storage write and the 20 ms wait below need a clock that runs by itself.
  jest.useRealTimers();
  await useAppPrefsStore.persist.rehydrate();
  useAppPrefsStore.getState().setShortMuted(true);
  // setShortMuted returns before the stored copy is written, so the test gives the write time to
  // finish.
  await new Promise((r) => setTimeout(r, 20));
  const storage = require('@react-native-async-storage/async-storage');
  const stored = await storage.getItem('tembra-app-prefs');
  expect(JSON.parse(stored).state.shortMuted).toBe(true);

  // A new run reads the device storage back.
  jest.resetModules();
  // After the reset the modules load anew, so the saved text is put into the new storage instance
  // before the new store reads it.
  await require('@react-native-async-storage/async-storage').setItem('tembra-app-prefs', stored);
  const { useAppPrefsStore: next } = require('@/core/prefs');
  await next.persist.rehydrate();
  expect(next.getState().shortMuted).toBe(true);
});
