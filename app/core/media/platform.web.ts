// The media platform in the browser. Picked files are the browser's own File objects, kept by
// their object address so that sizes and uploads read the File directly; images are resized on
// a canvas; there is no video compressor and no frame extraction.
import { decodeImage, imageSize } from './image-tools';
import type { MediaPlatform } from './platform.types';

const picked = new Map<string, Blob>();

async function blobOf(uri: string): Promise<Blob> {
  const kept = picked.get(uri);
  if (kept) return kept;
  // Our own re-encoded images: small object addresses made by the canvas.
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read ${uri}`);
  return res.blob();
}

export const mediaPlatform: MediaPlatform = {
  async fileInfo(uri) {
    try {
      const blob = await blobOf(uri);
      return { exists: true, isDirectory: false, size: blob.size };
    } catch {
      // An object address does not outlive the page that made it.
      return { exists: false, isDirectory: false, size: null };
    }
  },
  async deleteFile(uri) {
    picked.delete(uri);
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  imageSize,
  decodeImage,
  async videoFrame() {
    throw new Error('video frames are not available in the browser');
  },
  findVideoCompressor: () => null,
  async appendFile(form, field, uri, mimeType, filename) {
    const blob = await blobOf(uri);
    // A File over the same bytes, with the part's type and name; nothing is copied.
    form.append(field, new File([blob], filename, { type: mimeType }), filename);
  },
  // The browser picker reports a video's length in seconds.
  pickerDurationSec: (duration) => (typeof duration === 'number' ? duration : undefined),
  adoptPicked(asset) {
    if (asset.file) picked.set(asset.uri, asset.file);
  },
};
