// Pictures of a drawn view. The capture library brings an HTML renderer of about 200 KB to the
// web build, and only a shared booking card and a check-in photo use it, so it is fetched the
// first time a capture is taken rather than with the app.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A JPEG file of what `view` shows, at `quality` (0 to 1). */
export async function captureJpeg(view: RefObject<View | null>, quality: number): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
}
