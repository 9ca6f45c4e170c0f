/*
 * Runs the upload functions and the API client for real, on top of a fake media platform and a
 * fake HTTP adapter. Each test starts with load(), which sets the environment, loads fresh modules
 * and returns the upload module with the fakes it is connected to. The test then adds files,
 * scripts the encoder, the compressor or the server's answer, and checks the recorded requests,
 * the temporary files and the result. Fakes from an earlier load() do not belong to the current
 * upload module.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { FakeMedia } from '@/test/fake-media-platform';
import { AppError } from '@/core/api/errors';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

// The registration outlasts jest.resetModules, so modules loaded later get the fake platform too.
// The factory has to use require because Jest moves this call above the imports.
jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);

/**
 * The import here is a type only and loads nothing; the module itself comes from load().
 */
type Modules = { upload: typeof import('./upload'); media: FakeMedia; http: FakeHttp };

const FOLDER = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10';
const PICKED = 'file:///picked/photo.jpg';
const VIDEO = 'file:///picked/clip.mp4';

/**
 * Counts on across tests and is not reset by load(), so expected ids have to be worked out from
 * its current value.
 */
let fileSeq = 0;

function load({ folder = FOLDER, compression = true } = {}): Modules {
  // The order matters: the old modules are dropped and the environment is set before anything is
  // required, so that a value read while a module loads is already this test's.
  jest.resetModules();
  process.env.EXPO_PUBLIC_FOLDER_PRODUCT_ID = folder;
  process.env.EXPO_PUBLIC_VIDEO_COMPRESSION_ENABLED = String(compression);
  // Required after the reset so that it is the same instance the upload module works with; one
  // imported at the top would be a separate copy.
  const media = require('@/test/fake-media-platform').resetFakeMedia() as FakeMedia;
  const http = createFakeHttp();
  // Only the transport is replaced, so the client's own request and error handling still runs.
  require('@/core/api').apiClient.defaults.adapter = http.adapter;
  // The default answer for an upload. A test that needs another one registers the same route
  // again, and that one then applies.
  http.on('POST', '/files', () => ({ status: 200, data: { data: { id: `file-${++fileSeq}`, type: 'x' } } }));
  return { upload: require('./upload'), media, http };
}

afterEach(() => {
  process.env.EXPO_PUBLIC_FOLDER_PRODUCT_ID = FOLDER;
  delete process.env.EXPO_PUBLIC_VIDEO_COMPRESSION_ENABLED;
});

/** The multipart body of a recorded upload as [name, value or file name, type]. */
function parts(body: unknown) {
  // FormData keeps the order in which fields were appended, so comparing this list checks the
  // order as well as the content.
  return [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, (value as File).type],
  );
}

describe('uploadFile', () => {
  it('sends the folder before the file and gives the file record', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED, 2000);
    const file = await upload.uploadFile(PICKED, 'image/jpeg', 'a.jpg');
    expect(file).toMatchObject({ id: expect.stringMatching(/^file-/) });
    const [req] = http.requests;
    expect(req.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(parts(req.body)).toEqual([
      ['folder', FOLDER],
      ['file', 'a.jpg', 'image/jpeg'],
    ]);
    // The time limit when the caller gives none; the next test passes its own.
    expect(req.timeout).toBe(30_000);
  });

  it('sends only the file when no upload folder is set', async () => {
    const { upload, media, http } = load({ folder: '' });
    media.addFile(PICKED, 2000);
    // The undefined stands in the place of the progress callback, so that the time limit behind it
    // can be given.
    await upload.uploadFile(PICKED, 'video/mp4', 'm.mp4', undefined, 600_000);
    expect(parts(http.requests[0].body)).toEqual([['file', 'm.mp4', 'video/mp4']]);
    expect(http.requests[0].timeout).toBe(600_000);
  });

  // The cap is 95 × 1,048,576 = 99,614,720 bytes and is itself allowed. One byte more is refused,
  // and the message still says 95MB because the size is rounded.
  it.each([
    [99_614_720, true],
    [99_614_721, false],
    [0, true], // a size that cannot be read is sent
  ])('a file of %p bytes is sent: %p', async (size, sent) => {
    const { upload, media, http } = load();
    media.addFile(PICKED, size);
    // Kept as a promise so that either outcome can be expected of the same call.
    const result = upload.uploadFile(PICKED, 'video/mp4', 'm.mp4');
    if (sent) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(/^FILE_EXCEEDS_CDN_LIMIT 95MB$/);
    // A refused file must not have caused a request at all.
    expect(http.requests).toHaveLength(sent ? 1 : 0);
  });

  it('reports whole percents of reports that carry a total', async () => {
    const { upload, media } = load();
    media.addFile(PICKED, 1000);
    const reports = [
      { loaded: 100, total: undefined },
      { loaded: 505, total: 1000 },
      { loaded: 1000, total: 0 },
      { loaded: 1000, total: 1000 },
    ];
    // Takes the place of the fake server here, because the test needs to decide which progress
    // events axios reports.
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      for (const r of reports) config.onUploadProgress?.({ ...r, bytes: 0, lengthComputable: !!r.total });
      return { data: { data: { id: 'f' } }, status: 200, statusText: 'OK', headers: {}, config };
    };
    // Has to follow load(), so that require returns the client this upload module uses.
    require('@/core/api').apiClient.defaults.adapter = adapter;
    const seen: number[] = [];
    await upload.uploadFile(PICKED, 'image/jpeg', 'a.jpg', (p) => seen.push(p));
    // Reports with a missing or zero total are dropped, as no percentage can be made from them.
    // 505 of 1000 is 50.5%, rounded to 51.
    expect(seen).toEqual([51, 100]);
  });

  it('passes server failures on as the client error', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED, 10);
    // Replaces the default answer, so the upload meets a refusal by the server rather than a
    // failed connection.
    http.on('POST', '/files', { status: 403, data: { errors: [{ message: 'Forbidden' }] } });
    await expect(upload.uploadFile(PICKED, 'image/jpeg', 'a.jpg')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });
});

