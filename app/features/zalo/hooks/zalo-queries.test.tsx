import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { fastifyClient } from '@/core/api';
import { queryKeys } from '@/core/query';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';
import { act, createTestQueryClient, renderHook, waitFor } from '@/test/render';

import { useSyncZaloContactsMutation, useZaloContactsQuery, useZaloSharePreviewQuery } from './zalo-queries';

let http: FakeHttp;

beforeEach(() => {
  http = createFakeHttp();
  fastifyClient.defaults.adapter = http.adapter;
  http.on('GET', /\/contacts$/, { status: 200, data: { data: { contacts: [] } } });
  http.on('GET', '/zalo/share/preview', { status: 200, data: { data: { media: [] } } });
  http.on('POST', /\/contacts\/sync$/, { status: 200, data: { data: { friends: 1, groups: 0 } } });
});

function wrapperOf() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('the Zalo queries', () => {
  it.each<[string, () => unknown]>([
    ['no account', () => useZaloContactsQuery(undefined, { limit: 30 })],
    ['no service', () => useZaloSharePreviewQuery(undefined, 0)],
    ['the service 0', () => useZaloSharePreviewQuery(0, 0)],
  ])('asks for nothing with %s', async (_name, hook) => {
    const { wrapper } = wrapperOf();
    renderHook(hook, { wrapper });
    await act(async () => undefined);
    expect(http.requests).toHaveLength(0);
  });

  it('sends only the given members of a contact search', async () => {
    const { wrapper } = wrapperOf();
    renderHook(() => useZaloContactsQuery(4, { limit: 30 }), { wrapper });
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(http.requests[0].url).toBe('/zalo/accounts/4/contacts?limit=30');
  });

  it("makes every contact list of the synced account stale, and no other account's", async () => {
    const { client, wrapper } = wrapperOf();
    const mine = [
      queryKeys.zalo.contacts(4, { limit: 30 }),
      queryKeys.zalo.contacts(4, { q: 'hà', limit: 30 }),
    ];
    const other = queryKeys.zalo.contacts(5, { limit: 30 });
    for (const key of [...mine, other]) client.setQueryData(key, []);
    const { result } = renderHook(() => useSyncZaloContactsMutation(), { wrapper });
    await act(() => result.current.mutateAsync(4));
    for (const key of mine) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(other)?.isInvalidated).toBe(false);
    client.clear();
  });
});
