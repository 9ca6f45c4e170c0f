import Ionicons from '@expo/vector-icons/Ionicons';
import { AxiosError, type AxiosResponse } from 'axios';

import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { EmptyState } from './EmptyState';
import { ErrorScreen } from './ErrorScreen';
import { QueryErrorState } from './QueryErrorState';
import { calendarDaySide, CalendarSkeleton, DetailSkeleton, ListSkeleton } from './skeletons';

type NetListener = (state: { isConnected: boolean | null }) => void;
const mockNet: { listeners: Set<NetListener> } = { listeners: new Set() };
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: NetListener) => {
    mockNet.listeners.add(listener);
    return () => mockNet.listeners.delete(listener);
  },
}));
const reportNetwork = (isConnected: boolean) =>
  act(() => mockNet.listeners.forEach((l) => l({ isConnected })));

const httpError = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as AxiosResponse);
const timeout = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');

const TEXT = {
  vi: {
    offline: 'Không có kết nối mạng',
    network: 'Không thể kết nối máy chủ. Kiểm tra mạng rồi thử lại.',
    title: 'Đã có lỗi xảy ra',
    message: 'Ứng dụng gặp sự cố không mong muốn. Vui lòng thử lại.',
  },
};

afterEach(() => {
  mockNet.listeners.clear();
  act(() => void i18n.changeLanguage('vi'));
});

describe('QueryErrorState', () => {
  it.each([
    ['a time-out', timeout, TEXT.vi.title, TEXT.vi.network],
    ['a failure that is not an HTTP answer', new Error('boom'), TEXT.vi.title, TEXT.vi.network],
    ['a 404', httpError(404), TEXT.vi.title, TEXT.vi.message],
    ['a 500', httpError(500), TEXT.vi.title, TEXT.vi.message],
  ])('online, %s shows its texts', (_what, error, title, message) => {
    render(<QueryErrorState error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says offline for any failure while the network is gone, and follows the network live', () => {
    render(<QueryErrorState error={httpError(500)} />);
    expect(screen.getByText(TEXT.vi.title)).toBeTruthy();
    reportNetwork(false);
    expect(screen.getByText(TEXT.vi.offline)).toBeTruthy();
    expect(screen.getByText(TEXT.vi.network)).toBeTruthy();
    reportNetwork(true);
    expect(screen.getByText(TEXT.vi.message)).toBeTruthy();
  });

  it('retries through the caller only, and has no button without onRetry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<QueryErrorState error={timeout} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<QueryErrorState error={timeout} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('speaks English after a switch', () => {
    render(<QueryErrorState error={timeout} onRetry={() => undefined} />);
    act(() => void i18n.changeLanguage('en'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText("Can't reach the server. Check your connection and try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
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
    render(<ListSkeleton {...props} />);
    expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(blocks);
  });

  it('DetailSkeleton starts with the banner block, or with the strip instead', () => {
    const { rerender } = render(<DetailSkeleton />);
    expect(screen.getAllByTestId('skeleton-block')[0]).toHaveStyle({
      height: 200,
      borderRadius: 0,
      width: '100%',
    });
    rerender(<DetailSkeleton banner={false} />);
    expect(screen.getByTestId('detail-skeleton-strip')).toHaveStyle({ height: 8 });
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(5);
  });

  it('CalendarSkeleton sizes its 35 day blocks from the window width', () => {
    expect(calendarDaySide(392)).toBeCloseTo(45.43, 2);
    render(<CalendarSkeleton />);
    expect(screen.getAllByTestId('calendar-skeleton-day')).toHaveLength(35);
  });
});
