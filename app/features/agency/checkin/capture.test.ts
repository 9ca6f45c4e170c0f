// Which file goes up and whether it is recorded as stamped: a photo that could not be stamped
// never passes for a stamped one.
import { resolveSourceUri, uploadEvidence } from './capture';

const mockUpload = jest.fn();
const mockSize = jest.fn();
// Jest lifts this call above the imports, so the factory can run before the two mock constants are
// assigned. The arrow wrappers read mockUpload and mockSize only when called, by which time both
// exist; handing the mocks over directly would break that. The mock prefix on the names is what
// lets a lifted factory refer to them.
jest.mock('@/core/media/pipeline', () => ({
  uploadImage: (...args: unknown[]) => mockUpload(...args),
  localFileSize: (...args: unknown[]) => mockSize(...args),
}));
// capture.ts imports this module as it loads, though neither function tested here calls it.
jest.mock('./reverse-geocode', () => ({ reverseGeocode: jest.fn() }));

/**
 * The two addresses differ so that the uri in a result shows which file was chosen.
 */
const PHOTO = 'file:///camera/photo.jpg';
const CAPTURED = 'file:///cache/stamped.jpg';

let warn: jest.SpyInstance;
beforeEach(() => {
  // The decode wait reads its interval and Date.now from this fake clock, so time moves only when
  // a test advances it.
  jest.useFakeTimers();
  mockUpload.mockReset();
  // mockReset also drops queued results, so the default size has to be given again before each
  // test. Any size above zero lets a capture pass as non-empty.
  mockSize.mockReset().mockResolvedValue(2048);
  // Keeps the expected warnings out of the test output and records them, so that the fallback
  // cases can check which one was given.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Steps the clock 100 times by 50 ms, 5 s in all, which outlasts the 2.5 s decode limit and the
 * two frames awaited after it. The async form of the advance lets pending promises continue
 * between steps, which a chain of timer, frames and capture needs.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Timers and animation frames run on the fake clock.
  for (let i = 0; i < 100; i += 1) await jest.advanceTimersByTimeAsync(50);
  return promise;
}

describe('resolveSourceUri', () => {
  it('uploads the stamped capture once the photo is drawn', async () => {
    const capture = jest.fn().mockResolvedValue(CAPTURED);
    expect(await settle(resolveSourceUri(PHOTO, () => true, capture))).toEqual({
      uri: CAPTURED,
      stamped: true,
    });
  });

  // After 1,000 ms the 50 ms poll has run about 20 times and found nothing drawn, so the capture
  // must not have started. Once the flag turns true, the next poll ends the wait, two frames pass
  // and the capture is taken.
  it('waits for the photo to be drawn', async () => {
    let drawn = false;
    const capture = jest.fn().mockResolvedValue(CAPTURED);
    const choice = resolveSourceUri(PHOTO, () => drawn, capture);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(capture).not.toHaveBeenCalled();
    drawn = true;
    expect(await settle(choice)).toEqual({ uri: CAPTURED, stamped: true });
  });

  // Each row leaves resolveSourceUri by a different way: the decode check after the wait, the
  // empty address, and the catch. The first row's bare mock would return undefined, but it is not
  // reached, because the decode check returns first.
  it.each([
    ['a photo never drawn within 2.5 s', () => false, jest.fn(), 'photo not decoded, uploading original'],
    [
      'an empty capture',
      () => true,
      jest.fn().mockResolvedValue(''),
      'watermark capture empty, uploading original',
    ],
    [
      'a failed capture',
      () => true,
      jest.fn().mockRejectedValue(new Error('no view')),
      'watermark capture failed',
    ],
  ])('falls back to the camera photo, unstamped, for %s', async (_case, isDecoded, capture, log) => {
    expect(await settle(resolveSourceUri(PHOTO, isDecoded, capture))).toEqual({ uri: PHOTO, stamped: false });
    // Matched as a part, since the logged message starts with a tag in brackets.
    expect(warn.mock.calls[0][0]).toContain(log);
  });

  // The address is valid here, so only the size check can turn the capture down.
  it('takes a capture of no bytes as empty', async () => {
    mockSize.mockResolvedValue(0);
    const capture = jest.fn().mockResolvedValue(CAPTURED);
    expect(await settle(resolveSourceUri(PHOTO, () => true, capture))).toEqual({
      uri: PHOTO,
      stamped: false,
    });
  });
});

// uploadEvidence waits on no timer or frame, so these tests await it directly, without settle.
describe('uploadEvidence', () => {
  it('uploads the stamped capture under the evidence name', async () => {
    mockUpload.mockResolvedValue({ id: 'stamped-file' });
    expect(await uploadEvidence({ uri: CAPTURED, stamped: true }, PHOTO, 'checkin-checkin-7.jpg')).toEqual({
      fileId: 'stamped-file',
      stamped: true,
    });
    expect(mockUpload).toHaveBeenCalledWith({ uri: CAPTURED, filename: 'checkin-checkin-7.jpg' });
  });

  it('retries once with the camera photo, recorded as not stamped', async () => {
    // The first upload fails and the second succeeds. The result must say unstamped even though
    // the choice passed in was stamped, because the file that went up is the camera's.
    mockUpload.mockRejectedValueOnce(new Error('413')).mockResolvedValueOnce({ id: 'camera-file' });
    expect(await uploadEvidence({ uri: CAPTURED, stamped: true }, PHOTO, 'checkin-checkout-7.jpg')).toEqual({
      fileId: 'camera-file',
      stamped: false,
    });
    expect(mockUpload.mock.calls.map(([options]) => options.uri)).toEqual([CAPTURED, PHOTO]);
  });

  it('gives the failure of the camera photo to the caller, without a second try', async () => {
    // Rejects on every call, so the single call counted below shows that the error was thrown at
    // once and no retry hid behind it.
    mockUpload.mockRejectedValue(new Error('offline'));
    await expect(uploadEvidence({ uri: PHOTO, stamped: false }, PHOTO, 'x.jpg')).rejects.toThrow('offline');
    expect(mockUpload).toHaveBeenCalledTimes(1);
  });
});