describe('uploadImage', () => {
  it('uploads the re-encoded copy and deletes it afterwards, never the source', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED, 5_000_000);
    media.control.imageSizes.set(PICKED, { width: 4000, height: 3000 });
    const steps: string[] = [];
    await upload.uploadImage({
      uri: PICKED,
      filename: 'media.jpg',
      // Records how many requests existed when the callback ran; 0 shows that it comes after
      // encoding but before sending.
      onUploadStart: () => steps.push(`start after ${http.requests.length} requests`),
    });
    expect(steps).toEqual(['start after 0 requests']);
    // The first part is the folder, so the file is at index 1.
    expect(parts(http.requests[0].body)[1]).toEqual(['file', 'media.jpg', 'image/jpeg']);
    expect(media.leftovers()).toEqual([]);
    // The picked file belongs to the user; only the copy made for the upload may be deleted.
    expect(media.deleted).not.toContain(PICKED);
  });

  it('deletes the re-encoded copy when the upload fails', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED);
    http.on('POST', '/files', { networkError: true });
    await expect(upload.uploadImage({ uri: PICKED, filename: 'media.jpg' })).rejects.toThrow('Network Error');
    expect(media.leftovers()).toEqual([]);
  });

  it('encodes once at the caller’s longest side', async () => {
    const { upload, media } = load();
    media.addFile(PICKED);
    media.control.imageSizes.set(PICKED, { width: 3000, height: 1000 });
    media.control.jpegBytes = () => 9_000_000; // above the image target: no ladder with a longest side
    await upload.uploadImage({ uri: PICKED, filename: 'avatar.jpg', maxEdge: 400 });
    // At 3000 × 1000 the width is the longest side, so only the width is given and set to 400.
    expect(media.decodes).toEqual([{ uri: PICKED, resize: { width: 400 } }]);
    // A single save at quality 0.8, although the scripted result is 9,000,000 bytes.
    expect(media.saves).toEqual([0.8]);
  });

  it('starts no upload when the re-encode fails', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED);
    media.control.decodeFail = new Error('not an image');
    const started = jest.fn();
    await expect(
      upload.uploadImage({ uri: PICKED, filename: 'a.jpg', onUploadStart: started }),
    ).rejects.toThrow('not an image');
    // The callback announces the upload itself, so a failed encode must not trigger it.
    expect(started).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
  });
});

describe('uploadVideo', () => {
  it('sends the source and deletes nothing with compression switched off', async () => {
    const { upload, media, http } = load({ compression: false });
    media.addFile(VIDEO, 40_000_000);
    // A pass is ready to succeed, so an empty list of compress calls shows that the switch
    // prevented it, not a missing script.
    media.control.passes = [{ size: 1 }];
    await upload.uploadVideo({ uri: VIDEO, filename: 'media.mp4' });
    expect(media.compressCalls).toEqual([]);
    expect(media.deleted).toEqual([]);
    // Videos get ten minutes, against the 30 seconds an upload has by default.
    expect(http.requests[0].timeout).toBe(600_000);
  });

  it('sends the compressed copy inside the background hold and deletes it', async () => {
    const { upload, media, http } = load();
    media.addFile(VIDEO, 400_000_000);
    // One pass brings the video to 70,000,000 bytes, below the cap of 99,614,720, so it can be
    // sent.
    media.control.passes = [{ size: 70_000_000, progress: [0.5, 1] }];
    const progress: number[] = [];
    await upload.uploadVideo({
      uri: VIDEO,
      durationSec: 90,
      filename: 'media.mp4',
      onCompressProgress: (p) => progress.push(p),
    });
    // Compression progress arrives as fractions from 0 to 1, unlike the whole percents uploadFile
    // reports.
    expect(progress).toEqual([0.5, 1]);
    expect(parts(http.requests[0].body)[1]).toEqual(['file', 'media.mp4', 'video/mp4']);
    // The full list holds just the compressed copy, so the source was left alone.
    expect(media.deleted).toEqual(['file:///cache/video-1.mp4']);
    // One start and one end: the hold has to be released again once the work is over.
    expect(media.background).toEqual(['start', 'end']);
  });

  it('refuses a source above 95 MiB that could not be compressed, before sending', async () => {
    const { upload, media, http } = load();
    // No compression pass is scripted, so the source goes on at its own size: 150 × 1,048,576 =
    // 157,286,400 bytes, reported as 150MB.
    media.addFile(VIDEO, 150 * 1_048_576);
    await expect(upload.uploadVideo({ uri: VIDEO, filename: 'media.mp4' })).rejects.toThrow(
      'FILE_EXCEEDS_CDN_LIMIT 150MB',
    );
    expect(http.requests).toHaveLength(0);
  });
});

