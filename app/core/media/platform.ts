// The media platform on the device: files through the file system module, frames through the
// thumbnail module, and the native video compressor when the build carries one.
import * as FileSystem from 'expo-file-system/legacy';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { decodeImage, imageSize } from './image-tools';
import type { MediaPlatform, NativeVideoCompressor } from './platform.types';

const COMPRESSOR_MODULE = 'Compressor';

function findVideoCompressor(): NativeVideoCompressor | null {
  const registered = TurboModuleRegistry.get(COMPRESSOR_MODULE) ?? NativeModules[COMPRESSOR_MODULE];
  if (!registered) return null;
  // The package is optional: the bundler treats a require inside a try block as optional and
  // builds without it, and a build without it lands in the catch.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-compressor') as { Video?: NativeVideoCompressor } | undefined;
    return loaded?.Video ?? null;
  } catch {
    return null;
  }
}

export const mediaPlatform: MediaPlatform = {
  async fileInfo(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: null };
    return {
      exists: true,
      isDirectory: info.isDirectory,
      size: typeof info.size === 'number' ? info.size : null,
    };
  },
  deleteFile: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  imageSize,
  decodeImage,
  async videoFrame(uri, { timeMs, quality }) {
    const frame = await VideoThumbnails.getThumbnailAsync(uri, { time: timeMs, quality });
    return frame.uri;
  },
  findVideoCompressor,
  async appendFile(form, field, uri, mimeType, filename) {
    // The native request body reads the part from the file itself, in chunks.
    form.append(field, { uri, name: filename, type: mimeType } as unknown as Blob);
  },
  // The device picker reports durations in milliseconds.
  pickerDurationSec: (duration) => (typeof duration === 'number' ? duration / 1000 : undefined),
  adoptPicked: () => {},
};
