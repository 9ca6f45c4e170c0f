// On the web, the full-screen viewer (with its gesture and animation libraries) is fetched the
// first time a picture is opened, so that no page carries it before it is needed. Until its
// code has come nothing is drawn; a failed fetch is tried again at the next opening.
import { useEffect, useState } from 'react';

import { loadOnce } from '@/ui/hooks';

import type { ImageLightboxProps } from './ImageLightbox';

const viewer = loadOnce(async () => (await import('./ImageLightbox')).ImageLightbox);

export function ImageLightbox(props: ImageLightboxProps) {
  const [Viewer, setViewer] = useState(viewer.loaded);
  const { visible } = props;
  useEffect(() => {
    if (Viewer || !visible) return;
    let live = true;
    viewer.fetch().then(
      (found) => live && setViewer(() => found),
      (error: unknown) => console.warn('[media] the picture viewer failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [Viewer, visible]);
  return Viewer ? <Viewer {...props} /> : null;
}
