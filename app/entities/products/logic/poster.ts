// The portrait poster of a service: the ratios its pictures are drawn between, wherever a poster
// is shown or picked.

/** Poster ratios (width ÷ height) a carousel page is drawn between. */
export const POSTER_MIN_RATIO = 0.5625;
export const POSTER_MAX_RATIO = 0.75;

/** A poster's width ÷ height kept between 9:16 and 3:4. */
export function clampPosterRatio(ratio: number): number {
  return Math.min(POSTER_MAX_RATIO, Math.max(POSTER_MIN_RATIO, ratio));
}

/** The height of a portrait poster of this width, its ratio kept between 9:16 and 3:4. */
export function posterHeight(width: number, ratio: number): number {
  return Math.round(width / clampPosterRatio(ratio));
}
