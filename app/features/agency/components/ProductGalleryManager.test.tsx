// The gallery manager: the order it shows, which uploads it counts, what a pick queues, what a
// tile offers and when the sort mode can be entered and left.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { useMediaQueueStore, type MediaJob } from '@/core/media/pipeline';
import type { ProductGalleryItem } from '@/entities/products/types';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';

import { GalleryScrollContainer, ProductGalleryManager } from './ProductGalleryManager';

// Renders the gallery manager against the real queue store and a fake HTTP adapter, with the
// alert, the media picker and the enqueue call replaced by mocks. No dialog appears: a test reads
// the buttons from the alert's recorded arguments and presses one by calling its onPress. Picks
// are followed the same way, from the mocked picker's result to the inputs given to enqueueMedia.
// The signed-in user, the job owner and the product id in the helpers must agree, or uploads are
// filtered out of the view.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
// Only the named function is replaced; the module's other exports stay real.
jest.mock('@/core/media/picker', () => ({
  ...jest.requireActual('@/core/media/picker'),
  pickMedia: jest.fn(),
}));
jest.mock('@/core/media/queue/media-queue', () => ({
  ...jest.requireActual('@/core/media/queue/media-queue'),
  enqueueMedia: jest.fn(() => []),
}));
/**
 * requireMock returns the same mocked modules the component gets, so these are the functions it
 * really calls.
 */
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };
const { pickMedia } = jest.requireMock('@/core/media/picker') as { pickMedia: jest.Mock };
const { enqueueMedia } = jest.requireMock('@/core/media/queue/media-queue') as { enqueueMedia: jest.Mock };

// Lets queries match content hidden from accessibility too, such as the icons and the cover badge.
configure({ defaultIncludeHiddenElements: true });

/**
 * The file id follows from the item id unless given: photo(4, 1) has file 'f4', which a test can
 * pass as coverFileId. An undefined index stands for an item without a stored place.
 */
const photo = (id: number, index: number | undefined, fileId = `f${id}`): ProductGalleryItem =>
  ({
    id,
    product: 12,
    index,
    media_type: 'image',
    file: { id: fileId, filename_disk: `${fileId}.jpg` },
  }) as ProductGalleryItem;
const video = (id: number, index: number): ProductGalleryItem =>
  ({
    id,
    product: 12,
    index,
    media_type: 'video',
    file: { id: `v${id}`, filename_disk: `v${id}.mp4` },
  }) as ProductGalleryItem;
/**
 * ownerId has to equal the user id set before each test, since the gallery shows only that owner's
 * uploads.
 */
const job = (id: string, productId: string, status: MediaJob['status'] = 'queued'): MediaJob => ({
  id,
  ownerId: 'agency-1',
  target: { kind: 'gallery', productId, index: 0 },
  uri: `file:///${id}.jpg`,
  type: 'image',
  status,
  progress: 0,
  createdAt: 0,
});

let http: FakeHttp;
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  useAuthStore.setState({ user: { id: 'agency-1' } as never });
  useMediaQueueStore.setState({ jobs: [] });
  // mockReset also drops the results a test has set, while mockClear only forgets the calls, so
  // enqueueMedia keeps returning an empty list.
  showAlert.mockReset();
  pickMedia.mockReset();
  enqueueMedia.mockClear();
});

/**
 * The testID sits on a wrapper without a press handler, so this takes the first node inside it
 * that has one.
 */
const pressable = (id: number) =>
  screen.getByTestId(`gallery-tile-${id}`).findAll((node) => typeof node.props.onPress === 'function')[0];
/**
 * The alert's third argument is its button list; call counts the alerts from 0.
 */
const buttonsOf = (call: number) => (showAlert.mock.calls[call][2] as { text: string }[]).map((b) => b.text);

it('shows saved items by index (ties by id), then only this service’s uploads', () => {
  useMediaQueueStore.setState({ jobs: [job('mine', '12', 'failed'), job('other', '13')] });
  render(
    <ProductGalleryManager
      productId="12"
      items={[photo(9, 1), photo(4, 1), photo(7, undefined)]}
      coverFileId="f4"
    />,
  );
  const tiles = screen.getAllByTestId(/^gallery-tile-/);
  // Item 7 has no index and comes first; 4 and 9 share index 1, so the lower id leads.
  expect(tiles.map((tile) => tile.props.testID)).toEqual([
    'gallery-tile-7',
    'gallery-tile-4',
    'gallery-tile-9',
  ]);
  expect(
    tiles.map((tile) => pressable(Number(tile.props.testID.slice(13))).props.accessibilityLabel),
  ).toEqual(['Hình ảnh 1', 'Hình ảnh 2 · Ảnh bìa', 'Hình ảnh 3']);
  // The failed upload of this service shows with its retry; the other service's does not show.
  expect(screen.getByText('Thử lại')).toBeTruthy();
  // The job of service 13 is the only queued one, so its label would appear only if the filter by
  // service failed.
  expect(screen.queryByText('Đang chờ')).toBeNull();
});

