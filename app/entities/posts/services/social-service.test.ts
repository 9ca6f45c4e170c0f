// A post starts under the upload queue's request key, and a start that got no answer is sent
// again with the same key, which answers the post it made.
import { apiClient } from '@/core/api';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import { startPost } from './social-service';

let http: FakeHttp;
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('starts a post again under the same key after the balancer found no instance', async () => {
  let n = 0;
  http.on('POST', '/post-requests', () =>
    n++ === 0
      ? { status: 502, data: 'bad gateway' }
      : { status: 200, data: { data: { id: 9, status: 'draft' }, meta: { repeated: true } } },
  );
  const started = startPost({ content: 'Đêm nhạc', media: [] } as never, 'post-key-0123456789');
  await jest.advanceTimersByTimeAsync(300);
  await expect(started).resolves.toEqual({ id: 9, published: false, repeated: true });
  expect(http.requests.map((r) => (r.body as { request_key: string }).request_key)).toEqual([
    'post-key-0123456789',
    'post-key-0123456789',
  ]);
});
