// The label sheet: a typed name that exists picks the existing label, one already on the service
// is refused, a new one is made and then added; nothing is sent for a blocked word.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api';
import type { ShowcaseLabel } from '@/entities/products/types';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { render } from '@/test/render';

import { LabelPickerSheet } from './LabelPickerSheet';

// Drives the label sheet through its text field and button, and judges it by the requests sent,
// the alert shown and whether `onClose` was called. Dialogs are replaced by a mock and the shared
// API client gets a fake adapter, so the sheet's own request code still runs. A submit can lead to
// two posts in order, one that creates a label and one that adds it to the service, and the tests
// tell the cases apart by which of them were sent.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
/**
 * Fetches the same mock function the sheet calls, typed so that its calls can be checked and
 * reset.
 */
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };

/**
 * Builds a label in group 2, the group `draw` opens the sheet for. Only id, name and owner vary
 * between the tests' labels.
 */
const label = (id: number, name: string, owner: string | null = null): ShowcaseLabel => ({
  id,
  group: 2,
  key: null,
  name,
  emoji: null,
  sort: id,
  status: 'published',
  owner,
});
/**
 * Label 1 is the one `draw` marks as picked by default, 2 is free to pick, and 3 is the only one
 * with an owner.
 */
const LABELS = [label(1, 'Đám cưới'), label(2, 'Tiệc Công Ty'), label(3, 'Sinh nhật', 'me')];

let http: FakeHttp;
// A new fake for each test starts with an empty request list, which the exact counts and bodies
// below rely on. The answer id 44 for a created label comes back later as the label being added.
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  http.on('POST', '/items/product_showcase', { status: 200, data: { data: { id: 70 } } });
  http.on('POST', '/items/showcase_label', { status: 200, data: { data: { id: 44 } } });
  // The mock is shared by the whole module, so without a reset an alert from one test could
  // satisfy the next.
  showAlert.mockReset();
});

/**
 * `picked` decides whether a matching name is already on the service. The fixed product id and
 * next sort value reappear in the expected request bodies.
 */
function draw(picked: number[] = [1]) {
  const onClose = jest.fn();
  render(
    <LabelPickerSheet
      visible
      onClose={onClose}
      groupId={2}
      groupName="🎉 Sự kiện"
      productId="12"
      labels={LABELS}
      pickedLabelIds={picked}
      nextSort={1}
    />,
  );
  return { onClose };
}

const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Hoặc tự tạo mới'), text);
const submit = () => fireEvent.press(screen.getByLabelText('Thêm thuộc tính'));
/**
 * Returns the bodies posted to one path in the order sent; an empty list proves that nothing was
 * posted there.
 */
const bodies = (path: string) =>
  http.requests.filter((r) => r.method === 'POST' && r.url === path).map((r) => r.body);

it('lists only the labels not yet picked', () => {
  draw([1]);
  expect(screen.queryByLabelText('Đám cưới')).toBeNull();
  expect(screen.getByLabelText('Tiệc Công Ty')).toBeTruthy();
  expect(screen.getByText('Tự tạo')).toBeTruthy();
});

it('picks an existing label for a name typed without tone marks and with extra spaces', async () => {
  const { onClose } = draw();
  // Differs from "Tiệc Công Ty" in case, tone marks and spacing, yet has to match it.
  typeName('  tiec   cong ty ');
  expect(screen.getByText('Tên này đã có ở trên — hãy chọn mục có sẵn.')).toBeTruthy();
  submit();
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // No label is created: the existing label 2 is added directly.
  expect(bodies('/items/showcase_label')).toEqual([]);
  expect(bodies('/items/product_showcase')).toEqual([
    { product: '12', label: 2, sort: 1, status: 'published' },
  ]);
});

it('refuses a name the service already has, and creates nothing', async () => {
  draw([1]);
  // Matches the picked label 1 apart from its case, so the name is refused instead of added again.
  typeName('ĐÁM CƯỚI');
  submit();
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Bạn đã chọn mục này rồi'));
  // Counts requests to all paths, so neither a new label nor an add slipped out before the alert.
  expect(http.requests).toHaveLength(0);
});

it('makes a new label for "dam cuoi" (a plain d is not đ), then adds it', async () => {
  const { onClose } = draw([]);
  // Stripping marks turns "cưới" into "cuoi", but đ is a letter of its own with no mark to strip.
  // "Đám cưới" therefore compares as "đam cuoi", which is not the typed name.
  typeName('dam cuoi');
  submit();
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(bodies('/items/showcase_label')).toEqual([{ group: 2, name: 'dam cuoi', sort: 999 }]);
  // Label 44 is the id answered by the first post, so the add can only be sent after the label has
  // been created.
  expect(bodies('/items/product_showcase')).toEqual([
    { product: '12', label: 44, sort: 1, status: 'published' },
  ]);
});

it('keeps the sheet open and says so when the add fails', async () => {
  // Overrides the answer set up before each test for the add alone; creating the label still
  // succeeds, so the failure falls on the second step.
  http.on('POST', '/items/product_showcase', { status: 500, data: { errors: [{ message: 'x' }] } });
  const { onClose } = draw([]);
  typeName('Hội nghị');
  submit();
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Không thêm được mục. Vui lòng thử lại.'),
  );
  // Checked after the alert has appeared, when the failure has already been handled.
  expect(onClose).not.toHaveBeenCalled();
});
