// Reviews as an attacker tries them, with the per-address limits on: the one edit of a review
// cannot be had several times over by sending the edits at once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { admin, bookingOf, call, createProduct, createUser, signIn } from './harness.mjs';

// Four requests for one review are started together, so the outcome depends on how the server
// settles them against each other, not on the order in which the test sends them.
describe('the one edit of a review', () => {
  it('goes to exactly one of four edits sent at once', async () => {
    const provider = await createUser('agency');
    const customer = await createUser('customer');
    const token = await signIn(customer);
    const product = await createProduct(provider);
    const booking = await bookingOf(token, product, {
      fields: { booking_status: 'completed', completed_at: new Date().toISOString() },
    });
    const created = await call('POST', '/items/review', {
      token,
      body: { booking: booking.id, product: product.id, rating: 4, comment: 'Ổn' },
    });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const id = created.body.data.id;

    const comments = ['Một', 'Hai', 'Ba', 'Bốn'];
    const answers = await Promise.all(
      comments.map((comment) => call('PATCH', `/items/review/${id}`, { token, body: { comment, rating: 5 } })),
    );
    // Any of the four may win, so the statuses are sorted before they are compared: 409, 409, 200,
    // 409 becomes 200, 409, 409, 409.
    const statuses = answers.map((res) => res.status).sort();
    assert.deepEqual(statuses, [200, 409, 409, 409], JSON.stringify(answers.map((res) => res.body)));
    for (const res of answers.filter((answer) => answer.status === 409)) {
      assert.equal(res.body.errors[0].extensions.code, 'REVIEW_EDIT_LOCKED');
    }
    // Promise.all keeps the answers in the order of the comments, so the index of the 200 is also
    // that of the text it stored: index 2 gives 'Ba'.
    const winner = comments[answers.findIndex((res) => res.status === 200)];
    assert.deepEqual(await admin().get(`/items/review/${id}`, { fields: 'comment,edit_count' }), {
      comment: winner,
      edit_count: 1,
    });
    // Sent alone after the others are answered, this edit is refused too: the lock outlasts the
    // race.
    const again = await call('PATCH', `/items/review/${id}`, { token, body: { comment: 'Năm' } });
    assert.equal(again.status, 409);
  });
});
