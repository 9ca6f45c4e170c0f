// A new booking goes to the booking endpoint under the wizard's request key, and is sent again
// with it when it got no answer; one without a key is sent once.
import { apiClient } from '@/core/api';
import { createFakeHttp, type FakeHttp } from '@/test/fake-http';

import { createBooking } from './booking-service';

let http: FakeHttp;
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});
afterEach(() => jest.useRealTimers());

function answering(answers: Parameters<FakeHttp['on']>[2][]) {
  let n = 0;
  http.on('POST', '/booking-requests', () => answers[Math.min(n++, answers.length - 1)] as never);
}
const made = { status: 200, data: { data: { id: 41, booking_code: 'TB-1' } } };

it('sends a new booking again with its key after a lost answer, and gives the booking made', async () => {
  jest.useFakeTimers();
  answering([{ networkError: true }, made]);
  const booking = createBooking({ request_key: 'key-0123456789abcdef', event_name: 'Tiệc' } as never, [7]);
  await jest.advanceTimersByTimeAsync(300);
  await expect(booking).resolves.toMatchObject({ id: 41 });
  const sent = http.requests.map((r) => r.body);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  expect(sent[0]).toMatchObject({ request_key: 'key-0123456789abcdef', products: [7] });
});

it('sends a booking without a key once', async () => {
  answering([{ status: 502, data: 'bad gateway' }, made]);
  await expect(createBooking({ request_key: '', event_name: 'Tiệc' } as never, [7])).rejects.toBeTruthy();
  expect(http.count('POST', '/booking-requests')).toBe(1);
});
