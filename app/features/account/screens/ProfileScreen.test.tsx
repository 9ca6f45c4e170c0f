import { useAuthStore } from '@/core/auth';
import { apiClient } from '@/core/api/clients';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';

import { ProfileScreen } from './ProfileScreen';

jest.mock('expo-router', () => ({ Redirect: () => null }));
jest.mock('@/core/media/picker', () => ({ launchLibrary: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));

const { launchLibrary } = jest.requireMock('@/core/media/picker') as { launchLibrary: jest.Mock };
const { uploadImage } = jest.requireMock('@/core/media/upload') as { uploadImage: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
const t = (key: string) => i18n.t(key);

const TIER = { id: 2, name: 'Vàng', markup_percent: 5, is_default: false };
const USER = { id: 'u1', email: 'lan@tembra.vn', first_name: 'Lan', avatar: null, customer_tier: TIER };

let http: FakeHttp;
beforeEach(() => {
  jest.clearAllMocks();
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  useAuthStore.getState().setAuthData({ access_token: 'a' }, USER);
  useAuthStore.setState({ initialized: true });
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pic.jpg' }] });
  uploadImage.mockResolvedValue({ id: 'f9' });
});

const avatarButton = () => screen.getByRole('button', { name: t('CHANGE_AVATAR') });

it('sets the new avatar on the held user and keeps its expanded relations', async () => {
  const avatar = { id: 'f9', filename_disk: 'f9.jpg', type: 'image/jpeg' };
  http.on('PATCH', '/users/me', { status: 200, data: { data: { ...USER, avatar } } });
  render(<ProfileScreen />);
  fireEvent.press(avatarButton());
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('SUCCESS'), t('AVATAR_UPDATED')));
  expect(useAuthStore.getState().user).toMatchObject({ avatar, customer_tier: TIER });
  expect(screen.getByTestId('profile-avatar')).toBeTruthy();
  expect(avatarButton()).not.toBeDisabled();
});

it('changes nothing when the pick is cancelled', async () => {
  launchLibrary.mockResolvedValue({ canceled: true, assets: null });
  render(<ProfileScreen />);
  fireEvent.press(avatarButton());
  await waitFor(() => expect(launchLibrary).toHaveBeenCalled());
  expect(uploadImage).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

it('says the upload failed, keeps the held user and frees the button when the server refuses', async () => {
  http.on('PATCH', '/users/me', { status: 403 });
  render(<ProfileScreen />);
  fireEvent.press(screen.getByRole('button', { name: t('CHANGE_COVER') }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('ERROR'), t('UPLOAD_IMAGE_ERROR')));
  expect(useAuthStore.getState().user).toEqual(USER);
  expect(screen.getByRole('button', { name: t('CHANGE_COVER') })).not.toBeDisabled();
});
