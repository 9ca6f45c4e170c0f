// Posts, the editing face: the background queue that compresses, uploads and publishes a new
// post or short, and its persisted jobs. Apart from the index, so that what only shows posts
// (the feeds, the tab bar's warming of them) loads none of the media pipeline it runs.
export { jobsOfOwner, type PostQueueJob, queuedMediaOf, usePostQueueStore } from './queue/post-queue-store';
export { enqueuePost, resumePending, retryJob } from './queue/post-queue';
