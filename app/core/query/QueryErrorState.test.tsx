/*
 * Renders the error view with different failures and checks the texts and the retry button a user
 * would find. A fake network module collects the listeners that the offline hook adds, and the
 * cases push connection reports through them. Failures are built with or without an HTTP status,
 * since that decides the text while online. The listeners and the language outlive a case, so both
 * are reset after each one.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { i18n } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';

import { QueryErrorState } from './QueryErrorState';

type NetListener = (state: { isConnected: boolean | null }) => void;
const mockNet: { listeners: Set<NetListener> } = { listeners: new Set() };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The set is read only on subscribing, by which time it exists.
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
/**
 * Carries no response, so no status is found and the network text is chosen.
 */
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
  // The `void` keeps the promise from `act`, which therefore runs synchronously.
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
    // The error is still the 500: only the report changes, and offline is checked before the
    // status, so both title and message switch without a new render call.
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
