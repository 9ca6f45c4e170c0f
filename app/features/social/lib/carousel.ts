// The carousel's height: the shape of the slide in view, held between 16:9 landscape and 9:16
// portrait; without a known shape, the width times the caller's ratio.
import type { PostMediaItem } from '@/entities/posts';

export const MIN_ASPECT_HEIGHT = 0.5625;
export const MAX_ASPECT_HEIGHT = 1.778;

/** Width over height of the item: its file's own size, else what was measured when it loaded. */
export function aspectOf(
  item: PostMediaItem | undefined,
  measured: ReadonlyMap<string, number>,
): number | null {
  if (!item) return null;
  const width = Number(item.file?.width);
  const height = Number(item.file?.height);
  if (width > 0 && height > 0) return width / height;
  return measured.get(String(item.id)) ?? null;
}

export function carouselHeight(
  width: number,
  item: PostMediaItem | undefined,
  measured: ReadonlyMap<string, number>,
  heightRatio: number,
): number {
  const aspect = aspectOf(item, measured);
  if (!aspect) return Math.round(width * heightRatio);
  const height = Math.min(Math.max(width / aspect, MIN_ASPECT_HEIGHT * width), MAX_ASPECT_HEIGHT * width);
  return Math.round(height);
}
