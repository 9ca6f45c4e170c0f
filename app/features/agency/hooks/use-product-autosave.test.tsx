// The editor's saving over the fake HTTP layer on fake timers: one save after the pause, nothing
// for an invalid or an undone edit, a failed save kept in "error" until retried, the travel fees
// only when they changed, edits made during a save saved by the next one, and a save on leaving
// that fails reported and kept for the next opening.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { setCachedAccessToken } from '@/core/api/token-storage';
import type { Product } from '@/entities/products/types';
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { createTestQueryClient } from '@/test/render';
import { editedService } from '@/test/service-records';

import { usePendingEditsStore } from '../stores/pending-edits-store';
import { AUTOSAVE_DELAY_MS, useProductAutosave, type ProductAutosave } from './use-product-autosave';

// Jest lifts this call above the imports, so the hook under test already receives the fake alert.
// The next line fetches that same function to read its calls.
jest.mock('@/ui/dialogs', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('@/ui/dialogs') as { showAlert: jest.Mock };

/**
 * The stored service has one travel fee, row 40 for location 9 at 300,000. The fee tests below
 * count their requests against it.
 */
const PRODUCT = editedService({ travel_rates: [{ id: 40, location: 9, fee: 300_000 }] });

let http: FakeHttp;
let queryClient: QueryClient;
/**
 * The route calls this variable anew for each request, so a test can turn failure into success
 * midway by assigning another function.
 */
let patchAnswer: () => FakeAnswer;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => {
  jest.useFakeTimers();
  showAlert.mockClear();
  // The store lives outside React and outlasts a test; an edit kept by one would otherwise become
  // the starting form of the next.
  usePendingEditsStore.setState({ forms: {} });
  // A signed-in provider: no stored session to read before each request.
  setCachedAccessToken('provider-token');
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  queryClient = createTestQueryClient();
  patchAnswer = () => ({ status: 200, data: { data: PRODUCT } });
  http.on('PATCH', '/items/product/7', () => patchAnswer());
  // The stored rows read the same in each test, whatever was posted before.
  http.on('GET', '/items/product_travel_rate', () => ({
    status: 200,
    data: { data: [{ id: 40, location: 9, fee: 300_000 }] },
  }));
  http.on('POST', '/items/product_travel_rate', () => ({ status: 200, data: { data: {} } }));
  http.on('PATCH', /^\/items\/product_travel_rate\//, () => ({ status: 200, data: { data: {} } }));
  http.on('DELETE', /^\/items\/product_travel_rate\//, () => ({ status: 204 }));
});
afterEach(() => jest.useRealTimers());

/**
 * The id stays '7' while the product can be swapped through rerender, which is how a test plays a
 * newer read of the same service.
 */
const mount = (product: Product | null = PRODUCT) =>
  renderHook<ProductAutosave, { p: Product | null }>(({ p }) => useProductAutosave('7', p), {
    wrapper,
    initialProps: { p: product },
  });

/** Lets the fake requests answer and the state settle (the cache's zero-delay steps included). */
const flush = async () => {
  // A save can chain several requests, each needing its own turns of the promise queue, hence the
  // repeated rounds. The clock does not move, so settling alone never sets off the autosave pause.
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
};
const settle = () => act(flush);
/**
 * Moves the clock first, then lets the requests started by a timer answer, so the state can be
 * checked right after it.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await flush();
  });
/**
 * A string must equal the path without its query; a pattern is tried on the whole address, query
 * included.
 */
const sent = (method: string, path: RegExp | string) =>
  http.requests.filter(
    (r) =>
      r.method === method && (typeof path === 'string' ? r.url.split('?')[0] === path : path.test(r.url)),
  );
const productPatches = () => sent('PATCH', '/items/product/7');
const travelRequests = () => http.requests.filter((r) => r.url.startsWith('/items/product_travel_rate'));

it('saves once, 1.2 s after the last edit, the whole service with the price where the price rule reads it', async () => {
  const { result } = mount();
  expect(result.current.state).toBe('saved');

  act(() => result.current.edit({ name: 'DJ An Nguyễn' }));
  await wait(1000);
  act(() => result.current.edit({ price: '6.000.000' }));
  expect(result.current.state).toBe('saving');
  // The second edit, made at 1000 ms, restarted the pause. At 2199 ms nothing may have gone out
  // yet, and the next millisecond completes the 1200.
  await wait(AUTOSAVE_DELAY_MS - 1);
  expect(productPatches()).toHaveLength(0);

  await wait(1);
  expect(productPatches().map((r) => r.body)).toEqual([
    {
      name: 'DJ An Nguyễn',
      short_description: null,
      description: null,
      price: 6_000_000,
      base_cost: 6_000_000,
      promotion: 0,
      show_price: true,
      contact: null,
      status: 'published',
      category: 5,
      location: 3,
    },
  ]);
  // The fees equal the stored ones, so the save ends with the service itself.
  expect(travelRequests()).toHaveLength(0);
  expect(result.current.state).toBe('saved');
  await wait(5000);
  expect(productPatches()).toHaveLength(1);
});

// The stored contact reads as an empty string in the form, so clearing it again makes the form
// equal to the saved one. The state goes back to "saved", which cancels the running timer.
it('sends nothing for an edit undone within the pause', async () => {
  const { result } = mount();
  act(() => result.current.edit({ contact: 'Zalo 0901' }));
  await wait(500);
  act(() => result.current.edit({ contact: '' }));
  expect(result.current.state).toBe('saved');
  await wait(5000);
  expect(http.requests).toHaveLength(0);
});

// An invalid form starts no timer, and the save itself checks again, so asking for it directly
// through saveNow sends nothing either.
it.each([
  ['a cleared price', { price: '  ' }, 'PRICE_REQUIRED'],
  ['a price without digits', { price: 'liên hệ' }, 'PRICE_INVALID'],
  ['an empty name', { name: ' ' }, 'PRODUCT_NAME_REQUIRED'],
  ['no category', { categoryId: null }, 'CATEGORY_REQUIRED'],
])('holds %s as "invalid", saves nothing, and saves once it is mended', async (_, change, reason) => {
  const { result } = mount();
  act(() => result.current.edit(change));
  expect(result.current).toMatchObject({ state: 'invalid', reason });
  await wait(5000);
  act(() => result.current.saveNow());
  await settle();
  expect(http.requests).toHaveLength(0);

  // One patch mends all four cases. The contact differs from the stored blank, so there is
  // something to save in each of them.
  act(() => result.current.edit({ name: 'DJ An', price: '5000000', categoryId: 5, contact: 'Zalo' }));
  expect(result.current.state).toBe('saving');
  await wait(AUTOSAVE_DELAY_MS);
  expect(productPatches()).toHaveLength(1);
  expect(result.current.state).toBe('saved');
});

it('stays in "error" after a failed save, keeping the edits, until the retry', async () => {
  patchAnswer = () => ({ status: 503, data: { errors: [{ message: 'down' }] } });
  const { result } = mount();
  act(() => result.current.edit({ description: 'Nhạc cưới' }));
  await wait(AUTOSAVE_DELAY_MS);
  expect(result.current.state).toBe('error');
  expect(result.current.form.description).toBe('Nhạc cưới');
  // The failed form is remembered as an object, and the state stays "error" while the form is
  // still that object. No timer runs in that state, so ten seconds bring no second attempt.
  await wait(10_000);
  expect(productPatches()).toHaveLength(1);

  patchAnswer = () => ({ status: 200, data: { data: PRODUCT } });
  // saveNow skips the pause and sends the kept form unchanged.
  act(() => result.current.saveNow());
  await settle();
  expect(productPatches()).toHaveLength(2);
  expect(result.current.state).toBe('saved');
});

it('writes the travel fees only when they changed, after the service', async () => {
  const { result } = mount();
  // Location 9 keeps its stored 300,000 and only location 12 is new. The sync therefore reads the
  // rows and posts one fee, leaving row 40 alone.
  act(() => result.current.edit({ travelRates: { '9': '300000', '12': '800000' } }));
  await wait(AUTOSAVE_DELAY_MS);
  expect(http.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
    'PATCH /items/product/7',
    'GET /items/product_travel_rate',
    'POST /items/product_travel_rate',
  ]);
  expect(sent('POST', '/items/product_travel_rate')[0].body).toEqual({
    product: 7,
    location: 12,
    fee: 800_000,
  });

  // The first save made both fees part of the saved form, so this edit finds them unchanged. The
  // count stays at two: the earlier read and the earlier post.
  act(() => result.current.edit({ short_description: 'EDM' }));
  await wait(AUTOSAVE_DELAY_MS);
  expect(productPatches()).toHaveLength(2);
  expect(travelRequests()).toHaveLength(2);
});

// The service is written first and succeeds; the fee is then refused before its rows are even
// read. The whole save counts as failed, so the retry sends the service again, which makes two
// patches and no travel request.
it('fails every save of a fee out of range, before any travel request, until it is lowered', async () => {
  const { result } = mount();
  act(() => result.current.edit({ travelRates: { '9': '9999999999' } }));
  await wait(AUTOSAVE_DELAY_MS);
  expect(result.current.state).toBe('error');
  act(() => result.current.saveNow());
  await settle();
  expect(result.current.state).toBe('error');
  expect(productPatches()).toHaveLength(2);
  expect(travelRequests()).toHaveLength(0);

  act(() => result.current.edit({ travelRates: { '9': '999999' } }));
  await wait(AUTOSAVE_DELAY_MS);
  expect(result.current.state).toBe('saved');
  // Location 9 already has a row, so the new fee changes row 40 instead of adding another.
  expect(sent('PATCH', /^\/items\/product_travel_rate\/40/)[0].body).toEqual({ fee: 999_999 });
});

it('saves edits made during a running save with the next one', async () => {
  let release: (answer: FakeAnswer) => void = () => {};
  patchAnswer = () => ({ status: 200, data: { data: PRODUCT } });
  // The first patch stays open until the test calls release, and later ones are answered at once.
  // The request is already in the list when the handler runs, so the first one sees a length of 1.
  http.on('PATCH', '/items/product/7', () =>
    productPatches().length === 1
      ? new Promise<FakeAnswer>((resolve) => (release = resolve))
      : { status: 200, data: { data: PRODUCT } },
  );
  const { result } = mount();
  act(() => result.current.edit({ name: 'DJ An 1' }));
  await wait(AUTOSAVE_DELAY_MS);
  act(() => result.current.edit({ name: 'DJ An 2' }));
  // The timer of the second edit ends while the first save runs: nothing more goes out.
  await wait(AUTOSAVE_DELAY_MS);
  // The second timer did fire, but a save that finds another one running returns without sending.
  expect(productPatches()).toHaveLength(1);

  await act(async () => release({ status: 200, data: { data: PRODUCT } }));
  await settle();
  // The finished save stored 'DJ An 1' while the form holds 'DJ An 2', so the form still differs.
  // The changed saved form starts a new full pause, after which the second name goes out.
  expect(result.current.state).toBe('saving');
  await wait(AUTOSAVE_DELAY_MS);
  expect(productPatches().map((r) => (r.body as { name: string }).name)).toEqual(['DJ An 1', 'DJ An 2']);
  expect(result.current.state).toBe('saved');
});

it('keeps an edited field when the same service is read again with another value there', async () => {
  const { result, rerender } = mount();
  act(() => result.current.edit({ name: 'Đang sửa' }));
  // A new object with the same id counts as a newer read. The saved form takes its name, the
  // edited field does not, and the difference still waits to be saved.
  rerender({ p: { ...PRODUCT, name: 'Tên khác' } as Product });
  expect(result.current.form.name).toBe('Đang sửa');
  expect(result.current.saved?.name).toBe('Tên khác');
  expect(result.current.state).toBe('saving');
});

it('moves the form onto a newer read of the service, keeping the fields edited since', async () => {
  const { result, rerender } = mount();
  act(() => result.current.edit({ description: 'Đang viết' }));
  // Name and price were not edited, so they follow the read, the price as the text '7000000'. The
  // next save then carries the new values along with the description and does not write the old
  // ones back.
  rerender({ p: { ...PRODUCT, name: 'DJ An Pro', price: 7_000_000, base_cost: 7_000_000 } as Product });
  expect(result.current.form).toMatchObject({
    name: 'DJ An Pro',
    price: '7000000',
    description: 'Đang viết',
  });
  expect(result.current.saved).toMatchObject({ name: 'DJ An Pro', description: '' });
  await wait(AUTOSAVE_DELAY_MS);
  expect(productPatches().map((r) => r.body)).toEqual([
    expect.objectContaining({ name: 'DJ An Pro', price: 7_000_000, description: 'Đang viết' }),
  ]);
});

describe('leaving the editor', () => {
  it('reopened from the cached service, starts from the stored one and never writes the old values back', async () => {
    const first = mount();
    act(() => first.result.current.edit({ name: 'DJ An Mới' }));
    // Left before the pause ended: the edit goes out on leaving.
    first.unmount();
    await settle();
    expect(productPatches().map((r) => (r.body as { name: string }).name)).toEqual(['DJ An Mới']);

    // The cache still holds the service as read before; the fresh read follows it.
    const again = mount(PRODUCT);
    // The form opened with the old name from the cached record. Nothing was edited since, so the
    // fresh read replaces it and leaves nothing to save.
    again.rerender({ p: { ...PRODUCT, name: 'DJ An Mới' } as Product });
    expect(again.result.current.form.name).toBe('DJ An Mới');
    expect(again.result.current.state).toBe('saved');
    await wait(5000);
    expect(productPatches()).toHaveLength(1);

    act(() => again.result.current.edit({ contact: 'Zalo 0901' }));
    await wait(AUTOSAVE_DELAY_MS);
    expect(productPatches()[1].body).toMatchObject({ name: 'DJ An Mới', contact: 'Zalo 0901' });
  });

  // The saved form holds 'DJ An ' and the read brings 'DJ An'. Both count as the same stored
  // service, so the form is not moved and the space survives for the next word.
  it('a read that only echoes its own save leaves a trailing space being typed alone', async () => {
    const { result, rerender } = mount();
    act(() => result.current.edit({ name: 'DJ An ' }));
    await wait(AUTOSAVE_DELAY_MS);
    expect(productPatches()).toHaveLength(1);
    rerender({ p: { ...PRODUCT, name: 'DJ An' } as Product });
    expect(result.current.form.name).toBe('DJ An ');
    expect(result.current.state).toBe('saved');
  });

  it('saves a valid pending edit at once, and nothing for an invalid one', async () => {
    const first = mount();
    act(() => first.result.current.edit({ contact: 'Zalo 0901' }));
    first.unmount();
    await settle();
    expect(productPatches().map((r) => (r.body as { contact: string }).contact)).toEqual(['Zalo 0901']);

    // This editor opens from the stored service again, since the first save succeeded and left no
    // pending edit. Its cleared price is invalid, so leaving drops it without a request.
    const second = mount();
    act(() => second.result.current.edit({ price: '' }));
    second.unmount();
    await wait(5000);
    expect(productPatches()).toHaveLength(1);
  });

  it('reports a failed save, retries it on request, and otherwise opens with the edit again', async () => {
    patchAnswer = () => ({ networkError: true });
    const first = mount();
    act(() => first.result.current.edit({ description: 'Không được mất' }));
    first.unmount();
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The third argument holds the alert's buttons: the first closes it, the second tries again.
    const [, , buttons] = showAlert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];

    // Tried again from the alert: still failing, reported again.
    await act(async () => buttons[1].onPress?.());
    await settle();
    expect(productPatches()).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledTimes(2);

    // Closed instead: the next opening of the service starts from the unsaved edit and saves it.
    patchAnswer = () => ({ status: 200, data: { data: PRODUCT } });
    // The failed attempts kept the form under the service's id, and it becomes the starting form
    // while the saved one comes from the product. The two differ, so the pause starts without any
    // edit.
    const again = mount();
    expect(again.result.current.form.description).toBe('Không được mất');
    expect(again.result.current.state).toBe('saving');
    await wait(AUTOSAVE_DELAY_MS);
    expect((productPatches()[2].body as { description: string }).description).toBe('Không được mất');
    // The successful save drops the kept form, so a later opening starts from the stored service.
    expect(usePendingEditsStore.getState().forms).toEqual({});
  });
});
