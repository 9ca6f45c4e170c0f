/*
 * Runs the prompt against a fixed clock and a fake facility, then reads the outcome from the real
 * preferences store, where a stored time means the request went through. That store is shared by
 * the cases, so its time goes back to null before each one.
 */
import { useAppPrefsStore } from './app-prefs-store';

import { maybeRequestReview, REVIEW_PROMPT_INTERVAL_MS, type StoreReviewFacility } from './store-review';

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

function facility(over: Partial<StoreReviewFacility> = {}) {
  return {
    isAvailableAsync: jest.fn(async () => true),
    requestReview: jest.fn(async () => undefined),
    ...over,
  };
}

beforeEach(() => useAppPrefsStore.setState({ reviewPromptedAt: null }));

describe('maybeRequestReview', () => {
  // The window is 60 × 86,400,000 = 5,184,000,000 ms under a strict less-than: 59 days is
  // 5,097,600,000 ms and returns early, while exactly 60 days asks.
  it.each([
    ['never asked', null, true],
    ['asked 59 days ago', NOW - 59 * DAY, false],
    ['asked exactly 60 days ago', NOW - REVIEW_PROMPT_INTERVAL_MS, true],
  ])('%s: asks %p', async (_case, last, asks) => {
    useAppPrefsStore.setState({ reviewPromptedAt: last });
    const prompt = facility();
    await maybeRequestReview(NOW, () => prompt);
    expect(prompt.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(useAppPrefsStore.getState().reviewPromptedAt).toBe(asks ? NOW : last);
  });

  it.each([
    ['without a facility', () => null],
    ['when the prompt is not available', () => facility({ isAvailableAsync: async () => false })],
    [
      'when the prompt fails',
      () => facility({ requestReview: async () => Promise.reject(new Error('store')) }),
    ],
  ])('stores nothing %s, and never fails', async (_case, make) => {
    // The time is written only after the request resolves, so a rejection leaves null.
    await expect(maybeRequestReview(NOW, make)).resolves.toBeUndefined();
    expect(useAppPrefsStore.getState().reviewPromptedAt).toBeNull();
  });
});
