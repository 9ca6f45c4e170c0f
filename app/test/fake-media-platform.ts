// A controllable media platform: an in-memory file table, an image codec whose output sizes and
// timing the test decides, a scripted video compressor and frame extractor. Every call is
// recorded.
import type {
  CompressorOptions,
  DecodedImage,
  ImageResize,
  LocalFileInfo,
  MediaPlatform,
  NativeVideoCompressor,
} from '@/core/media/platform.types';

export type FakeFile = { size: number | null; isDirectory?: boolean };

/** What one compression pass does, in order of the passes. */
export type FakePass = {
  /** Size of the output file; null writes a file without a size. */
  size?: number | null;
  progress?: number[];
  fail?: Error;
  /** Never settles (for time-outs). */
  hang?: boolean;
  /** The compressor gives no cancellation id. */
  noCancelId?: boolean;
};

const never = <T>() => new Promise<T>(() => {});

export function createFakeMedia() {
  let seq = 0;
  const files = new Map<string, FakeFile>();
  const deleted: string[] = [];
  const decodes: { uri: string; resize: ImageResize | null }[] = [];
  const saves: number[] = [];
  const releases: string[] = [];
  const frames: string[] = [];
  const compressCalls: ({ uri: string } & Omit<CompressorOptions, 'getCancellationId'>)[] = [];
  const cancels: string[] = [];
  const background: string[] = [];
  const adopted: string[] = [];

  const control = {
    /** Pixel sizes by address: a size, "fail" or "hang". Unknown addresses fail. */
    imageSizes: new Map<string, { width: number; height: number } | 'fail' | 'hang'>(),
    /** Bytes of the JPEG written at a quality. */
    jpegBytes: (_quality: number): number | null => 400_000,
    saveHang: false,
    /** While set, every JPEG write waits for it. */
    saveGate: null as Promise<void> | null,
    decodeFail: null as Error | null,
    /** "ok" writes a frame file, else the extraction fails or never ends. */
    frame: 'ok' as 'ok' | 'fail' | 'hang',
    /** Set to a list of passes to give the build a compressor; null means none. */
    passes: null as FakePass[] | null,
    fileInfoHang: false,
    fileInfoFail: false,
  };

  const compressor: NativeVideoCompressor = {
    compress(uri, options, onProgress) {
      const { getCancellationId, ...rest } = options;
      compressCalls.push({ uri, ...rest });
      const n = compressCalls.length;
      const pass = control.passes?.[n - 1] ?? {};
      if (!pass.noCancelId) getCancellationId(`job-${n}`);
      for (const p of pass.progress ?? []) onProgress?.(p);
      if (pass.hang) return never();
      if (pass.fail) return Promise.reject(pass.fail);
      const out = `file:///cache/video-${n}.mp4`;
      files.set(out, { size: pass.size === undefined ? 50_000_000 : pass.size });
      return Promise.resolve(out);
    },
    cancelCompression: (id) => void cancels.push(id),
    activateBackgroundTask: async () => void background.push('start'),
    deactivateBackgroundTask: async () => void background.push('end'),
  };

  const platform: MediaPlatform = {
    async fileInfo(uri): Promise<LocalFileInfo> {
      if (control.fileInfoHang) return never();
      if (control.fileInfoFail) throw new Error('unreadable');
      const file = files.get(uri);
      if (!file) return { exists: false, isDirectory: false, size: null };
      return { exists: true, isDirectory: !!file.isDirectory, size: file.size };
    },
    async deleteFile(uri) {
      deleted.push(uri);
      files.delete(uri);
    },
    imageSize(uri) {
      const size = control.imageSizes.get(uri);
      if (size === 'hang') return never();
      if (!size || size === 'fail') return Promise.reject(new Error('no size'));
      return Promise.resolve(size);
    },
    async decodeImage(uri, resize): Promise<DecodedImage> {
      decodes.push({ uri, resize });
      if (control.decodeFail) throw control.decodeFail;
      return {
        width: 'width' in (resize ?? {}) ? (resize as { width: number }).width : 1000,
        height: 'height' in (resize ?? {}) ? (resize as { height: number }).height : 800,
        saveJpeg(quality) {
          saves.push(quality);
          if (control.saveHang) return never();
          return (control.saveGate ?? Promise.resolve()).then(() => {
            const out = `file:///cache/image-${++seq}.jpg`;
            files.set(out, { size: control.jpegBytes(quality) });
            return { uri: out, width: 1, height: 1 };
          });
        },
        release: () => void releases.push(uri),
      };
    },
    videoFrame(uri) {
      frames.push(uri);
      if (control.frame === 'hang') return never();
      if (control.frame === 'fail') return Promise.reject(new Error('no frame'));
      const out = `file:///cache/frame-${++seq}.jpg`;
      files.set(out, { size: 80_000 });
      control.imageSizes.set(out, { width: 1280, height: 720 });
      return Promise.resolve(out);
    },
    findVideoCompressor: () => (control.passes ? compressor : null),
    async appendFile(form, field, uri, mimeType, filename) {
      form.append(field, new Blob([`bytes of ${uri}`], { type: mimeType }), filename);
    },
    pickerDurationSec: (duration) => (typeof duration === 'number' ? duration / 1000 : undefined),
    adoptPicked: (asset) => void adopted.push(asset.uri),
  };

  return {
    platform,
    control,
    files,
    deleted,
    decodes,
    saves,
    releases,
    frames,
    compressCalls,
    cancels,
    background,
    adopted,
    /** A local file the test puts in place (a picked source). */
    addFile(uri: string, size: number | null = 1_000_000, extra: Partial<FakeFile> = {}) {
      files.set(uri, { size, ...extra });
    },
    /** Files the pipeline made that are still on disk. */
    leftovers: () => [...files.keys()].filter((uri) => uri.startsWith('file:///cache/')),
  };
}

export type FakeMedia = ReturnType<typeof createFakeMedia>;

let current: FakeMedia | null = null;

/** The fake that the mocked platform module hands out; made fresh with `resetFakeMedia`. */
export function fakeMedia(): FakeMedia {
  current ??= createFakeMedia();
  return current;
}

export function resetFakeMedia(): FakeMedia {
  current = createFakeMedia();
  return current;
}

/** For `jest.mock('@/core/media/platform', …)`: a platform that forwards to the current fake. */
export const mockedPlatformModule = {
  mediaPlatform: new Proxy({} as MediaPlatform, {
    get: (_target, name: keyof MediaPlatform) => fakeMedia().platform[name],
  }),
};
