// What the media pipeline needs of the device, in one contract with a device and a web form.
// Everything above it (compression ladder, uploads, the queue) is shared and testable with a
// controllable stand-in.

export type LocalFileInfo = {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes, or null when the platform gives no size. */
  size: number | null;
};

export type ImageResize = { width: number } | { height: number };

export type SavedImage = { uri: string; width: number; height: number };

/**
 * An image decoded (and resized) once, which can be written as JPEG at several qualities
 * without decoding the source again.
 */
export type DecodedImage = {
  width: number;
  height: number;
  saveJpeg(quality: number): Promise<SavedImage>;
  release(): void;
};

export type CompressorOptions = {
  compressionMethod: 'manual';
  /** Longest side in pixels. */
  maxSize: number;
  bitrate: number;
  progressDivider: number;
  getCancellationId: (id: string) => void;
};

/** The optional native video compressor, as its module offers it. */
export type NativeVideoCompressor = {
  compress(uri: string, options: CompressorOptions, onProgress?: (fraction: number) => void): Promise<string>;
  cancelCompression(id: string): void;
  activateBackgroundTask(): Promise<unknown>;
  deactivateBackgroundTask(): Promise<unknown>;
};

/** One asset as the picker gives it, seen only for what the platform layer keeps of it. */
export type PickedAssetHandle = { uri: string; file?: Blob | null };

export type MediaPlatform = {
  fileInfo(uri: string): Promise<LocalFileInfo>;
  /** Never fails for a missing file. */
  deleteFile(uri: string): Promise<void>;
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  decodeImage(uri: string, resize: ImageResize | null): Promise<DecodedImage>;
  /** A JPEG frame of the video as a new local file. */
  videoFrame(uri: string, options: { timeMs: number; quality: number }): Promise<string>;
  /** The native compressor, or null when this build has none. */
  findVideoCompressor(): NativeVideoCompressor | null;
  /** Adds the file part of an upload body; the bytes are streamed from the file by the client. */
  appendFile(form: FormData, field: string, uri: string, mimeType: string, filename: string): Promise<void>;
  /** A picked video's length in seconds from the picker's `duration` value. */
  pickerDurationSec(duration: number | null | undefined): number | undefined;
  /** Lets the platform keep what it needs of a picked asset (the web build keeps the File). */
  adoptPicked(asset: PickedAssetHandle): void;
};
