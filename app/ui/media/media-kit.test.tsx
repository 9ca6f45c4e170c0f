/*
 * Exercises the media kit through its index, with the media platform, the video players and the
 * router's focus replaced by fakes. Each fake player writes its loads, plays and pauses to a log,
 * and the tests read those logs to see which page played and what was freed. Focus and app state
 * are plain variables here, so a test changes them by hand and then lets the component react. The
 * fake platform is renewed before each test, but the poster cache is not, so the video tests
 * depend on addresses not used before.
 */
import 'react-native-gesture-handler/jestSetup';

import { Image } from 'expo-image';
import { AppState, FlatList, Modal, type AppStateStatus } from 'react-native';

import { resetFakeMedia, type FakeMedia } from '@/test/fake-media-platform';
import { act, fireEvent, render, screen } from '@/test/render';

import * as kit from './index';

// Jest lifts this call above the imports, so the factory has to fetch the fake with its own
// require instead of using an imported name.
jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);

type FakePlayer = { uri: string | null; log: string[] };
/**
 * Gets one entry per player made, in order of creation. The "mock" prefix is what allows a lifted
 * jest.mock factory to refer to a variable outside itself.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => {
      const { useState } = require('react');
      // State keeps the same player over redraws, so a rerender adds no second entry to
      // mockPlayers and the log of a page stays in one piece.
      const [player] = useState(() => {
        const state = { uri: null as string | null, log: [] as string[] };
        mockPlayers.push(state);
        return {
          state,
          loop: true,
          staysActiveInBackground: true,
          // A null source means unload. The address is set before the log entry is written, so a
          // following play is logged with the source just loaded.
          replaceAsync: async (source: { uri: string } | null) => {
            state.uri = source?.uri ?? null;
            state.log.push(source ? `load ${source.uri}` : 'unload');
          },
          play: () => state.log.push(`play ${state.uri}`),
          pause: () => state.log.push('pause'),
        };
      });
      return player;
    },
    VideoView: ({ player }: { player: { state: FakePlayer } }) => (
      <View testID={`video-${player.state.uri}`} />
    ),
  };
});
/**
 * Read again at each call of the hook, but changing it redraws nothing: a test has to rerender
 * after setting it.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

let media: FakeMedia;
beforeEach(() => {
  media = resetFakeMedia();
  // As start-up does: the pipeline's frame maker over the fake platform.
  kit.setVideoFrameMaker(require('@/core/media/compression').makeTileFrame);
});
// The poster cache lives for the run: every test names its own videos.
const loadKit = () => ({ kit, media });

/**
 * Five turns of the microtask queue let chained awaits settle, and act applies the state updates
 * they cause. Code with a longer chain of promises would need more turns here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('CachedImage', () => {
  it('shows the placeholder box without an address, and after a failed load', async () => {
    const { kit } = loadKit();
    const onError = jest.fn();
    const view = render(<kit.CachedImage uri={null} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('cached-image-fallback')).toBeTruthy();

    view.rerender(<kit.CachedImage uri="https://x/a.jpg" onError={onError} style={{ width: 40 }} />);
    expect(screen.queryByTestId('cached-image-fallback')).toBeNull();
    // No picture is loaded in the test, so the failure is sent by hand to the image's error
    // handler.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(onError).toHaveBeenCalledWith({ error: 'gone' });
    expect(screen.getByTestId('cached-image-fallback')).toBeTruthy();

    // Another address is tried again.
    view.rerender(<kit.CachedImage uri="https://x/b.jpg" onError={onError} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/b.jpg' });
  });
});

describe('MediaThumb', () => {
  it('reacts to touches only with onPress, and shows the blurred stand-in while loading', () => {
    const { kit } = loadKit();
    const view = render(
      <kit.MediaThumb uri="https://x/a.jpg" blurUri="https://x/a-blur.jpg" width={80} height={60} />,
    );
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.placeholder).toEqual({ uri: 'https://x/a-blur.jpg' });

    const onPress = jest.fn();
    view.rerender(<kit.MediaThumb uri="https://x/a.jpg" width={80} height={60} onPress={onPress} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VideoThumb posters', () => {
  it('runs at most three extractions at once and one per video', async () => {
    const { kit, media } = loadKit();
    // Each extraction stays open until its entry here is called, which lets the test hold the
    // slots occupied and count how many have started.
    const releases: (() => void)[] = [];
    media.platform.videoFrame = jest.fn(
      (uri: string) => new Promise<string>((resolve) => releases.push(() => resolve(`${uri}.jpg`))),
    );
    // Ten different videos but eleven tiles: the extra tile repeats the first address in another
    // size, to show that both share one extraction.
    const uris = Array.from({ length: 10 }, (_, i) => `https://x/v${i}.mp4`);
    render(
      <>
        {uris.map((uri) => (
          <kit.VideoThumb key={uri} uri={uri} width={100} height={100} />
        ))}
        <kit.VideoThumb uri={uris[0]} width={50} height={50} />
      </>,
    );
    await flush();
    // Three extractions hold the slots and seven wait, while all eleven tiles still show a
    // skeleton.
    expect(media.platform.videoFrame).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(11);

    // Finishing one hands its slot to the first in the queue, so the number of started extractions
    // goes from 3 to 4.
    await act(async () => releases.shift()!());
    await flush();
    expect(media.platform.videoFrame).toHaveBeenCalledTimes(4);
    // The flush inside the loop matters: each finished extraction may start a waiting one, which
    // adds a new entry to releases. The loop ends when nothing is left to start.
    while (releases.length) {
      await act(async () => releases.shift()!());
      await flush();
    }
    expect(media.platform.videoFrame).toHaveBeenCalledTimes(10);
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(0);
    expect(screen.getAllByTestId('video-thumb-poster')).toHaveLength(11);
  });

  it('falls back to a made frame when the server poster fails, and to a plain tile when that fails too', async () => {
    const { kit, media } = loadKit();
    // Set before the first render, so the frame made on the device fails as well once the server
    // poster has failed.
    media.control.frame = 'fail';
    render(<kit.VideoThumb uri="https://x/fails.mp4" posterUrl="https://x/p.jpg" width={100} height={100} />);
    expect(screen.getByTestId('video-thumb-poster').props.source).toEqual([{ uri: 'https://x/p.jpg' }]);
    // As long as the server poster has not failed, no frame is requested.
    expect(media.frames).toEqual([]);

    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    await flush();
    expect(media.frames).toEqual(['https://x/fails.mp4']);
    expect(screen.queryByTestId('video-thumb-poster')).toBeNull();
    // Neither poster nor skeleton remains, so a failed extraction does not leave the tile looking
    // as if it were still loading.
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
  });

  it('shows a frame made earlier in the run at once, without a skeleton', async () => {
    const { kit, media } = loadKit();
    const first = render(<kit.VideoThumb uri="file:///picked/clip.mp4" width={100} height={100} />);
    await flush();
    // The first tile is gone before the second is drawn, so only the module's poster cache can
    // carry the frame over.
    first.unmount();
    render(<kit.VideoThumb uri="file:///picked/clip.mp4" width={100} height={100} />);
    // Checked without a flush in between: the poster has to be there from the first draw, not
    // after a promise settles.
    expect(screen.queryByTestId('skeleton-block')).toBeNull();
    expect(screen.getByTestId('video-thumb-poster')).toBeTruthy();
    expect(media.frames).toHaveLength(1);
  });
});

describe('VideoPlayerModal', () => {
  const VIDEOS = [
    'https://x/0.mp4',
    'https://x/1.mp4',
    'https://x/2.mp4',
    'https://x/3.mp4',
    'https://x/4.mp4',
  ];
  // The handler caught from the AppState subscription; null before one is made and after it is
  // removed.
  let appStateListener: ((state: AppStateStatus) => void) | null;

  beforeEach(() => {
    // Emptied in place, because the fake useVideoPlayer pushes into this same array.
    mockPlayers.length = 0;
    mockFocused = true;
    appStateListener = null;
    // The app is in the foreground when the modal is made.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Catches the handler instead of subscribing, so a test can send state changes itself.
    // Removing the subscription clears it, and the optional call in the tests then does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = null) } as never;
    });
  });

  const logs = () => mockPlayers.map((p) => p.log.join(', '));
  // Picks players that have played at some time, but gives their present address, which is null
  // after an unload. It therefore suits a check made while the page is still loaded.
  const played = () => mockPlayers.filter((p) => p.log.some((l) => l.startsWith('play'))).map((p) => p.uri);

  it('opens at its index with a counter, plays only that page, and frees it when another comes into view', async () => {
    const { kit } = loadKit();
    render(<kit.VideoPlayerModal videos={VIDEOS} index={2} visible onClose={() => {}} />);
    await flush();
    expect(screen.getByText('3/5')).toBeTruthy();
    // Comparing the whole list also proves that no neighbouring page was started.
    expect(played()).toEqual(['https://x/2.mp4']);

    // Swiping on: the fourth page comes at least 60 % into view.
    await act(async () =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: [{ index: 3, isViewable: true, item: VIDEOS[3], key: `3-${VIDEOS[3]}` }],
      }),
    );
    await flush();
    expect(screen.getByText('4/5')).toBeTruthy();
    // Found by its log and not by its address, since unloading has set the address to null.
    const third = mockPlayers.find((p) => p.log.includes('load https://x/2.mp4'))!;
    expect(third.log.slice(-2)).toEqual(['pause', 'unload']);
  });

  it('shows no counter for one video, and closes from its button and the back button', async () => {
    const { kit } = loadKit();
    const onClose = jest.fn();
    render(<kit.VideoPlayerModal videos={['https://x/only.mp4']} visible onClose={onClose} />);
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Đóng'));
    // The modal's handler for the system back button, called directly because the test has no such
    // button.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('pauses and unloads in the background and when the host screen loses focus, and plays again on return', async () => {
    const { kit } = loadKit();
    const view = render(<kit.VideoPlayerModal videos={VIDEOS} index={1} visible onClose={() => {}} />);
    await flush();
    // Looked up through the load entry on each call, which still finds the player while it is
    // unloaded.
    const page = () => mockPlayers.find((p) => p.log.includes('load https://x/1.mp4'))!;
    expect(page().log).toEqual(['load https://x/1.mp4', 'play https://x/1.mp4']);

    await act(async () => appStateListener?.('background'));
    await flush();
    expect(page().log.slice(-2)).toEqual(['pause', 'unload']);

    await act(async () => appStateListener?.('active'));
    await flush();
    // Coming back loads the source again before playing, since the background step had unloaded
    // it.
    expect(page().log.slice(-2)).toEqual(['load https://x/1.mp4', 'play https://x/1.mp4']);

    mockFocused = false;
    view.rerender(<kit.VideoPlayerModal videos={VIDEOS} index={1} visible onClose={() => {}} />);
    await flush();
    expect(page().log.slice(-1)).toEqual(['unload']);
    // The pattern matches a play of any address whose number does not begin with 1, so over the
    // whole test only page 1 may have played.
    expect(logs().join('|')).not.toMatch(/play https:\/\/x\/[^1]/);
  });
});

describe('ImageLightbox', () => {
  it('opens at its index and sends every close request to onClose', () => {
    const { kit } = loadKit();
    const onClose = jest.fn();
    const images = [{ uri: 'https://x/a.jpg' }, { uri: 'https://x/b.jpg' }, { uri: 'https://x/c.jpg' }];
    render(<kit.ImageLightbox images={images} index={1} visible onClose={onClose} />);
    // Index 1 of three pictures is shown as the second.
    expect(screen.getByText('2/3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Đóng'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call from the close button and one from the back request.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
