// A sign-in for an e-mail that has no account takes as long as one for a real account with a
// wrong password, so that the time of the answer does not tell who has an account. Measured
// against each other in the same run, turn about, by their middle values.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { client, createUser } from './harness.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(email) {
  const started = process.hrtime.bigint();
  const res = await client().call('POST', '/auth/login', { body: { email, password: 'doan-mo-sai' } });
  assert.equal(res.status, 401);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

it('answers an unknown e-mail no faster than a known one', async () => {
  const known = await createUser('customer');
  const [real, unknown] = [[], []];
  for (let i = 0; i < 9; i++) {
    real.push(await timed(known.email));
    unknown.push(await timed(`khong-co-${i}-${Date.now()}@tembra.vn`));
  }
  const ratio = median(unknown) / median(real);
  // Without the stand-in check an unknown e-mail is answered about ten times faster (~0.1).
  assert.ok(ratio > 0.5, `unknown ${median(unknown).toFixed(1)} ms, known ${median(real).toFixed(1)} ms`);
});
