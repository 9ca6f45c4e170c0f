/*
 * Runs the device form of sharing, together with the checks it takes from share-common, against
 * fakes for the file system, the share sheet, the alerts and fetch. The setup before each test
 * describes a share that succeeds; a test then changes one condition and checks which calls
 * followed and which alert was shown. The clock starts at a fixed time, so file names that carry
 * the time and the ages of old copies can be stated exactly.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { translate } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { shareCapturedView, shareRemoteMedia } from './sharing';

// Jest moves these mock calls above the imports, so the sharing code is loaded with the fakes
// already in place.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  makeDirectoryAsync: jest.fn(),
  readDirectoryAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
  downloadAsync: jest.fn(),
  copyAsync: jest.fn(),
}));

/**
 * jest.mocked changes only the type; these are the same functions the sharing code calls.
 */
const fs = jest.mocked(FileSystem);
const sharing = jest.mocked(Sharing);
const alerts = jest.mocked(showAlert);
const URL_ = 'https://cdn.example.vn/files/abc.jpg';
const NOW = Date.parse('2025-06-10T12:00:00.000Z');

/**
 * The fake fetch looks at hang first, then fail, then length. A length that is null or left out
 * means the header is missing.
 */
type Head = { length?: string | null; fail?: boolean; hang?: boolean };
/**
 * Read when fetch is called, so a test can replace it at any point before it starts the share.
 */
