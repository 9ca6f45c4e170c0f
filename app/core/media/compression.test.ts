/*
 * Runs the preparation of images and videos for upload against a fake media platform. A test loads
 * fresh modules, sets through `media.control` how the fake answers, calls the code and then reads
 * what the fake recorded, such as decodes, compressor calls, cancels and files left behind. Time
 * limits run on fake timers, which must be switched on before the call that starts the timer.
 * Limits are written as plain numbers rather than imported, so a changed constant shows up here as
 * a failure.
 */
import type { FakeMedia } from '@/test/fake-media-platform';

jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);

/**
 * The timeout module is loaded together with compression because `instanceof TimeoutError` holds
 * only for the class from the same module registry; one imported at the top would be a different
 * class after a reset.
 */
type Modules = {
  compression: typeof import('./compression');
  timeout: typeof import('./timeout');
  media: FakeMedia;
};

const SOURCE = 'file:///picked/source';
const MIB = 1_048_576;

/** Fresh modules (the compressor lookup is held per run) around a fresh fake platform. */
function load({ compression = true } = {}): Modules {
  // The order matters: the registry is emptied first, so that the requires below get new modules
  // and the code under test shares one fake state with the test. The setting is written before
  // compression loads, in case it is read at load time.
  jest.resetModules();
  process.env.EXPO_PUBLIC_VIDEO_COMPRESSION_ENABLED = compression ? 'true' : 'false';
  const media = require('@/test/fake-media-platform').resetFakeMedia() as FakeMedia;
  return { compression: require('./compression'), timeout: require('./timeout'), media };
}

// Fake timers and the environment setting would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_VIDEO_COMPRESSION_ENABLED;
});

describe('localFileSize', () => {
  // Zero stands for an answer without a usable size. Callers compare it with an upper limit, so an
  // output whose size can't be read counts as fitting.
  it.each([
    ['a file', { size: 1234 }, 1234],
    ['a missing file', null, 0],
    ['a folder', { size: 4096, isDirectory: true }, 0],
    ['a file without a size', { size: null }, 0],
  ])('of %s', async (_name, file, expected) => {
    const { compression, media } = load();
    if (file) media.addFile(SOURCE, file.size, file);
    await expect(compression.localFileSize(SOURCE)).resolves.toBe(expected);
  });

  it('gives 0 when the file information fails or takes longer than 5 s', async () => {
    const { compression, media } = load();
    media.addFile(SOURCE, 1234);
    media.control.fileInfoFail = true;
    await expect(compression.localFileSize(SOURCE)).resolves.toBe(0);

    media.control.fileInfoFail = false;
    media.control.fileInfoHang = true;
    jest.useFakeTimers();
    const size = compression.localFileSize(SOURCE);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(size).resolves.toBe(0);
  });
});

describe('withTimeout', () => {
  it('fails with a TimeoutError naming the step and the limit', async () => {
    const { timeout } = load();
    jest.useFakeTimers();
    const late = timeout.withTimeout(new Promise(() => {}), 180_000, 'compressVideo');
    // The handler is attached before the clock moves; the rejection comes during the advance and
    // would otherwise be unhandled.
    const settled = late.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(180_000);
    const error = await settled;
    expect(error).toBeInstanceOf(timeout.TimeoutError);
    expect(error).toMatchObject({ name: 'TimeoutError', message: 'compressVideo timed out after 180000ms' });
  });

  it('passes the result and the failure of an operation that ends in time', async () => {
    const { timeout } = load();
    await expect(timeout.withTimeout(Promise.resolve(7), 10, 'x')).resolves.toBe(7);
    await expect(timeout.withTimeout(Promise.reject(new Error('boom')), 10, 'x')).rejects.toThrow('boom');
  });
});

describe('nextImageQuality', () => {
  // Rounding keeps the steps exact: 0.8 - 0.1 is 0.7000000000000001 in floating point and becomes
  // 0.7. From 0.6 the next would be 0.5, below the lowest quality, so the ladder ends.
  it.each([
    [0.8, 0.7],
    [0.7, 0.6],
    [0.6, null],
  ])('of %p is %p', (quality, next) => {
    expect(load().compression.nextImageQuality(quality)).toBe(next);
  });
});