it('queues a pick after the saved items and every pending upload, failed ones included', async () => {
  useMediaQueueStore.setState({ jobs: [job('failed-one', '12', 'failed')] });
  pickMedia.mockResolvedValue([
    { uri: 'file:///a.jpg', type: 'image' },
    { uri: 'file:///b.jpg', type: 'image' },
  ]);
  render(
    <ProductGalleryManager
      productId="12"
      items={[photo(1, 0), photo(2, 1), photo(3, 2), photo(4, 3)]}
      coverFileId={null}
    />,
  );
  fireEvent.press(screen.getByTestId('gallery-add'));
  await waitFor(() => expect(enqueueMedia).toHaveBeenCalledTimes(1));
  expect(pickMedia.mock.calls[0][0]).toBe(20);
  expect(pickMedia.mock.calls[0][2]).toEqual({ maxVideoSec: 600, tooLongKey: 'GALLERY_VIDEO_TOO_LONG' });
  // Four saved items and one failed upload fill places 0 to 4, so the two picks get 5 and 6.
  expect(enqueueMedia.mock.calls[0][0].map((i: { target: { index: number } }) => i.target.index)).toEqual([
    5, 6,
  ]);
});

it('queues nothing when the pick gives nothing', async () => {
  pickMedia.mockResolvedValue([]);
  render(<ProductGalleryManager productId="12" items={[]} coverFileId={null} />);
  fireEvent.press(screen.getByTestId('gallery-add'));
  await waitFor(() => expect(pickMedia).toHaveBeenCalled());
  expect(enqueueMedia).not.toHaveBeenCalled();
});

// The video case passes the cover callback too, which shows that the kind of media alone removes
// that action.
it.each<[string, ProductGalleryItem, boolean, string[]]>([
  ['an image with a cover callback', photo(1, 0), true, ['Đặt làm ảnh bìa', 'Xóa', 'Hủy']],
  ['an image without one', photo(1, 0), false, ['Xóa', 'Hủy']],
  ['a video', video(2, 0), true, ['Xóa', 'Hủy']],
])('a press on %s offers only its actions', (_name, item, withCover, buttons) => {
  const onSetCover = jest.fn();
  render(
    <ProductGalleryManager
      productId="12"
      items={[item]}
      coverFileId={null}
      onSetCover={withCover ? onSetCover : undefined}
    />,
  );
  fireEvent.press(pressable(item.id));
  expect(buttonsOf(0)).toEqual(buttons);
});

it('sets the cover with the file id, and deletes only after the second question', async () => {
  const onSetCover = jest.fn();
  http.on('DELETE', '/items/product_gallery/1', { status: 204 });
  render(
    <ProductGalleryManager
      productId="12"
      items={[photo(1, 0, 'file-1')]}
      coverFileId={null}
      onSetCover={onSetCover}
    />,
  );
  const tile = () => pressable(1);

  fireEvent.press(tile());
  // With a cover callback the buttons are cover, delete and cancel, so position 0 sets the cover.
  showAlert.mock.calls[0][2][0].onPress();
  expect(onSetCover).toHaveBeenCalledWith('file-1');

  fireEvent.press(tile());
  // Position 1 is delete, which only opens a further alert, recorded as call 2.
  showAlert.mock.calls[1][2][1].onPress();
  expect(showAlert.mock.calls[2][0]).toBe('Xóa media này khỏi hồ sơ?');
  expect(http.count('DELETE', '/items/product_gallery/1')).toBe(0);
  // In the confirming alert cancel comes first, so its delete button is at position 1.
  showAlert.mock.calls[2][2][1].onPress();
  await waitFor(() => expect(http.count('DELETE', '/items/product_gallery/1')).toBe(1));
});

it('offers sorting from two saved items, and keeps the done button once sorting', () => {
  // The editor's page hosts the gallery in the scroll container that hands drags to the list.
  const hosted = (items: ProductGalleryItem[]) => (
    <GalleryScrollContainer>
      <ProductGalleryManager productId="12" items={items} coverFileId={null} />
    </GalleryScrollContainer>
  );
  const { rerender } = render(hosted([photo(1, 0)]));
  expect(screen.queryByTestId('gallery-sort')).toBeNull();
  rerender(hosted([photo(1, 0), photo(2, 1)]));
  fireEvent.press(screen.getByTestId('gallery-sort'));
  expect(screen.getByTestId('gallery-sort').props.accessibilityLabel).toBe('Xong');
  expect(screen.getByTestId('gallery-sort-handle-2').props.accessibilityLabel).toBe('Sắp xếp · Hình ảnh 2');
  // Down to one item while sorting: the button must stay, or the user could not leave the mode.
  rerender(hosted([photo(1, 0)]));
  expect(screen.getByTestId('gallery-sort').props.accessibilityLabel).toBe('Xong');
});
