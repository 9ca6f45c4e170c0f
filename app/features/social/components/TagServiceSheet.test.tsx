// The tag sheet over a controllable HTTP layer: it pages the published catalogue with the typed
// search, hands the whole new selection to its caller on every tap, and stops at five tags.
import { apiClient } from '@/core/api';
import { i18n } from '@/i18n';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { fireEvent, render, screen, waitFor } from '@/test/render';

import type { TaggedProduct } from '@/entities/posts';

import { TagServiceSheet } from './TagServiceSheet';

/**
 * Renders the real sheet over a fake HTTP adapter and checks both what it requests and what it
 * hands to `onChange`. Before each test a fresh fake replaces the shared client's adapter and
 * answers the product route; `open` then renders the sheet and returns the `onChange` mock. The
 * mock never feeds a new selection back, so each tap is judged against the selection the sheet was
 * opened with.
 */
let http: FakeHttp;

/**
 * `status` and `tier_prices` are in the row but not in the expected tag, so a summary that copied
 * the whole row would fail.
 */
const service = (id: number, location: unknown = { id: 7, name: 'Hà Nội' }) => ({
  id,
  name: `Dịch vụ ${id}`,
  slug: `dich-vu-${id}`,
  status: 'published',
  price: 1_000_000,
  base_cost: null,
  show_price: true,
  thumbnail: null,
  location,
  tier_prices: [],
});

beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  http.on('GET', '/items/product', (req) => {
    // `URL` refuses a relative address without a base; the host serves only the parsing.
    const search = new URL(req.url, 'http://x').searchParams.get('search');
    // Service 3 comes only in answer to a search, so finding its row shows that the typed text
    // reached the request.
    const items = search ? [service(3, 12)] : [service(1), service(2)];
    return { status: 200, data: { data: items, meta: { filter_count: items.length } } };
  });
});

function open(selected: TaggedProduct[] = []) {
  const onChange = jest.fn();
  render(<TagServiceSheet visible selected={selected} onClose={jest.fn()} onChange={onChange} />);
  return onChange;
}

it('lists the published services and tags one as a summary of its row', async () => {
  const onChange = open();
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Dịch vụ 2' }));
  expect(onChange).toHaveBeenCalledWith([
    {
      id: 2,
      name: 'Dịch vụ 2',
      slug: 'dich-vu-2',
      thumbnail: null,
      price: 1_000_000,
      base_cost: null,
      show_price: true,
      location: { id: 7, name: 'Hà Nội' },
    },
  ]);
  const asked = new URL(http.requests[0].url, 'http://x').searchParams;
  expect(JSON.parse(asked.get('filter') ?? '{}')).toEqual({ status: { _eq: 'published' } });
  expect(asked.get('limit')).toBe('20');
});

it('searches with the typed text and keeps a bare area id as an area', async () => {
  const onChange = open();
  await screen.findByRole('checkbox', { name: 'Dịch vụ 1' });
  // The spaces around the word test the trimming: the request must carry exactly `loa`.
  fireEvent.changeText(screen.getByLabelText(i18n.t('TAG_SERVICES_SEARCH')), '  loa  ');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Dịch vụ 3' }));
  expect(onChange).toHaveBeenCalledWith([expect.objectContaining({ id: 3, location: { id: 12 } })]);
  await waitFor(() =>
    expect(http.requests.some((r) => new URL(r.url, 'http://x').searchParams.get('search') === 'loa')).toBe(
      true,
    ),
  );
});

it('takes a tag off again, and takes no sixth', async () => {
  const tagged = (id: number): TaggedProduct => ({ id, name: `Dịch vụ ${id}` });
  const untag = open([tagged(1)]);
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Dịch vụ 1' }));
  expect(untag).toHaveBeenCalledWith([]);

  // The first sheet has to go before the second is rendered, or the role queries could find rows
  // of both.
  screen.unmount();
  // None of these five ids is in the fake catalogue, so service 2 is an untagged row facing a full
  // selection.
  const full = open([10, 11, 12, 13, 14].map(tagged));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Dịch vụ 2' }));
  expect(full).not.toHaveBeenCalled();
});
