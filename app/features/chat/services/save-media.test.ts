// Saving a chat file to the phone's photo library, on the device's file and library modules
// (which the tests stand in for: neither runs here).
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';

import { showAlert } from '@/ui/dialogs';

import { saveMediaToGallery } from './save-media';

// Jest lifts these `jest.mock` calls above the imports, so `save-media` already receives the mocks
// when it loads.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

/**
 * The same mocked module object that `save-media` imports, so a changed `cacheDirectory` or return
 * value is seen there too.
 */
const fs = jest.mocked(FileSystem);
const library = jest.mocked(MediaLibrary);
/**
 * Keeps title and message only, so further arguments to `showAlert` would not affect the
 * comparisons.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
/**
 * Finished texts, not translation keys: i18n is not mocked here, so a change of wording or of the
 * active language shows up in these tests.
 */
const PERMISSION = [
  'Cần quyền truy cập thư viện',
  'Vui lòng cấp quyền truy cập thư viện để lưu ảnh và video.',
];
const FAILED = ['Lỗi', 'Không lưu được vào thư viện. Vui lòng thử lại.'];
const ADDRESS = 'http://content.test/assets/f1';

beforeEach(() => {
  // Forgets earlier calls but keeps implementations and plain properties, which is why the lines
  // below set the whole success path again before each test.
  jest.clearAllMocks();
  // The file name contains `Date.now()`; a frozen clock makes it predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
  // One failure case sets this folder to null, and clearing mocks would not bring it back.
  Object.assign(fs, { cacheDirectory: 'file:///cache/' });
  library.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  library.saveToLibraryAsync.mockResolvedValue(undefined);
  fs.downloadAsync.mockResolvedValue({ status: 200 } as never);
  fs.deleteAsync.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// The last two rows cover the special paths of `mediaExtension`: QuickTime becomes "mov", and
// everything after the semicolon is cut off, so "image/png; charset=binary" gives "png".
it.each([
  ['image/jpeg', 'file:///cache/chat-1767225600000.jpeg'],
  ['video/mp4', 'file:///cache/chat-1767225600000.mp4'],
  ['video/quicktime', 'file:///cache/chat-1767225600000.mov'],
  ['image/png; charset=binary', 'file:///cache/chat-1767225600000.png'],
])('saves a %s through the temporary file %s, removed afterwards', async (mime, target) => {
  await expect(saveMediaToGallery(ADDRESS, mime)).resolves.toBe(true);
  expect(fs.downloadAsync).toHaveBeenCalledWith(ADDRESS, target);
  expect(library.saveToLibraryAsync).toHaveBeenCalledWith(target);
  expect(fs.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
  expect(alerts()).toEqual([]);
});

// A refusal and a thrown error end in the same alert. Both return before a file name is chosen, so
// the cleanup has nothing to do.
it.each([
  ['refused', () => library.requestPermissionsAsync.mockResolvedValue({ granted: false } as never)],
  ['failing', () => library.requestPermissionsAsync.mockRejectedValue(new Error('no library'))],
])('with the permission %s: the permission alert, and nothing downloaded', async (_case, arrange) => {
  arrange();
  await expect(saveMediaToGallery(ADDRESS, 'image/jpeg')).resolves.toBe(false);
  expect(alerts()).toEqual([PERMISSION]);
  expect(fs.downloadAsync).not.toHaveBeenCalled();
  expect(fs.deleteAsync).not.toHaveBeenCalled();
});

/**
 * The name chosen for image/jpeg under the frozen clock.
 */
const TEMP = 'file:///cache/chat-1767225600000.jpeg';

// The last column is the file that has to be removed, or null when the save fails before choosing
// a name. A failed download still expects removal, because the name is set before the download
// starts. "svg+xml" gives no extension since the plus sign is neither letter nor digit.
it.each<[string, string, () => void, string | null]>([
  [
    'a download answered 404',
    'image/jpeg',
    () => fs.downloadAsync.mockResolvedValue({ status: 404 } as never),
    TEMP,
  ],
  ['a failed download', 'image/jpeg', () => fs.downloadAsync.mockRejectedValue(new Error('offline')), TEMP],
  [
    'a refusal of the library',
    'image/jpeg',
    () => library.saveToLibraryAsync.mockRejectedValue(new Error('full')),
    TEMP,
  ],
  ['a type with no usable extension', 'image/svg+xml', () => undefined, null],
  ['no cache folder', 'image/jpeg', () => Object.assign(fs, { cacheDirectory: null }), null],
])('%s (%s): the failure alert, false, and no temporary file left', async (_case, mime, arrange, temp) => {
  // Runs after `beforeEach`, so it replaces just one step of the success path.
  arrange();
  await expect(saveMediaToGallery(ADDRESS, mime)).resolves.toBe(false);
  expect(alerts()).toEqual([FAILED]);
  if (temp) {
    expect(fs.deleteAsync).toHaveBeenCalledWith(temp, { idempotent: true });
  } else {
    // No file name was chosen: nothing was downloaded, nothing is left to remove.
    expect(fs.downloadAsync).not.toHaveBeenCalled();
    expect(fs.deleteAsync).not.toHaveBeenCalled();
  }
});

// The deletion runs in a `finally` block with its own catch; without that catch, its rejection
// would replace the `true` already being returned.
it('counts a save whose temporary file cannot be removed as saved', async () => {
  fs.deleteAsync.mockRejectedValue(new Error('busy'));
  await expect(saveMediaToGallery(ADDRESS, 'image/jpeg')).resolves.toBe(true);
  expect(alerts()).toEqual([]);
});