let head: Head;
/** Files the fake download writes, by size. */
let downloadedSize: number;
let fetchCalls: { url: string; method?: string }[];
let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the defaults are set again
  // below: a test's own answers would otherwise last into the next one.
  jest.clearAllMocks();
  // Date.now() stays at NOW until a test advances the clock. nextTick and setImmediate stay real,
  // so asynchronous work that depends on them is not held up.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  head = { length: '1000' };
  downloadedSize = 1000;
  fetchCalls = [];
  // Keeps expected warnings out of the test output while recording them for the failure tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    fetchCalls.push({ url, method: init?.method });
    // Like a real request without an answer, this promise settles only when the caller's signal
    // aborts it.
    if (head.hang) {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (head.fail) throw new TypeError('Network request failed');
    return { headers: { get: (name: string) => (name === 'content-length' ? (head.length ?? null) : null) } };
  }) as unknown as typeof fetch;
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
  fs.readDirectoryAsync.mockResolvedValue([]);
  fs.downloadAsync.mockImplementation(async (_url, to) => ({ status: 200, uri: to }) as never);
  // The size is read at call time, so a test can set downloadedSize after this setup has run.
  fs.getInfoAsync.mockImplementation(async () => ({ exists: true, size: downloadedSize }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Compares only the title and the message of each alert. The expected pair comes from the same
 * translate function, so a changed wording does not break the tests.
 */
const alerted = () => alerts.mock.calls.map(([title, message]) => [title, message]);
const textOf = (key: string) => [translate('ERROR'), translate(key)];

describe('shareRemoteMedia', () => {
  it('downloads an image into the share folder and shows the sheet', async () => {
    await expect(shareRemoteMedia(URL_, 'image')).resolves.toBe(true);
    // The single fetch is the size question; the content itself comes through downloadAsync.
    expect(fetchCalls).toEqual([{ url: URL_, method: 'HEAD' }]);
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('file:///cache/share/', { intermediates: true });
    expect(fs.downloadAsync).toHaveBeenCalledWith(URL_, `file:///cache/share/media-${NOW}.jpg`);
    expect(sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/share/media-${NOW}.jpg`, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: translate('SHARE_DIALOG_TITLE'),
    });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shares a video as MPEG-4', async () => {
    await shareRemoteMedia('https://cdn.example.vn/files/v.mp4', 'video');
    expect(sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/share/media-${NOW}.mp4`, {
      mimeType: 'video/mp4',
      UTI: 'public.mpeg-4',
      dialogTitle: translate('SHARE_DIALOG_TITLE'),
    });
  });

  // The empty address is tried with sharing available, so the address alone must cause the
  // refusal. Both cases stop before the HEAD request.
  it.each([
    ['an empty address', '', true],
    ['no share sheet', URL_, false],
  ])('shows SHARE_UNAVAILABLE for %s and downloads nothing', async (_name, url, available) => {
    sharing.isAvailableAsync.mockResolvedValue(available);
    await expect(shareRemoteMedia(url, 'image')).resolves.toBe(false);
    expect(alerted()).toEqual([textOf('SHARE_UNAVAILABLE')]);
    expect(fetchCalls).toEqual([]);
    expect(fs.downloadAsync).not.toHaveBeenCalled();
  });

  // The limit itself is allowed: 80 × 1,048,576 = 83,886,080 bytes pass and one byte more is
  // refused. A missing header, a text that parses to NaN and a failed request all count as an
  // unknown length, which does not block the download.
  it.each<[string, Head, boolean]>([
    ['announced at 83,886,081 bytes', { length: '83886081' }, false],
    ['announced at exactly 83,886,080 bytes', { length: '83886080' }, true],
    ['announcing no length', { length: null }, true],
    ['announcing a length that is not a number', { length: 'lots' }, true],
    ['whose server fails the HEAD request', { fail: true }, true],
  ])('a file %s is shared: %p', async (_name, answer, shared) => {
    head = answer;
    await expect(shareRemoteMedia(URL_, 'image')).resolves.toBe(shared);
    if (shared) {
      expect(fs.downloadAsync).toHaveBeenCalled();
      expect(alerts).not.toHaveBeenCalled();
    } else {
      expect(fs.downloadAsync).not.toHaveBeenCalled();
      expect(alerted()).toEqual([textOf('SHARE_TOO_LARGE')]);
    }
  });

  it('goes on without the size when the server never answers the HEAD request', async () => {
    head = { hang: true };
    // Not awaited yet: the share cannot finish until the clock below has been advanced.
    const result = shareRemoteMedia(URL_, 'image');
    // Exactly the HEAD time limit. The async form also runs pending promise callbacks, which is
    // needed because the timer is set only after the availability check has been awaited.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(true);
  });

  it('refuses a download found too large once it is on the device', async () => {
    // With no announced length the first check lets the file through, so the refusal must come
    // from the size measured after the download, one byte above the limit.
    head = { length: null };
    downloadedSize = 83_886_081;
    await expect(shareRemoteMedia(URL_, 'video')).resolves.toBe(false);
    expect(alerted()).toEqual([textOf('SHARE_TOO_LARGE')]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('ends a download answered with 404 with SHARE_FAILED and a warning', async () => {
    // A 404 still resolves the download, so the code has to look at the status and throw its own
    // error, which the catch turns into the alert.
    fs.downloadAsync.mockResolvedValue({ status: 404 } as never);
    await expect(shareRemoteMedia(URL_, 'image')).resolves.toBe(false);
    expect(alerted()).toEqual([textOf('SHARE_FAILED')]);
    expect(warn).toHaveBeenCalledWith('shareRemoteMedia error:', new Error('download failed: 404'));
  });

  it('deletes copies older than five minutes before sharing, and keeps newer ones', async () => {
    // The file system gives modification times in seconds, and the pruning code multiplies them by
    // 1000. Six minutes is 360,000 ms, above the 300,000 limit; four minutes is 240,000 and stays.
    const minutesAgo = (m: number) => (NOW - m * 60_000) / 1000;
    fs.readDirectoryAsync.mockResolvedValue(['old.jpg', 'recent.jpg', 'unreadable.jpg']);
    fs.getInfoAsync.mockImplementation(async (uri: string) => {
      if (uri.endsWith('old.jpg')) return { exists: true, modificationTime: minutesAgo(6) } as never;
      if (uri.endsWith('recent.jpg')) return { exists: true, modificationTime: minutesAgo(4) } as never;
      // An entry that cannot be read must neither stop the others from being pruned nor make the
      // share fail.
      if (uri.endsWith('unreadable.jpg')) throw new Error('gone');
      return { exists: true, size: 10 } as never;
    });
    await expect(shareRemoteMedia(URL_, 'image')).resolves.toBe(true);
    // Comparing the whole call list also proves that nothing else was deleted.
    expect(fs.deleteAsync.mock.calls).toEqual([['file:///cache/share/old.jpg', { idempotent: true }]]);
  });
});

describe('shareCapturedView', () => {
  it('copies the capture into the share folder and shares it as a JPEG', async () => {
    const capture = jest.fn(async () => 'file:///cache/capture.jpg');
    await expect(shareCapturedView(capture)).resolves.toBe(true);
    expect(fs.copyAsync).toHaveBeenCalledWith({
      from: 'file:///cache/capture.jpg',
      to: `file:///cache/share/card-${NOW}.jpg`,
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/share/card-${NOW}.jpg`, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: translate('SHARE_DIALOG_TITLE'),
    });
  });

  it('shows SHARE_UNAVAILABLE without capturing when there is no share sheet', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    const capture = jest.fn();
    await expect(shareCapturedView(capture)).resolves.toBe(false);
    // Availability is checked first, so no view is captured for a share that cannot happen.
    expect(capture).not.toHaveBeenCalled();
    expect(alerted()).toEqual([textOf('SHARE_UNAVAILABLE')]);
  });

  it('turns a failing capture into SHARE_FAILED and a warning', async () => {
    const error = new Error('view not laid out');
    // The same error object must reach the warning, while the user sees only the general failure
    // text.
    await expect(shareCapturedView(async () => Promise.reject(error))).resolves.toBe(false);
    expect(alerted()).toEqual([textOf('SHARE_FAILED')]);
    expect(warn).toHaveBeenCalledWith('shareCapturedView error:', error);
  });
});
