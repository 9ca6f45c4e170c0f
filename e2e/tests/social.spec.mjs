import { fileURLToPath } from 'node:url';

import { contentAdmin, expect, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';
import { settled, standing } from '../harness/marketplace.mjs';

const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

const CUSTOMER = ['customer@tembra.vn', 'KhachHang#2026'];
const TALENT = ['talent@tembra.vn', 'NgheSi#2026'];

async function userId(email) {
  const [user] = await contentAdmin('GET', `/users?filter[email][_eq]=${encodeURIComponent(email)}&fields=id`);
  return user.id;
}

async function openExplore(page, [email, password]) {
  await signInWithTokens(page, email, password);
  await page.goto('/kham-pha');
  await waitForSplash(page);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

const card = (page, text) => page.getByTestId('post-card').filter({ hasText: text });

test.describe.configure({ mode: 'serial' });

test.describe('the explore feed', () => {
  let service;
  const caption = `Tiệc tất niên của công ty #yep ${Date.now() % 100000}`;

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

    await page.getByRole('button', { name: 'Bạn đang nghĩ gì?' }).first().click();
    await expect(page.getByTestId('post-caption-input')).toBeVisible();
    // One header bar, the composer's own (cancel, title, publish): none of the route's above it.
    const shown = (locator) => locator.filter({ visible: true });
    await expect(shown(page.getByText('Tạo bài đăng', { exact: true }))).toHaveCount(1);
    await expect(shown(page.getByRole('button', { name: 'Hủy', exact: true }))).toHaveCount(1);
    await expect(shown(page.getByText('Đăng bài', { exact: true }))).toHaveCount(0);
    await expect(shown(page.getByRole('button', { name: 'Đóng', exact: true }))).toHaveCount(0);
    await page.getByTestId('post-caption-input').fill(caption);

    for (let i = 0; i < 2; i++) {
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
    await expect(page.getByText('Chúng tôi sẽ báo khi bài được đăng.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // The feed shows the job's card until the post is live, then the post itself.
    const published = card(page, caption);
    await expect(published).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('processing-post-card')).toHaveCount(0);
    await expect(published.getByText('Nhà hát Thành phố')).toBeVisible();
    await expect(published.getByRole('link', { name: 'DJ sự kiện Sài Gòn' })).toBeVisible();
    await shot('published');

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
    await expect(post.getByText('1', { exact: true })).toBeVisible();
    const [row] = await contentAdmin('GET', `/items/post?filter[content][_eq]=${encodeURIComponent(caption)}&fields=id,count(likes)`);
    await expect.poll(async () => (await contentAdmin('GET', `/items/post/${row.id}?fields=count(likes)`)).likes_count).toBe(1);

    // The post detail: a comment with a picture only.
    await post.getByRole('button', { name: 'Bình luận', exact: true }).click();
    await expect(page.getByTestId('comment-input')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('comment-media').click();
    await (await chooser).setFiles(photo);
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-item')).toHaveCount(1);
    await shot('comment with a picture');
    await page.goBack();

    // Block the author: their posts leave the feed.
    await card(page, caption).getByRole('button', { name: /Báo cáo bài đăng/ }).click();
    await page.getByRole('menuitem', { name: 'Chặn người dùng' }).click();
    await expect(page.getByText('Chặn người dùng này?')).toBeVisible();
    await page.getByRole('button', { name: 'Chặn người dùng' }).last().click();
    await expect(page.getByText('Đã chặn người dùng')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(card(page, caption)).toHaveCount(0);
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
    const scrolled = () => feed.evaluate((el) => el.scrollTop);
    const list = await feed.boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 1200);
      await expect(toTop).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    expect(await scrolled()).toBeGreaterThan(list.height);
    await shot('back to top shown');

    await toTop.click();
    await expect.poll(scrolled).toBe(0);
    // Hidden again: screen readers no longer find it.
    await expect(toTop).toHaveCount(0);
  });
});
