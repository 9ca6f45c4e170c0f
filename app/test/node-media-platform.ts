// The media platform over node's file system, for integration tests that send real files to
// the real content server. Upload parts are streamed from disk, as on the device.
import { openAsBlob } from 'node:fs';
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { MediaPlatform } from '@/core/media/platform.types';

const pathOf = (uri: string) => (uri.startsWith('file://') ? fileURLToPath(uri) : uri);
const unsupported = () => Promise.reject(new Error('not available in node'));

export const nodeMediaPlatform: MediaPlatform = {
  async fileInfo(uri) {
    try {
      const s = await stat(pathOf(uri));
      return { exists: true, isDirectory: s.isDirectory(), size: s.size };
    } catch {
      return { exists: false, isDirectory: false, size: null };
    }
  },
  deleteFile: async () => {},
  imageSize: unsupported,
  decodeImage: unsupported,
  videoFrame: unsupported,
  findVideoCompressor: () => null,
  async appendFile(form, field, uri, mimeType, filename) {
    form.append(field, await openAsBlob(pathOf(uri), { type: mimeType }), filename);
  },
  pickerDurationSec: (duration) => (typeof duration === 'number' ? duration / 1000 : undefined),
  adoptPicked: () => {},
};

export const nodeMediaPlatformModule = { mediaPlatform: nodeMediaPlatform };
