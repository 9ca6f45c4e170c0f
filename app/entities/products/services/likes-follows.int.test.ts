// Likes through the app server and follows on the content server, against the real servers:
// each user changes and reads only their own, counters follow the rows, guests are refused.
import { isAxiosError } from 'axios';

import { getFastifyErrorCode } from '@/core/api';
import { fetchMyFollowingIds, followUser, unfollowUser } from '@/entities/accounts/services/follow-service';
import { actAsOnBothServers, newSignedInUser, type SignedIn } from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import type { Product } from '../types';
import { fetchMyProductLike, likeProduct, unlikeProduct } from './product-service';

/**
 * An error that isn't from axios, or that never got a response, gives undefined, so a test
 * expecting 401 or 404 fails when the server wasn't reached.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
/**
 * Reduces a rejection to its status and app error code so both can be compared in one expectation.
 * A promise that resolves gives null, so a call that unexpectedly succeeds can't match an expected
 * refusal.
 */
const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
    return null;
  } catch (error) {
    return { status: statusOf(error), code: getFastifyErrorCode(error) };
  }
};
/**
 * Reads the stored counter as admin, so the number doesn't depend on who is signed in at that
 * moment and can be checked against what the like call returned.
 */
const likeCountOf = async (id: number) =>
  (await admin<{ like_count: number }>('GET', `/items/product/${id}?fields=like_count`)).like_count;

/**
 * Shared by the whole file and not reset between tests. The tests lean on each other's rows:
 * alice's like from the first test is still there until the last one in this group, so reordering
 * them changes the expected counts.
 */
let alice: SignedIn;
let bob: SignedIn;
let provider: SignedIn;
let product: Product;
let draft: Product;

// The accounts must exist before the services, because both services are created with the
// provider's id as their agent.
beforeAll(async () => {
  [alice, bob, provider] = await Promise.all([
    newSignedInUser('customer'),
    newSignedInUser('customer'),
    newSignedInUser('talent'),
  ]);
  product = await admin<Product>('POST', '/items/product', {
    name: 'Dịch vụ để thích',
    status: 'published',
    agent: provider.id,
  });
  draft = await admin<Product>('POST', '/items/product', {
    name: 'Bản nháp để thích',
    status: 'draft',
    agent: provider.id,
  });
});
afterAll(() => actAsOnBothServers(null));

describe('likes', () => {
  // Traced count: alice likes (1) and repeats (still 1), bob likes (2), unlikes (1) and repeats
  // (still 1). It ends with alice's like alone, which is the state the following tests start from.
  it('a like and an unlike change the state and the count, and repeat harmlessly', async () => {
    await actAsOnBothServers(alice);
    expect(await likeProduct(product.id)).toEqual({ liked: true, likeCount: 1 });
    expect(await likeProduct(product.id)).toEqual({ liked: true, likeCount: 1 });
    expect(await fetchMyProductLike(product.id)).toBe(true);
    await actAsOnBothServers(bob);
    expect(await likeProduct(product.id)).toEqual({ liked: true, likeCount: 2 });
    expect(await unlikeProduct(product.id)).toEqual({ liked: false, likeCount: 1 });
    expect(await unlikeProduct(product.id)).toEqual({ liked: false, likeCount: 1 });
    expect(await likeCountOf(product.id)).toBe(1);
  });

  // The three requests are in flight together, so a check made before writing isn't enough to
  // pass. The count must be 2: alice's earlier like plus one for bob, not four.
  it("a like raced by the same user's second like stays one like", async () => {
    await actAsOnBothServers(bob);
    const answers = await Promise.all([
      likeProduct(product.id),
      likeProduct(product.id),
      likeProduct(product.id),
    ]);
    expect(answers.every((a) => a.liked)).toBe(true);
    expect(await likeCountOf(product.id)).toBe(2);
    // Brings the count back to 1, as the next tests expect.
    await unlikeProduct(product.id);
  });

  // Bob has no like left here, so his unlike has nothing of his own to remove. Alice's row and the
  // count of 1 must survive it.
  it("another user's unlike leaves the like alone, and nobody reads it", async () => {
    await actAsOnBothServers(bob);
    expect(await fetchMyProductLike(product.id)).toBe(false);
    await unlikeProduct(product.id);
    await actAsOnBothServers(alice);
    expect(await fetchMyProductLike(product.id)).toBe(true);
    expect(await likeCountOf(product.id)).toBe(1);
  });

  it('no app user writes like rows or counts directly', async () => {
    // Only alice's like exists at this point, so the single row found is hers and bob's attempts
    // below aim at another user's row.
    const [row] = await admin<{ id: number }[]>(
      'GET',
      `/items/product_like?filter[product][_eq]=${product.id}&fields=id`,
    );
    await actAsOnBothServers(bob);
    const token = bob.token;
    expect(
      (await raw('POST', '/items/product_like', { token, body: { product: product.id, user: bob.id } }))
        .status,
    ).toBe(403);
    expect((await raw('DELETE', `/items/product_like/${row.id}`, { token })).status).toBe(403);
    expect(
      (await raw('PATCH', `/items/product_like/${row.id}`, { token, body: { user: bob.id } })).status,
    ).toBe(403);
    // Owning the service gives no right to its counter either: the provider's own token is
    // refused.
    const owner = provider.token;
    expect(
      (await raw('PATCH', `/items/product/${product.id}`, { token: owner, body: { like_count: 500 } }))
        .status,
    ).toBe(403);
    expect(await likeCountOf(product.id)).toBe(1);
  });

  it('a guest is refused', async () => {
    await actAsOnBothServers(null);
    expect(await failureOf(likeProduct(product.id))).toEqual({ status: 401, code: 'UNAUTHORIZED' });
    expect(await failureOf(unlikeProduct(product.id))).toEqual({ status: 401, code: 'UNAUTHORIZED' });
  });

  // The ids are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned the draft.
  it.each([
    ['a draft', () => draft.id],
    ['a service that does not exist', () => 987_654],
  ])('a like of %s is refused', async (_, id) => {
    await actAsOnBothServers(alice);
    expect(await failureOf(likeProduct(id()))).toEqual({ status: 404, code: 'PRODUCT_NOT_FOUND' });
    expect(await likeCountOf(draft.id)).toBe(0);
  });

  // Starts from alice's one like. The first unlike on the archived service removes it and brings
  // the count to 0. With no like left, the second answers 404, unlike a repeated unlike on a
  // published service, which succeeds.
  it('a like can be taken back after its service left the catalogue', async () => {
    await actAsOnBothServers(alice);
    await admin('PATCH', `/items/product/${product.id}`, { status: 'archived' });
    try {
      expect(await unlikeProduct(product.id)).toEqual({ liked: false, likeCount: 0 });
      expect(await failureOf(unlikeProduct(product.id))).toEqual({ status: 404, code: 'PRODUCT_NOT_FOUND' });
    } finally {
      // Runs even when an expectation above fails, so the shared service doesn't stay archived.
      await admin('PATCH', `/items/product/${product.id}`, { status: 'published' });
    }
  });
});

