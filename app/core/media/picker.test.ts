import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/ui/dialogs';

import { captureMedia, pickMedia } from './picker';

// Jest lifts these mock calls above the imports, so the factory loads its helper with an inner
// require rather than using an imported name.
jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * The prefix shows that a text went through the translator: a raw key passed to the alert would
 * lack it and fail the comparison.
 */
const t = (key: string) => `t:${key}`;
const alerts = jest.mocked(showAlert);

beforeEach(() => {
  jest.clearAllMocks();
});

const image = (uri: string) => ({ uri, type: 'image', mimeType: 'image/jpeg', width: 1, height: 1 });
const video = (uri: string, duration: number | null) => ({
  uri,
  type: 'video',
  mimeType: 'video/mp4',
  duration,
  width: 1,
  height: 1,
});
const library = (assets: object[]) =>
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets,
  } as ImagePicker.ImagePickerResult);

describe('pickMedia', () => {
  it('shows the limit alert and never opens the picker for a limit of 0', async () => {
    await expect(pickMedia(0, t)).resolves.toEqual([]);
    expect(alerts).toHaveBeenCalledWith('t:ERROR', 't:POST_MAX_IMAGES');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // With no options given, the longest video falls back to the shared post limit, here 600
  // seconds.
  it('opens the library for images and videos with the limit and the longest video', async () => {
    library([]);
    await pickMedia(4, t);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: 4,
      quality: 1,
      videoMaxDuration: 600,
    });
  });

  // The bound is 600 + 1 seconds and is inclusive: 601,000 ms becomes 601 and stays, while 601,100
  // ms becomes 601.1 and is dropped. A video without a length cannot be judged, so it is kept and
  // its record has no durationSec key. The order of the remaining assets is preserved.
  it('keeps videos up to the limit plus one second and drops longer ones with one alert each', async () => {
    library([
      image('file:///a.jpg'),
      video('file:///ok.mp4', 601_000),
      video('file:///long1.mp4', 601_100),
      video('file:///nolength.mp4', null),
      video('file:///long2.mp4', 900_000),
    ]);
    const picked = await pickMedia(6, t);
    expect(picked).toEqual([
      { uri: 'file:///a.jpg', type: 'image', mimeType: 'image/jpeg' },
      { uri: 'file:///ok.mp4', type: 'video', mimeType: 'video/mp4', durationSec: 601 },
      { uri: 'file:///nolength.mp4', type: 'video', mimeType: 'video/mp4' },
    ]);
    expect(alerts.mock.calls).toEqual([
      ['t:ERROR', 't:POST_VIDEO_TOO_LONG'],
      ['t:ERROR', 't:POST_VIDEO_TOO_LONG'],
    ]);
  });

  // The one-second tolerance also applies to a caller's own limit: with 60, the bound is 61, so
  // 61.5 is dropped and 60.9 passes.
  it("uses the caller's longest video and message", async () => {
    library([video('file:///r.mp4', 61_500), video('file:///s.mp4', 60_900)]);
    const picked = await pickMedia(1, t, { maxVideoSec: 60, tooLongKey: 'REVIEW_VIDEO_TOO_LONG' });
    expect(picked.map((p) => p.uri)).toEqual(['file:///s.mp4']);
    expect(alerts).toHaveBeenCalledWith('t:ERROR', 't:REVIEW_VIDEO_TOO_LONG');
  });

  it('gives nothing for a cancel', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickMedia(3, t)).resolves.toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The rejection is caught in launchLibrary, which returns a cancelled result, so pickMedia
  // leaves through the same early return as for a real cancel.
  it('turns a failing picker into an alert and a cancel', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('iCloud download failed'));
    await expect(pickMedia(3, t)).resolves.toEqual([]);
    expect(alerts).toHaveBeenCalledWith('t:ERROR', 't:MEDIA_PICK_FAILED');
  });
});

describe('captureMedia', () => {
  it('shows the permission alert when the camera is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(captureMedia(1, t)).resolves.toEqual([]);
    expect(alerts).toHaveBeenCalledWith('t:ERROR', 't:POST_CAMERA_PERMISSION');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives the photo as an image', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [image('file:///cam.jpg')],
    } as never);
    await expect(captureMedia(1, t)).resolves.toEqual([
      { uri: 'file:///cam.jpg', type: 'image', mimeType: 'image/jpeg' },
    ]);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  // The limit is tested before the permission, so a user who can add nothing more is not asked for
  // camera access.
  it('shows the limit alert for a limit of 0', async () => {
    await expect(captureMedia(0, t)).resolves.toEqual([]);
    expect(alerts).toHaveBeenCalledWith('t:ERROR', 't:POST_MAX_IMAGES');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
