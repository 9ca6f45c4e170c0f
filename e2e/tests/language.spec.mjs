import { contentAdmin, expect, test, waitForSplash } from '../harness/fixtures.mjs';

// Letters only Vietnamese uses; the language switch's own "Tiếng Việt" is the one text allowed.
const VIETNAMESE = /[ăâđêôơưáàảãạấầẩẫậắằẳẵặéèẻẽẹếềểễệíìỉĩịóòỏõọốồổỗộớờởỡợúùủũụứừửữựýỳỷỹỵ]/i;

/**
 * Texts the content server holds are content, not app texts: the site's own record (written by
 * its operators in Vietnamese, its announcement included) and the catalogue's names and summaries.
 */
async function contentTexts() {
  const texts = new Set();
  const add = (value) => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (value && typeof value === 'object') Object.values(value).forEach(add);
  };
  const reads = [
    '/items/website',
    '/items/category?fields=name&limit=-1',
    '/items/location?fields=name&limit=-1',
    '/items/product?fields=name,short_description&limit=-1',
  ];
  for (const path of reads) add(await contentAdmin('GET', path));
  return texts;
}

async function visibleTexts(page) {
  return page.evaluate(() => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !el) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0') out.push(text);
    }
    for (const el of document.querySelectorAll('input[placeholder]')) {
      if (el.getBoundingClientRect().width > 0) out.push(el.getAttribute('placeholder'));
    }
    return out;
  });
}

test('switching to English changes every visible text and survives a reload', async ({ page, shot }) => {
  const content = await contentTexts();
  const appTexts = async () => (await visibleTexts(page)).filter((t) => t !== 'Tiếng Việt' && !content.has(t));
  await page.goto('/profile'); // a guest's profile tab is the sign-in screen
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: 'Đăng nhập', exact: true }).first()).toBeVisible();
  expect((await visibleTexts(page)).some((t) => VIETNAMESE.test(t))).toBe(true);

  await page.getByRole('radio', { name: 'English' }).first().click();
  await expect(page.getByRole('button', { name: 'Log in', exact: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const afterSwitch = (await appTexts()).filter((t) => VIETNAMESE.test(t));
  expect(afterSwitch).toEqual([]);
  await shot('english');

  // The sign-in screen has no address of its own: a reload shows the home tab, in English.
  await page.reload();
  await waitForSplash(page);
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  const afterReload = (await appTexts()).filter((t) => VIETNAMESE.test(t));
  expect(afterReload).toEqual([]);
});
