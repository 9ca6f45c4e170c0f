// Writes under a request key are sent again when they got no answer from the server itself,
// with the same key, and only then: the server's own refusals reach the caller at once.
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';

import { apiClient } from './clients';
import { sendByRequestKey } from './keyed-writes';

let http: FakeHttp;
beforeEach(() => {
  http = createFakeHttp();
  apiClient.defaults.adapter = http.adapter;
});

/** Answers the path with `answers` in turn, the last one from then on. */
function answering(path: string, answers: FakeAnswer[]) {
  let n = 0;
  http.on('POST', path, () => answers[Math.min(n++, answers.length - 1)]);
}

const ok = { status: 200, data: { data: { id: 41 } } };
const gateway = (status: number): FakeAnswer => ({ status, data: '<html>bad gateway</html>' });
const own = (status: number, code: string): FakeAnswer => ({
  status,
  data: { errors: [{ message: code, extensions: { code } }] },
});

describe('a write under a request key', () => {
  const send = () => apiClient.post('/booking-requests', { request_key: 'key-0123456789abcdef' });
  const noWait = { wait: async () => {} };
  for (const [name, answers, attempts, succeeds] of [
    ['is sent again after the balancer found no instance', [gateway(502), ok], 2, true],
    [
      'is sent again after no answer and a time-out',
      [{ networkError: true }, { timeout: true }, ok],
      3,
      true,
    ],
    ['is sent again after a 504 of the balancer', [gateway(504), gateway(503), ok], 3, true],
    ['gives up after its last attempt', [gateway(502)], 4, false],
    ["is not sent again after the server's own 503", [own(503, 'BOOKING_CODE_EXHAUSTED')], 1, false],
    ["is not sent again after the server's refusal", [own(409, 'BOOKING_DATE_BUSY')], 1, false],
    ['is not sent again after a failure of the server itself', [{ status: 500 }], 1, false],
  ] as const) {
    it(name, async () => {
      answering('/booking-requests', [...answers]);
      const result = sendByRequestKey(send, noWait);
      if (succeeds) await expect(result).resolves.toMatchObject({ status: 200 });
      else await expect(result).rejects.toBeTruthy();
      expect(http.count('POST', '/booking-requests')).toBe(attempts);
    });
  }
});
