// On the web, the full-screen viewer (with its gesture and animation libraries) is fetched the
// first time a picture is opened, so that no page carries it before it is needed.
import { fetchedWhenShown } from '@/ui/hooks';

export const ImageLightbox = fetchedWhenShown(
  async () => (await import('./ImageLightbox')).ImageLightbox,
  '[media] the picture viewer',
);
