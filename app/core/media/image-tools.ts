// Image probing and re-encoding shared by the device and the web forms of the media platform:
// the manipulator works natively on the device and on a canvas in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { DecodedImage, ImageResize } from './platform.types';

export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        if (width > 0 && height > 0) resolve({ width, height });
        else reject(new Error('image size unknown'));
      },
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

export async function decodeImage(uri: string, resize: ImageResize | null): Promise<DecodedImage> {
  const context = ImageManipulator.manipulate(uri);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  context.release();
  return {
    width: image.width,
    height: image.height,
    async saveJpeg(quality) {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
    release: () => image.release(),
  };
}
