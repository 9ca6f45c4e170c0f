// The follow toggle and the follow button over a controllable HTTP layer.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';

import { FollowButton } from '../components/FollowButton';
import { useToggleFollow } from './use-follows';

/**
 * The arrow around `mockAlert` matters: jest lifts the `jest.mock` calls above the imports, so the
 * factory can run before this constant is set. The name is read only when an alert is shown, and
 * jest lets a factory use outer variables whose names start with `mock`.
 */
const mockAlert = jest.fn();
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const ME = 'me-1';
/**
 * Built the way the hook builds it for the user set in `beforeEach`, so the tests seed and read
 * the very entry the toggle changes.
 */
const key = queryKeys.follows.mine(ME);
let http: FakeHttp;
let queryClient: QueryClient;
/**
 * Reads `queryClient` while rendering, so each test gets the client its own `beforeEach` made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  queryClient = createTestQueryClient();
  mockAlert.mockReset();
  // `setState` merges into the store, so its other fields and actions stay in place.
  useAuthStore.setState({ user: { id: ME }, isLoggedIn: true });
});

describe('the follow toggle', () => {
  it('appends the target at once and refetches the set afterwards', async () => {
    queryClient.setQueryData(key, ['a']);
    http.on('POST', '/items/user_follow', { status: 200, data: { data: { id: 1 } } });
    http.on('GET', '/items/user_follow', {
      status: 200,
      data: { data: [{ following: 'a' }, { following: 'b' }] },
    });
    const { result } = renderHook(() => useToggleFollow(), { wrapper });
    act(() => result.current.mutate({ targetId: 'b', follow: true }));
    await waitFor(() => expect(queryClient.getQueryData(key)).toEqual(['a', 'b']));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The toggle alone mounts no query for this key. Invalidating therefore marks the entry
    // without fetching it, and the mark is still there to be read.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('puts the set back when the server refuses, or drops its guess when there was none', async () => {
    http.on('GET', '/items/user_follow', { status: 500, data: null });
    http.on('DELETE', '/items/user_follow', { status: 403, data: { errors: [{ message: 'no' }] } });
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [{ id: 9 }] } });
    queryClient.setQueryData(key, ['a', 'b']);
    const { result } = renderHook(() => useToggleFollow(), { wrapper });
    // The guess takes 'b' out and leaves ['a']. The row lookup finds id 9, the delete is refused
    // with 403, and `onError` writes the remembered ['a', 'b'] back.
    act(() => result.current.mutate({ targetId: 'b', follow: false }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryClient.getQueryData(key)).toEqual(['a', 'b']);

    // With no entry, `previous` is undefined and the guess is ['c']. Keeping it, or writing an
    // empty list, would pass for a loaded set, so the entry has to disappear.
    queryClient.removeQueries({ queryKey: key });
    http.on('POST', '/items/user_follow', { status: 403, data: { errors: [{ message: 'no' }] } });
    act(() => result.current.mutate({ targetId: 'c', follow: true }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryClient.getQueryData(key)).toBeUndefined();
  });

  it('sends one batch delete for every row of the followed user, and none without a row', async () => {
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [{ id: 3 }, { id: 4 }] } });
    http.on('DELETE', '/items/user_follow', { status: 204, data: null });
    const { result } = renderHook(() => useToggleFollow(), { wrapper });
    await act(() => result.current.mutateAsync({ targetId: 'z', follow: false }));
    // The outer array holds one body per DELETE request and the inner one holds the row ids: a
    // single request carrying 3 and 4.
    expect(http.requests.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([[3, 4]]);

    http.on('GET', '/items/user_follow', { status: 200, data: { data: [] } });
    await act(() => result.current.mutateAsync({ targetId: 'z', follow: false }));
    // Requests add up within a test, so a length of 1 is still the first delete; the empty lookup
    // added none.
    expect(http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});

describe('the follow button', () => {
  const draw = (ui: ReactNode) =>
    render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);

  it('draws nothing for the own user or without a target', () => {
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [] } });
    draw(
      <>
        <FollowButton targetId={ME} variant="pill" testID="own" />
        <FollowButton targetId={null} variant="pill" testID="none" />
      </>,
    );
    expect(screen.queryByTestId('own')).toBeNull();
    expect(screen.queryByTestId('none')).toBeNull();
  });

  it('asks a guest to sign in and sends nothing', () => {
    // Undoes the sign-in of `beforeEach`. The signed-in id becomes '', which also switches the
    // read of the set off, so the request list stays empty altogether.
    useAuthStore.setState({ user: null, isLoggedIn: false });
    draw(<FollowButton targetId="p-1" variant="pill" testID="follow" />);
    fireEvent.press(screen.getByTestId('follow'));
    expect(mockAlert).toHaveBeenCalledWith('Cần đăng nhập', expect.any(String), expect.any(Array));
    expect(http.requests).toHaveLength(0);
  });

  it('takes a second follow of the same person as done, without an alert', async () => {
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [] } });
    http.on('POST', '/items/user_follow', {
      status: 400,
      data: { errors: [{ message: 'not unique', extensions: { code: 'RECORD_NOT_UNIQUE' } }] },
    });
    draw(<FollowButton targetId="p-1" variant="pill" testID="follow" />);
    // The first read must be over before the answer is swapped below, or it could already return
    // 'p-1' and the press would mean an unfollow.
    await waitFor(() => expect(http.count('GET', '/items/user_follow')).toBe(1));
    // `followUser` swallows the RECORD_NOT_UNIQUE answer, so the mutation succeeds and refetches.
    // That refetch has to contain 'p-1', or the button would fall back to not following.
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [{ following: 'p-1' }] } });
    fireEvent.press(screen.getByTestId('follow'));
    await waitFor(() => expect(screen.getByLabelText('Đang theo dõi')).toBeTruthy());
    expect(screen.getByTestId('follow').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('hides the plus badge at once and brings it back with an alert when the follow fails', async () => {
    http.on('GET', '/items/user_follow', { status: 200, data: { data: [] } });
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before the next line; hence the
    // `!` on its declaration.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the POST open until `release` is called and only then answers 500, which leaves time
    // to observe the optimistic state.
    http.on('POST', '/items/user_follow', async () => (await gate, { status: 500, data: null }));
    draw(<FollowButton targetId="p-1" variant="plus" testID="plus" />);
    await waitFor(() => expect(http.count('GET', '/items/user_follow')).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('plus')));
    await waitFor(() => expect(screen.queryByTestId('plus')).toBeNull());
    // The 500 now arrives, `onError` restores the empty set and the badge is drawn again.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('plus')).toBeTruthy());
    expect(mockAlert).toHaveBeenCalledWith('Lỗi', expect.any(String));
  });
});
