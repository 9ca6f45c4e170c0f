// Posts are not in the app yet: there is no post upload queue to resume or feed to warm.
export function resumePending(): void {}

export function usePrefetchSocialFeeds(): void {}
