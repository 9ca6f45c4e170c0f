/*
 * Drives the shorts feed, a service's related shorts and the short composer in the browser, and
 * uses contentAdmin to prepare records and to read back what the interface stored. The tests share
 * one content database and run in order, because the feed test compares the pager's positions with
 * the newest shorts on the server, while the composer test adds a new short. Effects that arrive
 * later, such as a like, a scroll or an upload, are polled for instead of read once.
 */
import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));
const clip = fileURLToPath(new URL('../../servers/content/seed-media/short-lights.webm', import.meta.url));

const TALENT = ['talent@tembra.vn', 'NgheSi#2026'];

/** The index of the short whose page fills the pager now. */
async function currentShort(page) {
  // querySelector looks only at descendants, so the pager itself is the scroller when no nested
  // element has the same test id. The short whose top lies within 4 pixels of the scroller's top
  // is the current one: with tops at -800, 0 and 800 under a scroller at 0, the result is 1.
  // Halfway through a swipe nothing lines up and the result is -1, so callers poll.
  return page.getByTestId('short-pager').evaluate((el) => {
    const scroller = el.querySelector('[data-testid="short-pager"]') ?? el;
    const pages = [...el.querySelectorAll('[data-testid="short-page"]')];
    const top = scroller.getBoundingClientRect().top;
    return pages.findIndex((p) => Math.abs(p.getBoundingClientRect().top - top) < 4);
  });
}

// Serial mode keeps the file's order and skips the remaining tests after a failure. The composer
// test publishes a short, which would shift the newest-first positions the first test relies on.
test.describe.configure({ mode: 'serial' });

test('shorts: swipe, double-tap like, mute kept over a reload, comment', async ({ page, shot }) => {
  const customer = await contentAdmin('GET', '/users?filter[email][_eq]=customer@tembra.vn&fields=id');
  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  // The pager plays one page and pauses the others as they load: no play it interrupts may
  // surface as an unhandled failure.
  const interrupted = [];
  // Keeps only messages about an interrupted play() and lets other errors pass. Both listeners are
  // attached before the first navigation, so early failures are caught too.
  const note = (text) => /play\(\) request was interrupted/.test(text) && interrupted.push(text);
  page.on('pageerror', (error) => note(String(error?.message ?? error)));
  page.on('console', (message) => note(message.text()));
  // Reached from the explore tab by a tap, as a user does (a page that was never touched may
  // not start a video with sound).
  await page.goto('/kham-pha');
  await waitForSplash(page);
  await page.getByRole('tab', { name: 'Video', exact: true }).click();
  const pager = page.getByTestId('short-pager');
  await expect(pager).toBeVisible();
  await expect(page.getByTestId('short-swipe-hint')).toBeVisible();
  // The first short plays in the page's video element.
  await expect
    .poll(() => page.locator('video').first().evaluate((v) => !v.paused && v.readyState >= 2))
    .toBe(true);
  await shot('first short');

  // Swipe up to the next short.
  const box = await pager.boundingBox();
  // Wheel events go to whatever is under the pointer, so it is moved to the middle of the pager
  // first. Scrolling by the pager's full height then advances one short.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await expect.poll(() => currentShort(page)).toBe(1);
  await expect(page.getByTestId('short-swipe-hint')).toHaveCount(0);

  // Double tap likes it.
  const second = page.getByTestId('short-page').nth(1);
  // Reads the two newest shorts and takes the second, which must be the one at index 1 in the
  // pager. The sort here therefore has to match the feed's order.
  const likes = async () => {
    const shorts = await contentAdmin('GET', '/items/post?filter[kind][_eq]=short&sort=-date_created,-id&fields=id,count(likes)&limit=2');
    return shorts[1].likes_count;
  };
  // The count is read before the tap and compared as a difference, so likes that already exist do
  // not matter.
  const before = await likes();
  await second.dblclick({ position: { x: box.width / 2, y: box.height / 3 } });
  await expect.poll(likes).toBe(before + 1);
  const [liked] = await contentAdmin('GET', `/items/post_like?filter[user][_eq]=${customer[0].id}&fields=post&sort=-id&limit=1`);
  expect(liked.post).toBeTruthy();

  // Mute, then reload: the choice is kept.
  await second.getByTestId('short-mute').click();
  // The control reads as unchecked when sound is off: the same false value goes with a muted video
  // element after the reload.
  await expect(second.getByTestId('short-mute')).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await waitForSplash(page);
  await page.getByRole('tab', { name: 'Video', exact: true }).click();
  await expect(page.getByTestId('short-mute').first()).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => page.locator('video').first().evaluate((v) => v.muted)).toBe(true);

  // Comment on the first short.
  await page.getByTestId('short-page').first().getByRole('button', { name: /^Bình luận/ }).click();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('comment-input').fill('Nhạc hay quá!');
  await sheet.getByTestId('comment-send').click();
  await expect(sheet.getByText('Nhạc hay quá!')).toBeVisible();
  await shot('comments');
  // Checked last, so the swipe, the reload and the comment sheet are all covered.
  expect(interrupted).toEqual([]);
});