describe('compressImage', () => {
  // The resize names just one side, the longer one, and is null when that side is already within
  // 1440: 3000 x 4000 gives a height of 1440. The 'fail' row makes the size probe reject, which
  // falls back to bounding the width.
  it.each([
    ['a small image is not resized', { width: 1000, height: 800 }, null],
    ['a tall image is bounded by its height', { width: 3000, height: 4000 }, { height: 1440 }],
    ['a wide image is bounded by its width', { width: 4000, height: 3000 }, { width: 1440 }],
    ['a square image is bounded by its width', { width: 2000, height: 2000 }, { width: 1440 }],
    ['an image of unknown size is bounded by its width', 'fail' as const, { width: 1440 }],
  ])('%s', async (_name, size, resize) => {
    const { compression, media } = load();
    media.control.imageSizes.set(SOURCE, size);
    const out = await compression.compressImage(SOURCE);
    expect(media.decodes).toEqual([{ uri: SOURCE, resize }]);
    expect(media.saves).toEqual([0.8]);
    expect(out.uri).not.toBe(SOURCE);
    expect(media.releases).toEqual([SOURCE]);
  });

  it("takes the caller's longest side and quality", async () => {
    const { compression, media } = load();
    media.control.imageSizes.set(SOURCE, { width: 1200, height: 1600 });
    await compression.compressImage(SOURCE, { maxWidth: 400, maxHeight: 400, quality: 0.8 });
    // The larger of the two limits replaces the default edge: 1600 is above 400 and the image is
    // tall, so the height is bounded.
    expect(media.decodes[0].resize).toEqual({ height: 400 });
  });

  it('resizes by width when the size probe takes longer than 8 s', async () => {
    const { compression, media } = load();
    media.control.imageSizes.set(SOURCE, 'hang');
    jest.useFakeTimers();
    const out = compression.compressImage(SOURCE);
    await jest.advanceTimersByTimeAsync(8_000);
    await out;
    expect(media.decodes[0].resize).toEqual({ width: 1440 });
  });

  it('fails with a TimeoutError when the re-encode takes 30 s', async () => {
    const { compression, timeout, media } = load();
    media.control.imageSizes.set(SOURCE, { width: 100, height: 100 });
    media.control.saveHang = true;
    jest.useFakeTimers();
    const out = compression.compressImage(SOURCE).catch((e: unknown) => e);
    // One 30 s limit covers the size probe, the decode and the write together, because the timer
    // wraps the whole chain.
    await jest.advanceTimersByTimeAsync(30_000);
    const error = await out;
    expect(error).toBeInstanceOf(timeout.TimeoutError);
    expect((error as Error).message).toBe('compressImage timed out after 30000ms');
  });
});

describe('compressImageToLimit', () => {
  // 3 MiB, and still allowed: an output of exactly this size is returned, while one byte more
  // brings the next quality.
  const LIMIT = 3_145_728;
  it.each([
    ['fits at 0.8', { 0.8: 2 * MIB }, [0.8]],
    ['is exactly the limit at 0.8', { 0.8: LIMIT }, [0.8]],
    ['fits at 0.7', { 0.8: LIMIT + 1, 0.7: 2 * MIB }, [0.8, 0.7]],
    ['fits at 0.6', { 0.8: 5 * MIB, 0.7: 4 * MIB, 0.6: 3 * MIB }, [0.8, 0.7, 0.6]],
    ['is still too large at 0.6', { 0.8: 9 * MIB, 0.7: 8 * MIB, 0.6: 7 * MIB }, [0.8, 0.7, 0.6]],
    ['has an unreadable output at 0.8', { 0.8: null }, [0.8]],
  ])('an image that %s', async (_name, bytes: Record<number, number | null>, qualities) => {
    const { compression, media } = load();
    media.control.imageSizes.set(SOURCE, { width: 4000, height: 3000 });
    media.control.jpegBytes = (q) => bytes[q] ?? 1;
    const out = await compression.compressImageToLimit(SOURCE);

    // At 9, 8 and 7 MiB the ladder runs out, and the 7 MiB file is returned rather than an error.
    expect(media.saves).toEqual(qualities);
    // One decode and one resize of the source, however many qualities are tried.
    expect(media.decodes).toEqual([{ uri: SOURCE, resize: { width: 1440 } }]);
    // Only the returned output is left on disk; the source is never touched.
    expect(media.leftovers()).toEqual([out.uri]);
    expect(media.deleted).not.toContain(SOURCE);
  });

  it('a 12-megapixel photo that fits at once is resized and encoded once', async () => {
    const { compression, media } = load();
    media.control.imageSizes.set(SOURCE, { width: 4032, height: 3024 });
    media.control.jpegBytes = () => 900_000;
    await compression.compressImageToLimit(SOURCE);
    expect(media.decodes).toHaveLength(1);
    expect(media.saves).toEqual([0.8]);
  });
});

