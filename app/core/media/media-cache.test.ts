/*
 * Checks how the cache module behaves when the native caches succeed, reject, throw or give no
 * usable value. Both Expo modules are replaced by bare mocks, and the shared setup makes their
 * asynchronous calls succeed, so a case states just the failure it needs.
 */
import { Image } from 'expo-image';
import * as Video from 'expo-video';

import { clearMediaCache, getVideoCacheBytes, initMediaCache, VIDEO_CACHE_LIMIT_BYTES } from './media-cache';

jest.mock('expo-video', () => ({
  setVideoCacheSizeAsync: jest.fn(),
  clearVideoCacheAsync: jest.fn(),
  getCurrentVideoCacheSize: jest.fn(),
}));
jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(), clearDiskCache: jest.fn() } }));

const video = jest.mocked(Video);
const image = jest.mocked(Image);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their implementations, so without these fresh
  // results a rejection set by one case would leak into the next.
  video.setVideoCacheSizeAsync.mockResolvedValue(undefined);
  video.clearVideoCacheAsync.mockResolvedValue(undefined);
  image.clearMemoryCache.mockResolvedValue(true);
  image.clearDiskCache.mockResolvedValue(true);
});

it('holds the video disk cache to 500 MiB and never fails', () => {
  initMediaCache();
  expect(video.setVideoCacheSizeAsync).toHaveBeenCalledWith(524_288_000);
  expect(VIDEO_CACHE_LIMIT_BYTES).toBe(500 * 1_048_576);
  video.setVideoCacheSizeAsync.mockRejectedValue(new Error('player open'));
  expect(() => initMediaCache()).not.toThrow();
});

// Each part has its own try block: a rejected video clear still lets the image caches clear, and a
// failed disk clear leaves the video flag true.
it.each([
  ['both caches clear', null, null, { videoCleared: true, imagesCleared: true }],
  [
    'a video player is open',
    new Error('cannot clear while a player exists'),
    null,
    { videoCleared: false, imagesCleared: true },
  ],
  ['the image disk cache fails', null, new Error('io'), { videoCleared: true, imagesCleared: false }],
])('clearMediaCache when %s', async (_name, videoError, diskError, expected) => {
  if (videoError) video.clearVideoCacheAsync.mockRejectedValue(videoError);
  if (diskError) image.clearDiskCache.mockRejectedValue(diskError);
  await expect(clearMediaCache()).resolves.toEqual(expected);
  expect(image.clearMemoryCache).toHaveBeenCalled();
});

it.each([
  ['the size', () => 12_345, 12_345],
  [
    'a failure',
    () => {
      throw new Error('no cache');
    },
    0,
  ],
  ['no number', () => undefined as unknown as number, 0],
])('getVideoCacheBytes gives %s', (_name, size, expected) => {
  video.getCurrentVideoCacheSize.mockImplementation(size);
  expect(getVideoCacheBytes()).toBe(expected);
});
