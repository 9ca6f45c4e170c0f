// The media display kit: pictures and videos as every screen shows them.
export { CachedImage, type CachedImageProps } from './CachedImage';
export { ImageLightbox } from './image-lightbox-loader';
export type { ImageLightboxProps } from './ImageLightbox';
export { MediaThumb, type MediaThumbProps } from './MediaThumb';
export { setVideoFrameMaker, type VideoFrameMaker } from './poster-cache';
export {
  VideoPlayerModal,
  VideoPage,
  type VideoPlayerModalProps,
  type VideoPageProps,
} from './VideoPlayerModal';
export { VideoThumb, type VideoThumbProps } from './VideoThumb';
