// The system's store-review prompt, asked at most once in 60 days after a new review or a new
// booking. It never fails and its callers do not wait for it.
import * as StoreReview from 'expo-store-review';

import { useAppPrefsStore } from './app-prefs-store';

export const REVIEW_PROMPT_INTERVAL_MS = 5_184_000_000;

export type StoreReviewFacility = {
  isAvailableAsync: () => Promise<boolean>;
  requestReview: () => Promise<void>;
};

/** The system facility (on the web build it says the prompt is not available). */
export function getStoreReview(): StoreReviewFacility | null {
  return StoreReview;
}

export async function maybeRequestReview(
  now: number = Date.now(),
  storeReview: () => StoreReviewFacility | null = getStoreReview,
): Promise<void> {
  try {
    const prefs = useAppPrefsStore.getState();
    const last = prefs.reviewPromptedAt;
    if (last && now - last < REVIEW_PROMPT_INTERVAL_MS) return;
    const prompt = storeReview();
    if (!prompt || !(await prompt.isAvailableAsync())) return;
    await prompt.requestReview();
    prefs.setReviewPromptedAt(now);
  } catch {
    // The prompt is a courtesy: a failure stores nothing, and the next call tries again.
  }
}