test('a service page opens the shorts that tag it', async ({ page, shot }) => {
  // A service tagged on a seeded short.
  const [agency] = await contentAdmin('GET', '/users?filter[email][_eq]=agency@tembra.vn&fields=id');
  // Published and owned by the agency, so the talent who signs in below views it as another
  // provider's service. The linking row needs both ids, so it is created after the service and the
  // short are known.
  const product = await contentAdmin('POST', '/items/product', { name: 'Ánh sáng sân khấu LED', status: 'published', agent: agency.id });
  const [short] = await contentAdmin('GET', '/items/post?filter[kind][_eq]=short&fields=id&sort=id&limit=1');
  await contentAdmin('POST', '/items/post_product', { post: short.id, product: product.id, sort: 9 });
  const tag = { product: product.id, post: short.id };
  await signInWithTokens(page, ...TALENT);
  await page.goto(`/products/${tag.product}`);
  await waitForSplash(page);
  const row = page.getByTestId('related-shorts');
  await expect(row).toBeVisible();
  await row.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/products\/shorts/);
  await expect(page.getByTestId('short-pager')).toBeVisible();
  await shot('service shorts');
  await expectAccessible(page, "a service's shorts");
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // The pattern is anchored at the end, so going back must land on this very service and not on
  // the shorts route.
  await expect(page).toHaveURL(new RegExp(`/products/${tag.product}$`));
});

test('a short is published from its composer: one video and a caption, then the feed follows the upload', async ({
  page,
  shot,
}) => {
  // The changing number sets this caption apart from those of other recent runs, since the post is
  // later looked up by its exact text.
  const caption = `Đêm nhạc acoustic ven sông ${Date.now() % 100000}`;
  await signInWithTokens(page, ...TALENT);
  await page.goto('/short/create');
  await waitForSplash(page);
  await expect(page.getByText('Tạo Short', { exact: true })).toBeVisible();
  const publish = page.getByTestId('short-publish');
  await expect(publish).toBeDisabled();

  // A photo is refused; the short takes exactly one video.
  const pick = async (file) => {
    // The wait for the file chooser starts before the click and is awaited after it, or the event
    // could fire unseen. The button's label changes once a video is chosen, so the pattern accepts
    // both.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Chọn video dọc|Đổi video/ }).first().click();
    await (await chooser).setFiles(file);
  };
  await pick(photo);
  await expect(page.getByText('Short chỉ nhận 1 video')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(publish).toBeDisabled();
  await pick(clip);
  await expect(page.getByRole('button', { name: 'Đổi video' })).toBeVisible();
  await expect(publish).toBeEnabled();
  await page.getByTestId('short-caption').fill(`  ${caption}  `);
  // The counter includes the two spaces on each side: a 32-character caption shows 36/2000.
  await expect(page.getByText(`${caption.length + 4}/2000`)).toBeVisible();
  await shot('short composer with a video');

  await publish.click();
  await expect(page.getByText('Chúng tôi sẽ báo khi bài được đăng.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/short$/);
  await expect(page.getByTestId('short-pager')).toBeVisible();

  // The queue uploads the video and publishes the short with the trimmed caption.
  const published = async () => {
    // The filter wants the caption without its outer spaces, so a row is found only if they were
    // trimmed before saving. Until then the result is null, which fails the match and keeps the
    // poll going.
    const rows = await contentAdmin(
      'GET',
      `/items/post?filter[content][_eq]=${encodeURIComponent(caption)}&fields=kind,status,media.type`,
    );
    return rows[0] ?? null;
  };
  // The composer closes before the upload is done, hence the longer limit of 60 seconds.
  await expect.poll(published, { timeout: 60_000 }).toMatchObject({ kind: 'short', status: 'published' });
  expect((await published()).media.map((m) => m.type)).toEqual(['video']);
});