describe('computeVideoBitrate', () => {
  // Without a usable duration the ceiling applies. For 120 s, 83,886,080 bytes * 8 / 120 gives
  // 5,592,405 bit/s, and taking off 192,000 for audio leaves 5,400,405. At 81 s the result is
  // still above the ceiling; at 211 s it is just below the floor of 3,000,000.
  it.each([
    [0, 8_000_000],
    [-5, 8_000_000],
    [Number.NaN, 8_000_000],
    [Number.POSITIVE_INFINITY, 8_000_000],
    [60, 8_000_000],
    [81, 8_000_000],
    [120, 5_400_405],
    [211, 3_000_000],
    [600, 3_000_000],
  ])('of %p s is %p', (duration, bitrate) => {
    expect(load().compression.computeVideoBitrate(duration)).toBe(bitrate);
  });

  // The lower floor of 900,000 lets long videos go further down: 211 s keeps its computed
  // 2,988,514, while 700 s would get 766,698 and is raised to the floor.
  it.each([
    [211, 2_988_514],
    [249, 2_503_135],
    [250, 2_492_354],
    [600, 926_481],
    [700, 900_000],
  ])('of the second pass for %p s is %p', (duration, bitrate) => {
    expect(load().compression.computeVideoBitrate(duration, 83_886_080, 900_000)).toBe(bitrate);
  });
});

describe('compressVideo', () => {
  // duration, first pass (bitrate, or null when skipped), second pass bitrate, limit
  const RULE: [string, number, number | null, number, number][] = [
    ['unknown', 0, 8_000_000, 8_000_000, 600_000],
    ['60 s', 60, 8_000_000, 8_000_000, 180_000],
    ['120 s', 120, 5_400_405, 5_400_405, 300_000],
    ['211 s', 211, 3_000_000, 2_988_514, 482_000],
    ['249 s', 249, 3_000_000, 2_503_135, 558_000],
    ['250 s', 250, null, 2_492_354, 560_000],
    ['600 s', 600, null, 926_481, 600_000],
  ];

  // The first pass is skipped when its estimated size is over 99,614,720 bytes. At the floor
  // bitrate plus audio, 249 s comes to 3,192,000 * 249 / 8 = 99,351,000 and is tried; 250 s comes
  // to 99,750,000 and goes straight to 1280 px.
  it.each(RULE)(
    'a %s video that fits after its first pass',
    async (_name, duration, first, second, limit) => {
      const { compression, media } = load();
      media.control.passes = [{ size: 60 * MIB }, { size: 60 * MIB }];
      const out = await compression.compressVideo(SOURCE, duration);
      const expected =
        first === null ? [{ maxSize: 1280, bitrate: second }] : [{ maxSize: 1920, bitrate: first }];
      expect(media.compressCalls).toEqual(
        expected.map((pass) => ({ uri: SOURCE, compressionMethod: 'manual', progressDivider: 2, ...pass })),
      );
      expect(out).toBe('file:///cache/video-1.mp4');
      // A 60 s video gets 60,000 + 2,000 * 60 = 180,000 ms; 600 s would get 1,260,000 and is held
      // at 600,000.
      expect(compression.videoCompressionLimitMs(duration)).toBe(limit);
    },
  );

  it.each(RULE.filter(([, , first]) => first !== null))(
    'a %s video too large after the first pass goes again at 1280 px',
    async (_name, duration, first, second) => {
      const { compression, media } = load();
      // One byte over the limit forces the second pass; exactly the limit is accepted.
      media.control.passes = [{ size: 99_614_721 }, { size: 99_614_720 }];
      const out = await compression.compressVideo(SOURCE, duration);
      expect(media.compressCalls.map(({ maxSize, bitrate }) => [maxSize, bitrate])).toEqual([
        [1920, first],
        [1280, second],
      ]);
      expect(out).toBe('file:///cache/video-2.mp4');
      expect(media.leftovers()).toEqual([out]);
    },
  );

  it('fails with VIDEO_TOO_LARGE_AFTER_COMPRESS and leaves nothing when the second pass is too large', async () => {
    const { compression, media } = load();
    media.control.passes = [{ size: 120 * MIB }, { size: 99_614_721 }];
    await expect(compression.compressVideo(SOURCE, 100)).rejects.toThrow('VIDEO_TOO_LARGE_AFTER_COMPRESS');
    expect(media.leftovers()).toEqual([]);
    expect(media.deleted).not.toContain(SOURCE);
  });

  it('hands every progress fraction to the callback, starting again in the second pass', async () => {
    const { compression, media } = load();
    media.control.passes = [
      { size: 120 * MIB, progress: [0.5, 1] },
      { size: MIB, progress: [0.25, 1] },
    ];
    const progress: number[] = [];
    await compression.compressVideo(SOURCE, 100, (p) => progress.push(p));
    // Fractions are passed on per pass and not scaled to the whole, so a progress display falls
    // back from 1 to 0.25 here.
    expect(progress).toEqual([0.5, 1, 0.25, 1]);
  });

  // At 600 s the first pass is skipped, so the hanging job is already the fallback and the only
  // call. At 100 s each pass has its own 60,000 + 2,000 * 100 = 260,000 ms.
  it.each([
    ['first', 60, [{ hang: true }], 180_000, 'compressVideo', 1],
    ['second', 600, [{ hang: true }], 600_000, 'compressVideoFallback', 1],
    [
      'second (after an oversized first)',
      100,
      [{ size: 120 * MIB }, { hang: true }],
      260_000,
      'compressVideoFallback',
      2,
    ],
  ])(
    'a %s pass that runs out of time is cancelled and fails the call',
    async (_name, duration, passes, limit, label, calls) => {
      const { compression, timeout, media } = load();
      media.control.passes = passes;
      jest.useFakeTimers();
      const result = compression.compressVideo(SOURCE, duration).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(media.cancels).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      const error = await result;
      expect(error).toBeInstanceOf(timeout.TimeoutError);
      expect((error as Error).message).toBe(`${label} timed out after ${limit}ms`);
      // The cancel must name the running job, whose id the compressor hands over through
      // getCancellationId.
      expect(media.cancels).toEqual([`job-${calls}`]);
      expect(media.compressCalls).toHaveLength(calls);
      expect(media.leftovers()).toEqual([]);
    },
  );

  // Only an oversized output leads to the smaller pass; an error from the encoder goes straight to
  // the caller.
  it('a failing first pass fails the call without a second pass', async () => {
    const { compression, media } = load();
    media.control.passes = [{ fail: new Error('encoder crashed') }];
    await expect(compression.compressVideo(SOURCE, 30)).rejects.toThrow('encoder crashed');
    expect(media.compressCalls).toHaveLength(1);
  });

  it.each([
    ['the compressor is absent', { compression: true }, null],
    ['compression is switched off', { compression: false }, [{ size: MIB }]],
  ])('gives the source itself when %s', async (_name, settings, passes) => {
    const { compression, media } = load(settings);
    media.control.passes = passes;
    await expect(compression.compressVideo(SOURCE, 30)).resolves.toBe(SOURCE);
    expect(media.compressCalls).toEqual([]);
  });
});

