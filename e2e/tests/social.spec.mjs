/*
 * Plays the explore feed in a browser and checks both what the page shows and, through admin
 * calls, what the backend stored. The first group tells one story in order: a customer publishes a
 * post, then a second account finds it by its caption, likes it, comments on it and blocks its
 * author. Its two later tests need just a signed-in customer. The second group keeps short-lived
 * queue states on screen, by holding requests back or by seeding the stored queue before the page
 * loads, and then lets the posts through. Captions tie the steps together, in the feed and in the
 * backend queries alike.
 */
import { fileURLToPath } from 'node:url';

import {
  contentAdmin,
  expect,
  expectAccessible,
  pageErrorsOf,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';
import { settled, standing } from '../harness/marketplace.mjs';

/**
 * Resolved against this module's own URL, so the upload finds the picture whatever directory the
 * run starts from.
 */
const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

/**
 * Pairs of email and password, in the order openExplore takes them apart. Two accounts are needed
 * because the second test blocks the author of the first one's post.
 */
const CUSTOMER = ['customer@tembra.vn', 'KhachHang#2026'];
const TALENT = ['talent@tembra.vn', 'NgheSi#2026'];

/**
 * Looks the id up by exact email with admin rights. The address is encoded because a character
 * such as a plus sign would change its meaning in a query string. With no match `user` is
 * undefined and the next line throws, which stops the test at its cause.
 */
async function userId(email) {
  const [user] = await contentAdmin('GET', `/users?filter[email][_eq]=${encodeURIComponent(email)}&fields=id`);
  return user.id;
}

/**
 * Signs in before navigating, so the feed loads as that account. It returns once a first card is
 * visible, so the feed must already hold a post when a test starts.
 */
async function openExplore(page, [email, password]) {
  await signInWithTokens(page, email, password);
  await page.goto('/kham-pha');
  await waitForSplash(page);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same expression can wait for a card to come and
 * later for it to go. The text matches anywhere in the card, so a caption must be unique in the
 * feed.
 */
const card = (page, text) => page.getByTestId('post-card').filter({ hasText: text });

// The second test needs the post of the first. Serial mode keeps the order, skips what follows a
// failure, and retries from the start; otherwise a new worker would load the file again and
// compute another caption.
test.describe.configure({ mode: 'serial' });

test.describe('the explore feed', () => {
  let service;
  // The last digits of the clock set this run's post apart from earlier ones: 1700000123456 %
  // 100000 gives 23456. The number comes round again after 100 seconds.
  const caption = `Tiệc tất niên của công ty #yep ${Date.now() % 100000}`;

  // The service must exist before the composer's tag sheet is opened. It is kept in `service` so
  // that the first test can compare the stored tag with its id.
  test.beforeAll(async () => {
    const agency = await userId('agency@tembra.vn');
    service = await contentAdmin('POST', '/items/product', {
      name: 'DJ sự kiện Sài Gòn',
      status: 'published',
      agent: agency,
      price: 8_000_000,
    });
  });

  test('a post with two photos, a place and a service is published through the queue', async ({ page, shot }) => {
    await openExplore(page, CUSTOMER);
    await shot('feed');

    // A click on a locator that matches several elements is an error, hence first().
    await page.getByRole('button', { name: 'Bạn đang nghĩ gì?' }).first().click();
    await expect(page.getByTestId('post-caption-input')).toBeVisible();
    // One header bar, the composer's own (cancel, title, publish): none of the route's above it.
    const shown = (locator) => locator.filter({ visible: true });
    await expect(shown(page.getByText('Tạo bài đăng', { exact: true }))).toHaveCount(1);
    await expect(shown(page.getByRole('button', { name: 'Hủy', exact: true }))).toHaveCount(1);
    await expect(shown(page.getByText('Đăng bài', { exact: true }))).toHaveCount(0);
    await expect(shown(page.getByRole('button', { name: 'Đóng', exact: true }))).toHaveCount(0);
    await page.getByTestId('post-caption-input').fill(caption);

    // Each round waits for its tile before the next pick. The same picture is used twice, so a
    // repeated file must get a tile of its own: one after the first round, two after the second.
    for (let i = 0; i < 2; i++) {
      // The wait starts before the click and is awaited after it, since the event may fire during
      // the click and a later wait would miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Ảnh/Video', exact: true }).click();
      await (await chooser).setFiles(photo);
      await expect(page.getByTestId('post-media-tile')).toHaveCount(i + 1);
    }

    await page.getByRole('button', { name: 'Check-in', exact: true }).click();
    await page.getByTestId('checkin-name').fill('Nhà hát Thành phố');
    await settled(page, 'checkin-sheet');
    await standing(page, 'checkin-sheet');
    await shot('check-in sheet filled');
    await page.getByTestId('checkin-done').click();
    await expect(page.getByText('Nhà hát Thành phố')).toBeVisible();

    await page.getByRole('button', { name: 'Gắn dịch vụ', exact: true }).click();
    await page.getByRole('checkbox', { name: 'DJ sự kiện Sài Gòn' }).click();
    await shot('tag sheet with a service chosen');
    await page.getByRole('button', { name: 'Xong', exact: true }).click();
    await shot('composer filled');

    await page.getByTestId('post-publish').click();
    // This message promises news later and does not say that the post is live, so the test goes on
    // to wait for the card itself.
    await expect(page.getByText('Chúng tôi sẽ báo khi bài được đăng.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // The feed shows the job's card until the post is live, then the post itself.
    const published = card(page, caption);
    // Uploading and publishing go on in the background after the alert, so this wait gets far
    // longer than the usual one.
    await expect(published).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('processing-post-card')).toHaveCount(0);
    await expect(published.getByText('Nhà hát Thành phố')).toBeVisible();
    await expect(published.getByRole('link', { name: 'DJ sự kiện Sài Gòn' })).toBeVisible();
    await shot('published');

    // Reads the post back by its caption. The nested sort fixes the order of the media rows;
    // without it the comparison with [0, 1] would depend on the order in which the backend returns
    // them.
    const [post] = await contentAdmin(
      'GET',
      `/items/post?filter[content][_eq]=${encodeURIComponent(caption)}&fields=id,place_name,media.sort,tagged_products.product&deep[media][_sort]=sort`,
    );
    expect(post.media.map((m) => m.sort)).toEqual([0, 1]);
    expect(post.tagged_products.map((t) => t.product)).toEqual([service.id]);
  });

  test('another account likes the post, comments with a picture, then blocks its author', async ({ page, shot }) => {
    await openExplore(page, TALENT);
    const post = card(page, caption);
    await expect(post).toBeVisible();
    await post.getByRole('button', { name: 'Thích', exact: true }).click();
    // Exact, because the caption ends in digits that may themselves contain a 1.
    await expect(post.getByText('1', { exact: true })).toBeVisible();
    const [row] = await contentAdmin('GET', `/items/post?filter[content][_eq]=${encodeURIComponent(caption)}&fields=id,count(likes)`);
    // The number on the card does not prove that the like was stored, so the backend's own count
    // is read again until it is 1.
    await expect.poll(async () => (await contentAdmin('GET', `/items/post/${row.id}?fields=count(likes)`)).likes_count).toBe(1);

    // The post detail: a comment with a picture only.
    await post.getByRole('button', { name: 'Bình luận', exact: true }).click();
    await expect(page.getByTestId('comment-input')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('comment-media').click();
    await (await chooser).setFiles(photo);
    await page.getByTestId('comment-send').click();
    // The post was made in this run and has no other comments, so the count is exactly one.
    await expect(page.getByTestId('comment-item')).toHaveCount(1);
    await shot('comment with a picture');
    // The block starts from the card's menu, so the feed has to be on screen again.
    await page.goBack();

    // Block the author: their posts leave the feed.
    await card(page, caption).getByRole('button', { name: /Báo cáo bài đăng/ }).click();
    await page.getByRole('menuitem', { name: 'Chặn người dùng' }).click();
    await expect(page.getByText('Chặn người dùng này?')).toBeVisible();
    // The label can be on more than one button while the confirmation is open; the last in
    // document order is clicked.
    await page.getByRole('button', { name: 'Chặn người dùng' }).last().click();
    await expect(page.getByText('Đã chặn người dùng')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(card(page, caption)).toHaveCount(0);
    // Another post's caption: the block has to hide posts by author, not just the one whose menu
    // was used.
    await expect(card(page, 'Cảm ơn DJ Quỳnh Vy')).toHaveCount(0);
    await shot('after the block');
  });

  test('the sub-tabs switch to the videos and back', async ({ page, shot }) => {
    await openExplore(page, CUSTOMER);
    await page.getByRole('tab', { name: 'Video', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Video', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('short-pager')).toBeVisible();
    await shot('video sub-tab');
    // The hub's own sub-tab, not the tab bar's "Khám phá" below it.
    await page.getByRole('tab', { name: 'Khám phá', exact: true }).first().click();
    await expect(page.getByTestId('feed-list')).toBeVisible();
  });

  test('scrolled down the feed, the back-to-top button shows and returns to the first post', async ({ page, shot }) => {
    await openExplore(page, CUSTOMER);
    const toTop = page.getByRole('button', { name: 'Lên đầu trang' });
    await expect(toTop).toHaveCount(0);
    const feed = page.getByTestId('feed-list');
    // A function, not a value, so that the poll further down can read the position afresh.
    const scrolled = () => feed.evaluate((el) => el.scrollTop);
    const list = await feed.boundingBox();
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The whole block repeats: scroll by 1200 pixels, give the button a second, scroll again. This
    // way the test does not depend on the exact distance at which the button appears.
    await expect(async () => {
      await page.mouse.wheel(0, 1200);
      await expect(toTop).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    // By now more than one list height must have gone by: on a list 700 pixels tall, scrollTop has
    // to be above 700.
    expect(await scrolled()).toBeGreaterThan(list.height);
    await shot('back to top shown');

    await toTop.click();
    // Polled until it is exactly 0, which leaves time for a scroll that is animated.
    await expect.poll(scrolled).toBe(0);
    // Hidden again: screen readers no longer find it.
    await expect(toTop).toHaveCount(0);
  });
});

test.describe('the upload cards of the queue', () => {

  /** Holds the page's requests to `pattern` (POSTs only) until the returned release is called. */
  async function hold(page, pattern) {
    // The promise's callback runs at once, so `release` is set before it is returned. All held
    // requests wait on that one promise; once it is resolved, later ones pass without delay.
    let release;
    const released = new Promise((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      // Other methods go on to the next handler or the network, so reads from the same address are
      // not held up.
      if (route.request().method() !== 'POST') return route.fallback();
      await released;
      await route.continue();
    });
    return release;
  }

  test('a post shows its card with the progress while its photo uploads, then the post itself', async ({
    page,
    shot,
  }) => {
    const errors = pageErrorsOf(page);
    const caption = `Sân khấu đã dựng xong #setup ${Date.now() % 100000}`;
    // Set up before the page opens, so no upload can slip past. The pattern wants the URL to end
    // in /files; an address with a query string is not held.
    const release = await hold(page, /\/files$/);
    await openExplore(page, CUSTOMER);
    await page.getByRole('button', { name: 'Bạn đang nghĩ gì?' }).first().click();
    await page.getByTestId('post-caption-input').fill(caption);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Ảnh/Video', exact: true }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('post-media-tile')).toHaveCount(1);
    await page.getByTestId('post-publish').click();
    await page.getByRole('button', { name: 'OK' }).click();

    const job = page.getByTestId('processing-post-card');
    await expect(job).toHaveCount(1);
    await expect(job.getByText(caption)).toBeVisible();
    // Any whole percentage will do, since how far the bar gets while the upload is held is not
    // fixed.
    await expect(job).toHaveAccessibleName(/^Đang đăng… \d+%$/);
    await expect(job.getByText(/^\d+%$/)).toBeVisible();
    // The bar, not the spinner beside it (which the web also calls a progress bar).
    await expect(job.locator('[role="progressbar"][aria-valuemax="100"]')).toBeVisible();
    // The photo itself as the thumbnail; no Retry while it runs.
    await expect(job.locator('img[src^="blob:"]')).toHaveCount(1);
    await expect(job.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
    await shot('upload card');
    await expectAccessible(page, 'an upload card');

    // Held until here so that the card stays put for the checks and the picture above.
    release();
    await expect(card(page, caption)).toBeVisible({ timeout: 30_000 });
    await expect(job).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('publications that failed in an earlier run wait with Retry and Remove; Retry publishes the post', async ({
    page,
    shot,
  }) => {
    const errors = pageErrorsOf(page);
    const owner = await userId(CUSTOMER[0]);
    const caption = `Đêm nhạc acoustic cuối tuần #acoustic ${Date.now() % 100000}`;
    // Builds a queue entry as it looks after a failure. `fields` is spread last, so the short can
    // replace the default kind and the empty media list.
    const failed = (id, fields) => ({
      id,
      ownerId: owner,
      media: [],
      kind: 'post',
      place: null,
      productIds: [],
      status: 'failed',
      progress: 0.5,
      createdAt: Date.now(),
      ...fields,
    });
    // One job of each kind, so that each tab can be shown to list its own and leave out the other.
    const jobs = [
      failed('job_post', { caption, error: '[create post] network: no response' }),
      failed('job_short', {
        caption: 'Clip tổng duyệt',
        kind: 'short',
        media: [{ uri: 'file:///gone/m-0.mp4', type: 'video' }],
        error: '[upload video #1] HTTP 413: Payload too large',
      }),
    ];
    // As the queue stored them when they failed, on the device it ran on.
    await page.addInitScript((stored) => {
      // An init script runs again at each page load. The flag lives as long as the tab's session,
      // so the jobs are seeded once and a reload does not bring back one that was removed.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('tembra-post-queue', JSON.stringify({ state: { jobs: stored }, version: 0 }));
        window.sessionStorage.setItem('seeded', '1');
      }
    }, jobs);
    await openExplore(page, CUSTOMER);

    // The feed shows the post job alone, failed: its text, no bar, Retry and Remove.
    const job = page.getByTestId('processing-post-card');
    await expect(job).toHaveCount(1);
    await expect(job).toHaveAccessibleName('Đăng thất bại');
    await expect(job.getByText(caption)).toBeVisible();
    await expect(job.getByText('[create post] network: no response')).toBeVisible();
    await expect(job.locator('[role="progressbar"]')).toHaveCount(0);
    // The stored progress is 0.5, yet a failed card must not show it as 50%.
    await expect(job.getByText(/%$/)).toHaveCount(0);
    await expect(job.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expect(job.getByRole('button', { name: 'Gỡ' })).toBeVisible();
    // The start's splash, if it had not shown yet at the first look, is gone by now.
    await waitForSplash(page);
    await shot('failed post card');
    await expectAccessible(page, 'a failed upload card');

    // The shorts show the short job alone, as a pill; Remove drops it.
    await page.getByRole('tab', { name: 'Video', exact: true }).click();
    const pill = page.getByTestId('short-processing-pill');
    await expect(pill).toHaveCount(1);
    await expect(pill.getByText('Đăng thất bại')).toBeVisible();
    await expect(pill.getByText('[upload video #1] HTTP 413: Payload too large')).toBeVisible();
    await expect(pill.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expect(page.getByTestId('processing-post-card')).toHaveCount(0);
    await shot('failed short pill');
    await expectAccessible(page, 'a failed upload pill');
    await pill.getByRole('button', { name: 'Gỡ' }).click();
    await expect(pill).toHaveCount(0);
    // Reads the ids from storage, not from the screen, to show that Remove and a finished Retry
    // also change what a later start would load.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('tembra-post-queue')).state.jobs.map((j) => j.id));
    await expect.poll(stored).toEqual(['job_post']);

    // Retry: waiting at 0 % until the runner has it through, then the post in the feed.
    await page.getByRole('tab', { name: 'Khám phá', exact: true }).first().click();
    // The job has no media, so there is nothing to upload and the create request is the one to
    // hold. That keeps the card at 0 % while it is checked.
    const release = await hold(page, /\/post-requests$/);
    await job.getByRole('button', { name: 'Thử lại' }).click();
    await expect(job).toHaveAccessibleName('Đang đăng… 0%');
    await expect(job.getByText('[create post] network: no response')).toHaveCount(0);
    const bar = job.locator('[role="progressbar"][aria-valuemax="100"]');
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    // A sliver of the bar, never an empty one.
    const [track, fill] = await Promise.all([bar.boundingBox(), bar.locator(':scope > *').first().boundingBox()]);
    // Two decimals mean a tolerance of 0.005: on a track 300 pixels wide, a fill of 18 passes and
    // one of 20 does not. The true value, 0, is still what aria-valuenow tells.
    expect(fill.width / track.width).toBeCloseTo(0.06, 2);
    await shot('retried card');
    await expectAccessible(page, 'a retried upload card');

    release();
    await expect(card(page, caption)).toBeVisible({ timeout: 30_000 });
    await expect(job).toHaveCount(0);
    // The published job must leave the stored queue too, not just the screen.
    await expect.poll(stored).toEqual([]);
    expect(errors).toEqual([]);
  });
});