describe('follows', () => {
  it('follows and unfollows, and a second follow of the same person is not an error', async () => {
    await actAsOnBothServers(alice);
    await followUser(provider.id);
    await followUser(provider.id);
    expect(await fetchMyFollowingIds()).toEqual([provider.id]);
    // Counts the stored rows as admin, so a duplicate would show up directly.
    const rows = await admin<unknown[]>('GET', `/items/user_follow?filter[follower][_eq]=${alice.id}`);
    expect(rows).toHaveLength(1);
    await unfollowUser(provider.id);
    expect(await fetchMyFollowingIds()).toEqual([]);
    // Nothing left to remove: only the look-up is made.
    await expect(unfollowUser(provider.id)).resolves.toBeUndefined();
  });

  // Sent raw because followUser resolves on a repeat and would hide the refusal. Bob's first row
  // is left in place on purpose: the next test looks it up.
  it('the second follow is refused by the server as not unique', async () => {
    await actAsOnBothServers(bob);
    const token = bob.token;
    const first = await raw('POST', '/items/user_follow', { token, body: { following: provider.id } });
    expect(first.status).toBe(200);
    const second = await raw('POST', '/items/user_follow', { token, body: { following: provider.id } });
    expect(second.body.errors[0].extensions.code).toBe('RECORD_NOT_UNIQUE');
  });

  it("the follower is always the caller and nobody reads or removes another user's follows", async () => {
    await actAsOnBothServers(alice);
    const token = alice.token;
    // Naming bob as follower under alice's token must fail outright, and the empty list afterwards
    // shows that no row was stored for alice either.
    const forged = await raw('POST', '/items/user_follow', {
      token,
      body: { following: provider.id, follower: bob.id },
    });
    expect(forged.status).toBe(403);
    expect(await fetchMyFollowingIds()).toEqual([]);
    const [bobsRow] = await admin<{ id: number }[]>(
      'GET',
      `/items/user_follow?filter[follower][_eq]=${bob.id}&fields=id`,
    );
    expect((await raw('DELETE', `/items/user_follow/${bobsRow.id}`, { token })).status).toBe(403);
    // Alice follows nobody now, so this resolves without removing anything. Bob follows the same
    // provider, and his row must still be counted afterwards.
    await unfollowUser(provider.id);
    expect(await admin<unknown[]>('GET', `/items/user_follow?filter[follower][_eq]=${bob.id}`)).toHaveLength(
      1,
    );
  });

  it('nobody follows themselves, and a guest follows nobody', async () => {
    await actAsOnBothServers(alice);
    const token = alice.token;
    expect((await raw('POST', '/items/user_follow', { token, body: { following: alice.id } })).status).toBe(
      400,
    );
    await actAsOnBothServers(null);
    // The catch turns the rejection into a value for statusOf; had the follow succeeded, the
    // status would be undefined and the test would fail. The content server answers a guest with
    // 403, where the app server's likes answer 401.
    expect(statusOf(await followUser(provider.id).catch((e) => e))).toBe(403);
  });
});
