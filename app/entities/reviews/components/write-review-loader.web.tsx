// On the web, the review composer (with the media picking and compression it brings) is fetched
// the first time it opens, so that the pages that show reviews (the service page, a booking)
// carry no editor. Until its code has come nothing is drawn; a failed fetch is tried again at
// the next opening.
import { useEffect, useState } from 'react';

import { loadOnce } from '@/ui/hooks';

import type { WriteReviewModalProps } from './WriteReviewModal';

const composer = loadOnce(async () => (await import('./WriteReviewModal')).WriteReviewModal);

export function WriteReviewModal(props: WriteReviewModalProps) {
  const [Composer, setComposer] = useState(composer.loaded);
  const { visible } = props;
  useEffect(() => {
    if (Composer || !visible) return;
    let live = true;
    composer.fetch().then(
      (found) => live && setComposer(() => found),
      (error: unknown) => console.warn('[reviews] the review composer failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [Composer, visible]);
  return Composer ? <Composer {...props} /> : null;
}
