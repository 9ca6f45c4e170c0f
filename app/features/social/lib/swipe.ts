// The explore hub's sub-tab swipe: when a horizontal drag is claimed and what its release does.
export type SubTab = 'feed' | 'video';

export const SWIPE_CLAIM_PX = 20;
export const SWIPE_RELEASE_PX = 60;
export const SWIPE_RELEASE_VELOCITY = 0.5;

/** A move is claimed once it is clearly horizontal: more than 20 px and twice the vertical distance. */
export const claimsSwipe = (dx: number, dy: number) =>
  Math.abs(dx) > SWIPE_CLAIM_PX && Math.abs(dx) > 2 * Math.abs(dy);

/** The sub-tab after a released swipe: left from the feed to the videos, right back. */
export function subTabAfterSwipe(current: SubTab, dx: number, vx: number): SubTab {
  if ((dx < -SWIPE_RELEASE_PX || vx < -SWIPE_RELEASE_VELOCITY) && current === 'feed') return 'video';
  if ((dx > SWIPE_RELEASE_PX || vx > SWIPE_RELEASE_VELOCITY) && current === 'video') return 'feed';
  return current;
}

/** The prefetch list: the first image of the up to four posts after the first visible one. */
export function prefetchAddresses<T extends { media: { type: string; file: unknown; thumbnail: unknown }[] }>(
  items: readonly T[],
  firstVisible: number,
  address: (file: unknown) => string,
): string[] {
  return items.slice(firstVisible + 1, firstVisible + 5).flatMap((post) => {
    const first = post.media[0];
    if (!first) return [];
    const source = first.type === 'video' ? first.thumbnail : first.file;
    const url = source ? address(source) : '';
    return url ? [url] : [];
  });
}
