// On the web, the review composer (with the media picking and compression it brings) is fetched
// the first time it opens, so that the pages that show reviews (the service page, a booking)
// carry no editor.
import { fetchedWhenShown } from '@/ui/hooks';

export const WriteReviewModal = fetchedWhenShown(
  async () => (await import('./WriteReviewModal')).WriteReviewModal,
  '[reviews] the review composer',
);
