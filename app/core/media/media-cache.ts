// The media caches on the device: the video player's disk cache (held to a fixed size) and the
// image view's memory and disk caches.
import { Image } from 'expo-image';
import { clearVideoCacheAsync, getCurrentVideoCacheSize, setVideoCacheSizeAsync } from 'expo-video';

export const VIDEO_CACHE_LIMIT_BYTES = 524_288_000;

export type MediaCacheClearResult = { videoCleared: boolean; imagesCleared: boolean };

/** Sets the video disk cache limit; never fails. */
export function initMediaCache(): void {
  try {
    setVideoCacheSizeAsync(VIDEO_CACHE_LIMIT_BYTES).catch(() => {});
  } catch {
    // a build without the video cache keeps the player's default
  }
}

/** Clears both caches; each flag says whether its part cleared. The video cache cannot be cleared while a player is open. */
export async function clearMediaCache(): Promise<MediaCacheClearResult> {
  let videoCleared = false;
  try {
    await clearVideoCacheAsync();
    videoCleared = true;
  } catch {
    videoCleared = false;
  }
  let imagesCleared = false;
  try {
    const memory = await Image.clearMemoryCache();
    const disk = await Image.clearDiskCache();
    imagesCleared = memory !== false && disk !== false;
  } catch {
    imagesCleared = false;
  }
  return { videoCleared, imagesCleared };
}

/** The video disk cache's size in bytes, at once; 0 when it cannot be read. */
export function getVideoCacheBytes(): number {
  try {
    const bytes = getCurrentVideoCacheSize();
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  } catch {
    return 0;
  }
}
