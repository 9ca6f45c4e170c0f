export const MAX_REVIEW_PHOTOS = 6;
export const MAX_REVIEW_VIDEOS = 1;
export const MAX_REVIEW_VIDEO_DURATION_SEC = 60;
/** Tags chosen per review. */
export const MAX_REVIEW_TAGS = 5;
/** The lowest star rating (1 to 5) that offers the positive tags. */
export const REVIEW_POSITIVE_MIN_RATING = 4;

/** Stored in a review's `tags` as the code; the label's text key is "REVIEW_TAG_" + code. */
export const REVIEW_TAGS_POSITIVE: readonly string[] = Object.freeze([
  'on_time',
  'professional',
  'great_music',
  'crowd_interaction',
  'good_gear',
  'good_look',
  'full_duration',
  'takes_requests',
  'easy_to_work',
]);

export const REVIEW_TAGS_NEGATIVE: readonly string[] = Object.freeze([
  'late',
  'left_early',
  'music_mismatch',
  'poor_attitude',
  'gear_issue',
  'hard_to_reach',
]);

export function reviewTagsForRating(rating: number): readonly string[] {
  return rating >= REVIEW_POSITIVE_MIN_RATING ? REVIEW_TAGS_POSITIVE : REVIEW_TAGS_NEGATIVE;
}

/** Whether two ratings offer the same tag group (the review form keeps the chosen tags then). */
export function sameTagGroup(a: number, b: number): boolean {
  return a >= REVIEW_POSITIVE_MIN_RATING === b >= REVIEW_POSITIVE_MIN_RATING;
}
