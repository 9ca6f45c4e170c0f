// The full-screen viewer as the media kit hands it out: on the device, the viewer itself.
export { ImageLightbox } from './ImageLightbox';
