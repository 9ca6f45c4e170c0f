// Reviews against the real content server: only the customer of a completed booking of the
// service reviews it, inside the window, once, with one edit that replaces its media; the
// service's average and count follow; a private note stays between its author and the provider.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { uploadFile } from '@/core/media/upload';
import {
  actAs,
  bookingOf,
  createProduct,
  eventually,
  newSignedInUser,
  refusalOf,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import * as reviews from './review-service';

// Jest hoists this call above the imports, so the factory requires its module itself; an imported
// name would not be ready when it runs.
jest.mock('@/core/media/platform', () => require('@/test/node-media-platform').nodeMediaPlatformModule);

const PHOTO = pathToFileURL(join(__dirname, '../../../test/fixtures/photo-640x480.jpg')).href;
const DAY_MS = 86_400_000;

/**
 * Filled once in beforeAll and shared by the whole file. Tests that write a review make a booking
 * of their own, but reviews pile up on `product`, so exact averages need a separate service.
 */
let provider: SignedIn;
let customer: SignedIn;
let otherCustomer: SignedIn;
let product: TestProduct;

beforeAll(async () => {
  [provider, customer, otherCustomer] = await Promise.all([
    newSignedInUser('agency'),
    newSignedInUser('customer'),
    newSignedInUser('customer'),
  ]);
  product = await createProduct(provider);
});
// The acting user outlives a test; clearing it keeps one test's identity out of the next.
afterEach(() => actAs(null));

/**
 * Days are steps of 24 hours back from now. With null the booking is completed but carries no
 * date, so no window can be counted from it.
 */
const completedAgo = (days: number | null) => ({
  booking_status: 'completed',
  completed_at: days === null ? null : new Date(Date.now() - days * DAY_MS).toISOString(),
  event_name: 'Tiệc cưới Minh & An',
});

/** The customer's plain review of a booking of the service completed yesterday, as the customer. */
async function reviewOfLastNight(rating: number) {
  const booking = await bookingOf(customer, product, completedAgo(1));
  actAs(customer);
  const review = await reviews.createReview({ product: product.id, booking: booking.id, rating, tags: [] });
  return { booking, review };
}

/**
 * Uploads as `user` and leaves that user acting, so a caller that goes on as someone else has to
 * call actAs again.
 */
async function photoOf(user: SignedIn): Promise<string> {
  actAs(user);
  return (await uploadFile(PHOTO, 'image/jpeg', 'review.jpg')).id;
}

const ratingOf = (id: number) =>
  admin<{ rating_avg: number; rating_count: number }>(
    'GET',
    `/items/product/${id}?fields=rating_avg,rating_count`,
  );

describe('writing a review', () => {
  it('stores a review of a completed booking with its media and the booking’s event name', async () => {
    const booking = await bookingOf(customer, product, completedAgo(2));
    const photo = await photoOf(customer);
    const review = await reviews.createReview({
      product: product.id,
      booking: booking.id,
      rating: 5,
      comment: 'Âm thanh rất tốt',
      tags: ['on_time', 'great_music'],
      media: [{ fileId: photo, type: 'image' }],
    });
    expect(review).toMatchObject({
      rating: 5,
      edit_count: 0,
      booking: { id: booking.id, event_name: 'Tiệc cưới Minh & An' },
    });

    actAs(null);
    const listed = await reviews.fetchProductReviews(product.id);
    // Newest first, so the review just written leads the list even though the service is shared.
    // `sort` 0 was not passed in: mediaRowsOf takes it from the item's place.
    expect(listed[0]).toMatchObject({
      id: review.id,
      author: { id: customer.id },
      media: [{ type: 'image', sort: 0, file: { id: photo } }],
      booking: { id: booking.id, event_name: 'Tiệc cưới Minh & An' },
    });
  });

  // Bookings are made by functions because the table is built while tests are collected, before
  // beforeAll has set the users and the service. Thirty-two days, not 31, keeps the case past the
  // 30-day window whatever the hour or zone.
  it.each([
    [
      'a booking that is not completed',
      () => bookingOf(customer, product, { booking_status: 'confirmed' }),
      'REVIEW_NOT_ALLOWED',
    ],
    [
      'another customer’s booking',
      () => bookingOf(otherCustomer, product, completedAgo(1)),
      'REVIEW_NOT_ALLOWED',
    ],
    [
      'a booking completed 32 days ago',
      () => bookingOf(customer, product, completedAgo(32)),
      'REVIEW_WINDOW_EXPIRED',
    ],
  ])('refuses a review of %s', async (_case, makeBooking, code) => {
    const booking = await makeBooking();
    actAs(customer);
    expect(
      await refusalOf(
        reviews.createReview({ product: product.id, booking: booking.id, rating: 4, tags: [] }),
      ),
    ).toMatchObject({
      status: 403,
      code,
    });
  });

  it('refuses a review of a service the booking does not hold, and one without a booking', async () => {
    const booking = await bookingOf(customer, product, completedAgo(1));
    const other = await createProduct(provider);
    actAs(customer);
    for (const body of [
      { product: other.id, booking: booking.id, rating: 4, tags: [] },
      { product: product.id, booking: null, rating: 4, tags: [] },
    ]) {
      expect((await refusalOf(reviews.createReview(body))).code).toBe('REVIEW_NOT_ALLOWED');
    }
  });

  it('takes a completed booking without a completion date at any time', async () => {
    const booking = await bookingOf(customer, product, completedAgo(null));
    actAs(customer);
    await expect(
      reviews.createReview({ product: product.id, booking: booking.id, rating: 2, tags: ['late'] }),
    ).resolves.toMatchObject({ rating: 2 });
  });

  it('refuses a second review of the same booking', async () => {
    const booking = await bookingOf(customer, product, completedAgo(3));
    actAs(customer);
    await reviews.createReview({ product: product.id, booking: booking.id, rating: 4, tags: [] });
    expect(
      await refusalOf(
        reviews.createReview({ product: product.id, booking: booking.id, rating: 5, tags: [] }),
      ),
    ).toEqual({
      status: 409,
      code: 'REVIEW_ALREADY_EXISTS',
    });
  });

  it.each([
    ['tags of the other group', { rating: 5, tags: ['late'] }],
    [
      'six tags',
      {
        rating: 5,
        tags: ['on_time', 'professional', 'great_music', 'good_gear', 'good_look', 'full_duration'],
      },
    ],
    ['no stars', { rating: 0, tags: [] }],
  ])('refuses %s', async (_case, fields) => {
    // Completed yesterday and not yet reviewed, so the 400 comes from the fields and not from the
    // booking.
    const booking = await bookingOf(customer, product, completedAgo(1));
    actAs(customer);
    expect(
      (await refusalOf(reviews.createReview({ product: product.id, booking: booking.id, ...fields }))).status,
    ).toBe(400);
  });

  it('refuses media the author did not upload, and a seventh photo', async () => {
    const booking = await bookingOf(customer, product, completedAgo(1));
    const strangers = await photoOf(otherCustomer);
    const own = await photoOf(customer);
    actAs(customer);
    // Both writes below aim at the same booking: a refused one stores no review, otherwise the
    // second would meet 409 instead of 400.
    const base = { product: product.id, booking: booking.id, rating: 5, tags: [] };
    expect(
      (await refusalOf(reviews.createReview({ ...base, media: [{ fileId: strangers, type: 'image' }] })))
        .status,
    ).toBe(403);
    // One file listed seven times goes one over the six photos without seven uploads. It is the
    // customer's own, so this is not the ownership refusal above.
    const seven = Array.from({ length: 7 }, () => ({ fileId: own, type: 'image' as const }));
    expect((await refusalOf(reviews.createReview({ ...base, media: seven }))).status).toBe(400);
  });
});

describe('editing a review', () => {
  it('replaces the media with the new list, marks the edit and then locks the review', async () => {
    const booking = await bookingOf(customer, product, completedAgo(5));
    const [first, second] = [await photoOf(customer), await photoOf(customer)];
    actAs(customer);
    const review = await reviews.createReview({
      product: product.id,
      booking: booking.id,
      rating: 5,
      tags: ['on_time'],
      media: [{ fileId: first, type: 'image' }],
    });
    // An edit sends the whole list, so the photo to keep is listed again; leaving `first` out
    // would drop it. updateReview adds edit_count 1 itself.
    const edited = await reviews.updateReview(review.id, {
      rating: 4,
      comment: '',
      tags: ['professional'],
      media: [
        { fileId: first, type: 'image' },
        { fileId: second, type: 'image' },
      ],
    });
    expect(edited).toMatchObject({ rating: 4, comment: '', edit_count: 1 });
    // Read back to see the stored rows: two of them, not three, shows that the old row of `first`
    // was replaced rather than added to.
    const mine = await reviews.fetchMyReviewForBooking(booking.id, customer.id);
    expect(mine?.media?.map((m) => [m.sort, (m.file as { id: string }).id])).toEqual([
      [0, first],
      [1, second],
    ]);

    // Same author, still inside the window: the spent edit alone locks it, as canReview does with
    // an edit_count of 1.
    expect(
      await refusalOf(reviews.updateReview(review.id, { rating: 1, comment: 'x', tags: [], media: [] })),
    ).toEqual({
      status: 409,
      code: 'REVIEW_EDIT_LOCKED',
    });
  });

  it('cannot be done by another user, nor its media touched on their own', async () => {
    const { review } = await reviewOfLastNight(3);
    actAs(otherCustomer);
    expect(
      (await refusalOf(reviews.updateReview(review.id, { rating: 1, comment: 'x', tags: [], media: [] })))
        .status,
    ).toBe(403);

    // Media rows are written only inside their review's own write.
    const photo = await photoOf(customer);
    const { raw } = require('@/test/integration/servers');
    // The review, the photo and the token all belong to the customer, so what is left to refuse is
    // the separate write of the row. It goes through `raw` because the review service has no call
    // for it.
    const loose = await raw('POST', '/items/review_media', {
      token: customer.token,
      body: { review: review.id, file: photo, type: 'image' },
    });
    expect(loose.status).toBe(403);
  });
});

describe('what everyone reads', () => {
  it('follows the published reviews in the service’s average and count', async () => {
    // A fresh service, since reviews from other tests would shift the average of the shared one.
    const rated = await createProduct(provider);
    const [a, b] = [
      await bookingOf(customer, rated, completedAgo(1)),
      await bookingOf(customer, rated, completedAgo(1)),
    ];
    actAs(customer);
    await reviews.createReview({ product: rated.id, booking: a.id, rating: 5, tags: [] });
    const second = await reviews.createReview({ product: rated.id, booking: b.id, rating: 2, tags: [] });

    actAs(null);
    // 5 and 2 stars average 3.5. The second id has no reviews and gets no row, so a caller has to
    // treat an absent service as unrated.
    expect(await reviews.fetchReviewAggregates([rated.id, product.id + 100_000])).toEqual([
      { product: rated.id, avg: 3.5, count: 2 },
    ]);
    // The service's own stored fields may trail the review writes, so they are polled, while the
    // aggregate query counts the reviews directly.
    await eventually(async () =>
      expect(await ratingOf(rated.id)).toEqual({ rating_avg: 3.5, rating_count: 2 }),
    );

    // Hidden by the operators: gone from the lists and the counts, still the author's own.
    await admin('PATCH', `/items/review/${second.id}`, { status: 'archived' });
    // Leaving `published` takes the 2-star review out, so the average rises from 3.5 to 5 and the
    // count falls to 1.
    expect((await reviews.fetchProductReviews(rated.id)).map((r) => r.rating)).toEqual([5]);
    await eventually(async () =>
      expect(await ratingOf(rated.id)).toEqual({ rating_avg: 5, rating_count: 1 }),
    );
    actAs(customer);
    // This query filters by author and booking but not by status, which is why the archived review
    // still comes back.
    expect(await reviews.fetchMyReviewForBooking(b.id, customer.id)).toMatchObject({ id: second.id });
    // Not an exact list, because the customer has reviewed bookings in other tests too.
    expect(await reviews.fetchMyReviewedBookingIds(customer.id)).toEqual(
      expect.arrayContaining([a.id, b.id]),
    );
    // The user has two reviews of this service and the query sets no order, so the test does not
    // say which one comes.
    expect(await reviews.fetchMyReviewForProduct(rated.id, customer.id)).not.toBeNull();
  });

  it('asks nothing of the server for no services', async () => {
    await expect(reviews.fetchReviewAggregates([])).resolves.toEqual([]);
  });
});

describe('a private note', () => {
  it('is read by its author and the provider of the booking only', async () => {
    const { booking, review } = await reviewOfLastNight(4);
    const note = await reviews.createReviewPrivate(review.id, booking.id, 'Âm lượng hơi lớn');

    actAs(provider);
    expect(await reviews.fetchReviewPrivate(review.id)).toMatchObject({
      id: note.id,
      content: 'Âm lượng hơi lớn',
    });
    actAs(otherCustomer);
    // A signed-in outsider gets an empty result, which reads as null just like a review without a
    // note; a signed-out caller is refused with 403.
    expect(await reviews.fetchReviewPrivate(review.id)).toBeNull();
    expect((await refusalOf(reviews.updateReviewPrivate(note.id, 'sửa'))).status).toBe(403);
    actAs(null);
    expect((await refusalOf(reviews.fetchReviewPrivate(review.id))).status).toBe(403);

    actAs(customer);
    await reviews.updateReviewPrivate(note.id, 'Âm lượng vừa phải');
    expect(await reviews.fetchReviewPrivate(review.id)).toMatchObject({ content: 'Âm lượng vừa phải' });
    // A review holds one note: a later text goes through updateReviewPrivate, not a second create.
    expect((await refusalOf(reviews.createReviewPrivate(review.id, booking.id, 'lần hai'))).status).toBe(409);
  });

  it('cannot be written on someone else’s review', async () => {
    const { booking, review } = await reviewOfLastNight(4);
    actAs(otherCustomer);
    // Review and booking belong together here, so authorship is what the refusal turns on.
    expect((await refusalOf(reviews.createReviewPrivate(review.id, booking.id, 'x'))).status).toBe(403);
  });
});
