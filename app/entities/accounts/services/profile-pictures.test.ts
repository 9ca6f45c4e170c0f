/*
 * Runs uploadProfilePicture with the image upload mocked and apiClient's adapter replaced, so that
 * the tests can read the PATCH that follows an upload. The mocked upload gives the file id f9,
 * which has to reach the request body under the name of the picture's kind. A refused PATCH and a
 * failed upload must both surface as rejections.
 */
import { apiClient } from '@/core/api/clients';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import { uploadProfilePicture } from './profile-pictures';

jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
const { uploadImage } = jest.requireMock('@/core/media/upload') as { uploadImage: jest.Mock };

const EXPANDED = {
  id: 'u1',
  avatar: { id: 'f9', filename_disk: 'f9.jpg', type: 'image/jpeg' },
  customer_tier: { id: 2, name: 'Vàng', markup_percent: 5, is_default: false },
};

let http: FakeHttp;
beforeEach(() => {
  jest.clearAllMocks();
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  // clearAllMocks forgets the calls but keeps what a mock resolves to, so success is set again
  // here; otherwise a rejection set in one test would carry over.
  uploadImage.mockResolvedValue({ id: 'f9' });
});

it.each([
  ['avatar', { filename: 'avatar.jpg', maxEdge: 400 }],
  ['cover', { filename: 'cover.jpg', maxEdge: 1600 }],
] as const)(
  'uploads a new %s at its size and sets it, asking for the account fields back',
  async (kind, upload) => {
    http.on('PATCH', '/users/me', { status: 200, data: { data: EXPANDED } });
    await expect(uploadProfilePicture(kind, 'file:///pic.jpg')).resolves.toEqual(EXPANDED);
    expect(uploadImage).toHaveBeenCalledWith({ uri: 'file:///pic.jpg', ...upload });
    const [patch] = http.requests;
    expect(patch.body).toEqual({ [kind]: 'f9' });
    expect(new URL(patch.url, 'http://x').searchParams.get('fields')).toContain(
      'customer_tier.markup_percent',
    );
  },
);

it('fails with the server refusal and sets nothing after a failed upload', async () => {
  http.on('PATCH', '/users/me', { status: 403 });
  await expect(uploadProfilePicture('avatar', 'file:///pic.jpg')).rejects.toMatchObject({
    response: { status: 403 },
  });
  uploadImage.mockRejectedValue(new Error('upload'));
  // The refused PATCH above is already recorded; emptying the list lets the last check show that
  // the failed upload sent nothing.
  http.requests.length = 0;
  await expect(uploadProfilePicture('avatar', 'file:///pic.jpg')).rejects.toThrow('upload');
  expect(http.requests).toEqual([]);
});
