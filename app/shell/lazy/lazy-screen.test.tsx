/*
 * These tests pin what `lazyScreen` draws at each stage of a fetch, and how `groupOfPath` sorts
 * paths into groups. Each test passes its own loader for a fake two-component module, so it
 * decides when the code arrives or fails. The components are built inside each test, which keeps
 * one test's fetched code out of the next.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen, waitFor } from '@/test/render';

import { groupOfPath } from './index';
import { lazyScreen } from './lazy-screen';

type Greeting = { name: string };
const module = {
  Hello: ({ name }: Greeting) => <Text>Hello {name}</Text>,
  Bye: () => <Text>Bye</Text>,
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the warning `Lazy` logs on a failed fetch; the inline test also waits on this spy.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it('shows a named spinner until the code arrives, then the screen with its props', async () => {
  // Does nothing until the loader runs in the effect after the first draw, when `done` takes its
  // place.
  let arrive: (m: typeof module) => void = () => undefined;
  const Hello = lazyScreen(() => new Promise<typeof module>((done) => (arrive = done)), 'Hello');
  render(<Hello name="Lan" />);
  expect(screen.getByRole('progressbar', { name: 'Đang tải...' })).toBeTruthy();
  arrive(module);
  expect(await screen.findByText('Hello Lan')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('offers a retry when fetching fails, and fetches again when asked', async () => {
  const load = jest
    .fn<Promise<typeof module>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(module);
  const Hello = lazyScreen(load, 'Hello');
  render(<Hello name="Minh" />);
  fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
  expect(await screen.findByText('Hello Minh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches a module once for all its screens, and draws a fetched one at once', async () => {
  const load = jest.fn(() => Promise.resolve(module));
  const Hello = lazyScreen(load, 'Hello');
  const Bye = lazyScreen(load, 'Bye');
  // After preloading, the first draw already has the component, hence `getByText` without waiting.
  await Hello.preload();
  render(<Hello name="Hoa" />);
  expect(screen.getByText('Hello Hoa')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  render(<Bye />);
  expect(await screen.findByText('Bye')).toBeTruthy();
});

it('draws nothing in place of an inline piece until it has arrived, and no error view', async () => {
  const load = jest
    .fn<Promise<typeof module>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(module);
  const Bye = lazyScreen(load, 'Bye', { inline: true });
  const first = render(<Bye />);
  // An inline piece draws null both while loading and after a failure, so the warning is the one
  // sign that the fetch has failed.
  await waitFor(() => expect(warn).toHaveBeenCalled());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText('Bye')).toBeNull();
  // Nothing retries while the piece stays mounted; a new mount runs the effect, and so the fetch,
  // again.
  first.unmount();
  render(<Bye />);
  expect(await screen.findByText('Bye')).toBeTruthy();
});

// The longer path decides: `/user/post/3` is social though `/user/3` is account. `/productsx`
// gives null, so a prefix must end at a segment.
describe('groupOfPath', () => {
  it.each([
    ['/products/12', 'catalogue'],
    ['/products', 'catalogue'],
    ['/products/shorts', 'social'],
    ['/bookings/create', 'bookings'],
    ['/chat/abc', 'chat'],
    ['/kham-pha/3', 'social'],
    ['/user/post/3', 'social'],
    ['/user/3', 'account'],
    ['/agency/pricing', 'workspace'],
    ['/more/zalo', 'zalo'],
    ['/more/terms', 'account'],
    ['/productsx', null],
    ['/', null],
    ['/onboarding', null],
  ])('%s opens the group %s', (path, group) => {
    expect(groupOfPath(path)).toBe(group);
  });
});
