/*
 * Runs the picture change with the picker, upload, account and alerts all mocked, and follows one
 * pick through them: the picked uri goes to the upload, the returned file id to the account, and
 * the account's answer to the store. The busy callback is checked along the way.
 */
import { changeProfilePicture } from './profile-pictures';

jest.mock('@/core/media/picker', () => ({ launchLibrary: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/auth', () => {
  // Created once outside getState, so the code and the checks see the same mock.
  const updateUser = jest.fn();
  return { updateMe: jest.fn(), useAuthStore: { getState: () => ({ updateUser }) } };
});

const { launchLibrary } = jest.requireMock('@/core/media/picker');
const { uploadImage } = jest.requireMock('@/core/media/upload');
const { showAlert } = jest.requireMock('@/ui/dialogs');
const { updateMe, useAuthStore } = jest.requireMock('@/core/auth');
/**
 * Returns the key itself, so alerts are compared by key.
 */
const t = (key: string) => key;

beforeEach(() => jest.clearAllMocks());

it('changes nothing when the pick is cancelled', async () => {
  launchLibrary.mockResolvedValue({ canceled: true, assets: null });
  const busy = jest.fn();
  await changeProfilePicture('avatar', t as never, busy);
  expect(uploadImage).not.toHaveBeenCalled();
  // Not even a closing false: a cancelled pick returns before the busy frame opens.
  expect(busy).not.toHaveBeenCalled();
});

// Each row pairs the crop asked of the picker with the name and longest edge given to the upload.
it.each([
  ['avatar', { aspect: [1, 1], quality: 0.8 }, { filename: 'avatar.jpg', maxEdge: 400 }, 'AVATAR_UPDATED'],
  ['cover', { aspect: [16, 9], quality: 0.85 }, { filename: 'cover.jpg', maxEdge: 1600 }, 'COVER_UPDATED'],
] as const)('uploads a new %s at its size and sets it on the account', async (kind, pick, upload, done) => {
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pic.jpg' }] });
  uploadImage.mockResolvedValue({ id: 'f9' });
  updateMe.mockResolvedValue({ id: 'u1', [kind]: 'f9' });
  const busy = jest.fn();
  await changeProfilePicture(kind, t as never, busy);
  expect(launchLibrary).toHaveBeenCalledWith(t, expect.objectContaining({ allowsEditing: true, ...pick }));
  expect(uploadImage).toHaveBeenCalledWith({ uri: 'file:///pic.jpg', ...upload });
  expect(updateMe).toHaveBeenCalledWith({ [kind]: 'f9' });
  expect(useAuthStore.getState().updateUser).toHaveBeenCalledWith({ id: 'u1', [kind]: 'f9' });
  expect(showAlert).toHaveBeenCalledWith('SUCCESS', done);
  expect(busy.mock.calls).toEqual([[true], [false]]);
});

it('says the upload failed and clears the busy mark when the server refuses', async () => {
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pic.jpg' }] });
  uploadImage.mockResolvedValue({ id: 'f9' });
  // The upload succeeds and only the account change fails, yet the user gets the same message and
  // the store stays untouched.
  updateMe.mockRejectedValue(new Error('403'));
  const busy = jest.fn();
  await changeProfilePicture('avatar', t as never, busy);
  expect(showAlert).toHaveBeenCalledWith('ERROR', 'UPLOAD_IMAGE_ERROR');
  expect(useAuthStore.getState().updateUser).not.toHaveBeenCalled();
  expect(busy.mock.calls).toEqual([[true], [false]]);
});
