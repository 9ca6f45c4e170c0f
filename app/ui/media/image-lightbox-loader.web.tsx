// On the web, the full-screen viewer (with its gesture and animation libraries) is fetched the
// first time a picture is opened, so that no page carries it before it is needed. Until its
// code has come nothing is drawn; a failed fetch is tried again at the next opening.
import { type ComponentType, useEffect, useState } from 'react';

import type { ImageLightboxProps } from './ImageLightbox';

let loaded: ComponentType<ImageLightboxProps> | null = null;
let pending: Promise<ComponentType<ImageLightboxProps>> | null = null;

function fetchViewer() {
  pending ??= import('./ImageLightbox').then(
    (module) => (loaded = module.ImageLightbox),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function ImageLightbox(props: ImageLightboxProps) {
  const [Viewer, setViewer] = useState(() => loaded);
  const { visible } = props;
  useEffect(() => {
    if (Viewer || !visible) return;
    let live = true;
    fetchViewer().then(
      (found) => live && setViewer(() => found),
      (error: unknown) => console.warn('[media] the picture viewer failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [Viewer, visible]);
  return Viewer ? <Viewer {...props} /> : null;
}