describe('uploadVideoPoster', () => {
  it('uploads a frame and gives its id, deleting the frame', async () => {
    const { upload, media } = load();
    await expect(upload.uploadVideoPoster(VIDEO, 'poster.jpg')).resolves.toMatch(/^file-/);
    expect(media.leftovers()).toEqual([]);
  });

  it('gives none at once when no frame can be taken', async () => {
    const { upload, media, http } = load();
    media.control.frame = 'fail';
    await expect(upload.uploadVideoPoster(VIDEO, 'poster.jpg')).resolves.toBeUndefined();
    // A frame that cannot be taken is not tried again; the second attempt is kept for failed
    // uploads.
    expect(media.frames).toHaveLength(1);
    expect(http.requests).toHaveLength(0);
  });

  it('tries twice, then gives none, deleting every frame', async () => {
    const { upload, media, http } = load();
    http.on('POST', '/files', { status: 500 });
    await expect(upload.uploadVideoPoster(VIDEO, 'poster.jpg')).resolves.toBeUndefined();
    // Each attempt takes a frame of its own, so both have to be deleted. The failure ends as
    // undefined rather than an error, which lets a video go on without a poster.
    expect(media.frames).toHaveLength(2);
    expect(http.requests).toHaveLength(2);
    expect(media.leftovers()).toEqual([]);
  });
});

describe('uploadPicked', () => {
  it('sends nothing for an empty list', async () => {
    const { upload, http } = load();
    await expect(upload.uploadPicked([])).resolves.toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  it('uploads in order with numbered names, a video after its poster', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED);
    media.addFile(VIDEO);
    const refs = await upload.uploadPicked([
      { uri: PICKED, type: 'image' },
      { uri: VIDEO, type: 'video', durationSec: 12 },
    ]);
    // The number is the item's place in the list, shared by a video and its poster. The poster
    // goes first.
    expect(http.requests.map((r) => parts(r.body)[1][1])).toEqual(['m-0.jpg', 'm-1-poster.jpg', 'm-1.mp4']);
    // Worked out after three uploads, so the last id is the video's, the one before it the
    // poster's and the one before that the image's.
    expect(refs).toEqual([
      { fileId: 'file-' + (fileSeq - 2), type: 'image' },
      { fileId: 'file-' + fileSeq, type: 'video', thumbnailFileId: 'file-' + (fileSeq - 1) },
    ]);
  });

  it('uploads a video without a poster when no frame can be taken', async () => {
    const { upload, media } = load();
    media.addFile(VIDEO);
    media.control.frame = 'fail';
    const [ref] = await upload.uploadPicked([{ uri: VIDEO, type: 'video' }]);
    // toEqual ignores keys that are undefined, so this accepts a thumbnail id that is absent or
    // undefined.
    expect(ref).toEqual({ fileId: expect.any(String), type: 'video' });
  });

  it('fails as a whole with the first failure', async () => {
    const { upload, media, http } = load();
    media.addFile(PICKED);
    http.on('POST', '/files', { status: 503 });
    await expect(
      upload.uploadPicked([
        { uri: PICKED, type: 'image' },
        { uri: PICKED, type: 'image' },
      ]),
    ).rejects.toMatchObject({ response: { status: 503 } });
    // Items are sent one after another: the first failure ends the batch before the second image
    // is sent.
    expect(http.requests).toHaveLength(1);
  });
});

describe('isMediaTooLargeError', () => {
  // These errors use the AppError loaded at the top, while load() makes upload load its modules
  // afresh. A plain instanceof check there would miss them, so the code they carry has to be
  // enough.
  it.each([
    [new AppError('VIDEO_TOO_LARGE_AFTER_COMPRESS'), true],
    [new AppError('FILE_EXCEEDS_CDN_LIMIT', 'FILE_EXCEEDS_CDN_LIMIT 120MB'), true],
    // The code decides, never the text.
    [new Error('FILE_EXCEEDS_CDN_LIMIT 120MB'), false],
    [new AppError('SOURCE_FILE_MISSING'), false],
    [new Error('Network Error'), false],
    ['FILE_EXCEEDS_CDN_LIMIT 120MB', false],
    [null, false],
  ])('of %p is %p', async (error, expected) => {
    expect(load().upload.isMediaTooLargeError(error)).toBe(expected);
  });
});
