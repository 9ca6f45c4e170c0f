// A showcase item's card: when its note can be saved and what is sent, and the media limit that
// counts pending uploads, failed ones included.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { useMediaQueueStore, type MediaJob } from '@/core/media/pipeline';
import type { ProductShowcaseItem } from '@/entities/products/types';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';

import { ShowcaseItemCard } from './ShowcaseItemCard';

// Replaces the dialog with a spy, so a refusal can be checked by its text and nothing has to be
// dismissed.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
// Only the launcher is replaced and the module's other exports stay real. The card imports
// launchLibrary from the pipeline module, so this mock works only while the pipeline takes it from
// here.
jest.mock('@/core/media/picker', () => ({
  ...jest.requireActual('@/core/media/picker'),
  launchLibrary: jest.fn(),
}));
/**
 * Fetches the same spies the card calls, typed as mocks so that the tests can set and reset them.
 */
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
const { launchLibrary } = jest.requireMock('@/core/media/picker') as { launchLibrary: jest.Mock };

/**
 * Fields passed in replace the defaults whole, so a test that gives media gives the full list.
 */
const item = (fields: Partial<ProductShowcaseItem> = {}): ProductShowcaseItem => ({
  id: 8,
  product: 12,
  label: { id: 3, name: 'Đám cưới', emoji: '💍', key: null, group: 2, owner: null },
  note: 'Trọn gói',
  sort: 0,
  status: 'published',
  media: [],
  ...fields,
});
/**
 * The owner and the showcase id equal the signed-in user and the item of these tests. The card
 * looks up its pending jobs by those two values, so they must change together.
 */
const failed = (id: string): MediaJob => ({
  id,
  ownerId: 'agency-1',
  target: { kind: 'showcase', productId: '12', showcaseId: 8, sort: 10 },
  uri: `file:///${id}.jpg`,
  type: 'image',
  status: 'failed',
  progress: 0,
  createdAt: 0,
  error: 'UNKNOWN',
});

let http: FakeHttp;
// The stores and the API client are shared by all tests in the file, so each test starts with a
// fresh adapter, an empty queue and cleared spies.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  http.on('PATCH', '/items/product_showcase/8', { status: 200, data: { data: { id: 8 } } });
  useAuthStore.setState({ user: { id: 'agency-1' } as never });
  useMediaQueueStore.setState({ jobs: [] });
  showAlert.mockReset();
  launchLibrary.mockReset();
});

/**
 * The field is found by its spoken label, which joins the note caption with the emoji and name of
 * the label.
 */
const noteField = () => screen.getByLabelText('Ghi chú · 💍 Đám cưới');

// The first text differs from the saved note only by outer spaces, so no button appears; the
// second adds words.
it('offers the save only for a note that differs apart from its outer spaces', () => {
  render(<ShowcaseItemCard item={item()} productId="12" />);
  fireEvent.changeText(noteField(), '  Trọn gói ');
  expect(screen.queryByLabelText('Lưu ghi chú')).toBeNull();
  fireEvent.changeText(noteField(), 'Trọn gói, có MC');
  expect(screen.getByLabelText('Lưu ghi chú')).toBeTruthy();
});

// Three spaces trim to nothing, which still differs from the saved note, so the button is there
// and the request carries null.
it('saves a note of only spaces as no note', async () => {
  render(<ShowcaseItemCard item={item()} productId="12" />);
  fireEvent.changeText(noteField(), '   ');
  fireEvent.press(screen.getByLabelText('Lưu ghi chú'));
  await waitFor(() => expect(http.requests.at(-1)?.body).toEqual({ note: null }));
});

// Ten saved media and two failed uploads reach the limit of 12. Discarding one job leaves 11, and
// the same button then opens the picker.
it('refuses a pick at 10 saved media and 2 failed uploads, and opens the picker once one is discarded', async () => {
  const media = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    product_showcase_id: 8,
    directus_files_id: { id: `f${i}`, filename_disk: `f${i}.jpg`, type: 'image/jpeg' },
    sort: i,
  }));
  useMediaQueueStore.setState({ jobs: [failed('a'), failed('b')] });
  // A cancelled pick ends the flow right after the picker opens, so no upload is queued.
  launchLibrary.mockResolvedValue({ canceled: true, assets: null });
  render(<ShowcaseItemCard item={item({ media })} productId="12" />);

  fireEvent.press(screen.getByLabelText('Thêm ảnh'));
  expect(showAlert).toHaveBeenCalledWith(
    'Lỗi',
    'Mỗi mục chỉ thêm được tối đa 12 ảnh/video. Xoá bớt rồi thử lại.',
  );
  expect(launchLibrary).not.toHaveBeenCalled();

  // The store is changed from outside the component, so act lets the card draw again with the new
  // count before the next press.
  act(() => useMediaQueueStore.setState({ jobs: [failed('b')] }));
  fireEvent.press(await screen.findByLabelText('Thêm ảnh'));
  await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(1));
});
