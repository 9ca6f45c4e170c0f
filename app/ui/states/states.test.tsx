/*
 * Checks the error view, the empty view and the skeletons by drawing them and looking at texts,
 * roles and block counts. The texts are compared in Vietnamese, so the language is put back to it
 * after each test. The skeleton tests count elements by test id, which ties them to the exact
 * number of blocks in each layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { EmptyState } from './EmptyState';
import { ErrorScreen } from './ErrorScreen';
import { calendarDaySide, CalendarSkeleton, DetailSkeleton, ListSkeleton } from './skeletons';

/**
 * Written out here instead of read through the translation function, so a changed or missing
 * translation makes the test fail.
 */
const TEXT = {
  vi: {
    offline: 'Không có kết nối mạng',
    network: 'Không thể kết nối máy chủ. Kiểm tra mạng rồi thử lại.',
    title: 'Đã có lỗi xảy ra',
    message: 'Ứng dụng gặp sự cố không mong muốn. Vui lòng thử lại.',
  },
};

afterEach(() => {
  // Runs in act because a language change can redraw mounted components; void drops the returned
  // promise, so act sees a synchronous callback.
  act(() => void i18n.changeLanguage('vi'));
});

describe('ErrorScreen', () => {
  it('falls back to the general texts and is announced as an alert', () => {
    render(<ErrorScreen fullscreen={false} />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    expect(screen.getByText(TEXT.vi.title)).toBeTruthy();
    expect(screen.getByText(TEXT.vi.message)).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows "file-tray-outline" by default and no button without onAction', () => {
    // The label is given on purpose without an action, to show that a label alone draws no button.
    render(<EmptyState title="Chưa có booking" actionLabel="Khám phá" />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('file-tray-outline');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its action', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="Trống"
        message="Không có gì"
        icon="search"
        actionLabel="Khám phá"
        onAction={onAction}
      />,
    );
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('search');
    fireEvent.press(screen.getByRole('button', { name: 'Khám phá' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('skeletons', () => {
  it.each([
    [{}, 6, 6 * 4],
    [{ count: 0 }, 0, 0],
    [{ thumb: false, count: 2 }, 2, 2 * 3],
  ])('ListSkeleton %j has %i rows', (props, rows, blocks) => {
    // Expected blocks are rows times blocks per row: four with a thumbnail, three without.
    render(<ListSkeleton {...props} />);
    expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(blocks);
  });

  it('DetailSkeleton starts with the banner block, or with the strip instead', () => {
    const { rerender } = render(<DetailSkeleton />);
    // The first block in tree order is the banner. Its full width is the default of SkeletonBlock.
    expect(screen.getAllByTestId('skeleton-block')[0]).toHaveStyle({
      height: 200,
      borderRadius: 0,
      width: '100%',
    });
    rerender(<DetailSkeleton banner={false} />);
    expect(screen.getByTestId('detail-skeleton-strip')).toHaveStyle({ height: 8 });
    // Five body blocks remain, since the strip is not a SkeletonBlock.
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(5);
  });

  it('CalendarSkeleton sizes its 35 day blocks from the window width', () => {
    // (392 - 32) / 7 - 6 = 45.4286, which matches 45.43 to two decimals.
    expect(calendarDaySide(392)).toBeCloseTo(45.43, 2);
    render(<CalendarSkeleton />);
    expect(screen.getAllByTestId('calendar-skeleton-day')).toHaveLength(35);
  });
});
