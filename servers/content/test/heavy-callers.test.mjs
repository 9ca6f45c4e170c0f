// One address sending costly requests within its budget (whole catalogues read afresh, pictures
// resized to sizes never asked for before) waits behind its own requests: a signed-in user's
// reads beside it are answered at once. What is checked cannot depend on how busy the machine
// is: every read of the bystander is answered, the first of them while most of the flood is still
// waiting, and the slowest of them before the flood's typical request. The figures against the
// goal (the bystander's p95 within a second) come from `npm run bench:floods`.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { client, createUser, signIn } from './harness.mjs';

const HEAVY_READS = 100;
const NEW_TRANSFORMS = 20;
const HEAVY_READ = '/items/product?limit=-1&fields=*,agent.*,gallery.*,category.*,location.*,tier_prices.*';

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(p * values.length))];

/** `call()` timed: {status, ms, at} (`at`: when it was answered). */
async function timed(call) {
  const started = performance.now();
  const res = await call();
  const at = performance.now();
  return { status: res.status, ms: at - started, at };
}

it("answers a signed-in user's reads beside one address's flood of costly reads and new pictures", async (t) => {
  const user = await createUser('customer');
  const bystander = client();
  const token = await signIn(user, bystander.address);
  const read = () => timed(() => bystander.call('GET', '/users/me?fields=id,email', { token }));
  const heavy = client();
  const pictures = (await client().call('GET', '/items/product?fields=thumbnail&limit=40')).body.data
    .map((p) => p.thumbnail)
    .filter(Boolean);
  assert.ok(pictures.length > 0);

  const quiet = [];
  for (let i = 0; i < 10; i++) quiet.push(await read());

  const answered = [];
  const requests = [
    ...Array.from({ length: HEAVY_READS }, () => () => heavy.call('GET', HEAVY_READ, { headers: { 'Cache-Control': 'no-store' } })),
    ...Array.from({ length: NEW_TRANSFORMS }, (_, i) => () => {
      const size = 2400 + i;
      return heavy.call('GET', `/assets/${pictures[i % pictures.length]}?width=${size}&height=${size}&fit=cover&quality=90`);
    }),
  ].map((call) => timed(call).then((answer) => (answered.push(answer), answer)));
  const flood = Promise.all(requests);

  // The bystander's reads, one every 200 ms while the flood is under way (each on its own).
  const during = [];
  const stillWaiting = [];
  for (let i = 0; i < 10; i++) {
    during.push(
      read().then((answer) => {
        stillWaiting.push(HEAVY_READS + NEW_TRANSFORMS - answered.length);
        return answer;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const [heavyAnswers, bystanderAnswers] = await Promise.all([flood, Promise.all(during)]);

  const p95 = (answers) => percentile(answers.map((a) => a.ms), 0.95);
  t.diagnostic(
    `bystander p95 ${p95(quiet).toFixed(0)} ms quiet, ${p95(bystanderAnswers).toFixed(0)} ms under the flood; ` +
      `the flood's median ${percentile(heavyAnswers.map((a) => a.ms), 0.5).toFixed(0)} ms`,
  );
  assert.deepEqual(
    bystanderAnswers.map((a) => a.status),
    Array(10).fill(200),
  );
  assert.ok(stillWaiting[0] >= (HEAVY_READS + NEW_TRANSFORMS) / 2, `the first read came after ${stillWaiting[0]} left`);
  const slowest = Math.max(...bystanderAnswers.map((a) => a.ms));
  const floodMedian = percentile(heavyAnswers.map((a) => a.ms), 0.5);
  assert.ok(slowest < floodMedian, `the bystander's slowest read took ${slowest} ms, the flood's median ${floodMedian} ms`);
});
