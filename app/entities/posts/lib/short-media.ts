// Which media a short shows: the video it plays and the poster it is drawn with, wherever a
// short appears (its player, a service's row of shorts).
import type { PostMediaItem, SocialPost } from '../services/social-records';

/**
 * The item a short plays: its first video. A short without a video plays nothing: its picture
 * is no video address, so it shows its poster and the unavailable state instead.
 */
export function shortVideoOf(post: Pick<SocialPost, 'media'>): PostMediaItem | null {
  return post.media.find((item) => item.type === 'video') ?? null;
}

/** The poster of a short: its video's poster, else its first picture. */
export function shortPosterOf(
  post: Pick<SocialPost, 'media'>,
): PostMediaItem['thumbnail'] | PostMediaItem['file'] {
  const video = shortVideoOf(post);
  if (video) return video.thumbnail;
  return post.media.find((item) => item.type === 'image')?.file ?? null;
}