describe('keepAliveInBackground', () => {
  it('holds the background task around the task, either way', async () => {
    const { compression, media } = load();
    // An empty list of passes still makes a compressor present; without this line there is none,
    // as in the next test.
    media.control.passes = [];
    await expect(compression.keepAliveInBackground(async () => 'done')).resolves.toBe('done');
    await expect(
      compression.keepAliveInBackground(async () => {
        throw new Error('upload failed');
      }),
    ).rejects.toThrow('upload failed');
    // The hold ends in a finally block, so the failed task has its 'end' too.
    expect(media.background).toEqual(['start', 'end', 'start', 'end']);
  });

  it('simply runs the task without a compressor', async () => {
    const { compression, media } = load();
    await expect(compression.keepAliveInBackground(async () => 42)).resolves.toBe(42);
    expect(media.background).toEqual([]);
  });
});

describe('generateVideoPoster', () => {
  it('takes a frame one second in at quality 0.8', async () => {
    const { compression, media } = load();
    await expect(compression.generateVideoPoster(SOURCE)).resolves.toMatch(/^file:\/\/\/cache\/frame-/);
    expect(media.frames).toEqual([SOURCE]);
  });

  // A poster is optional to the caller: failure and time-out both give null, unlike the
  // compressions, which reject.
  it.each([
    ['fails', 'fail' as const, 0],
    ['takes longer than 15 s', 'hang' as const, 15_000],
  ])('gives none when the extraction %s', async (_name, frame, wait) => {
    const { compression, media } = load();
    media.control.frame = frame;
    jest.useFakeTimers();
    const poster = compression.generateVideoPoster(SOURCE);
    await jest.advanceTimersByTimeAsync(wait);
    await expect(poster).resolves.toBeNull();
  });
});
