// Every built screen against the WCAG 2.1 A and AA rules of axe-core (no critical or serious
// violation), and the toggles' states as assistive technology reads them.
import { contentAdmin, expect, expectAccessible, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

/**
 * Playwright's actions and single-element checks throw when a locator matches several elements.
 * Dropping hidden matches first lets a label that is in the page twice, once shown and once not,
 * still resolve to one element.
 */
const visible = (locator) => locator.filter({ visible: true });

/** Waits until a dialog or sheet has come in as a user meets it: every open modal marked a dialog
 * (a modal fading in is not yet), and `locator` drawn at full opacity. */
async function cameIn(page, locator) {
  // A count of zero also holds when no modal is open at all, so this check alone does not prove
  // that anything has opened.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"], [role="alertdialog"])')).toHaveCount(0);
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        // Opacity is not inherited, so an element's own value stays 1 while a parent fades. The
        // product over the ancestors gives what is really seen: a panel at 1 inside a wrapper at
        // 0.4 yields 0.4, and the poll goes on until it is exactly 1. An ancestor that stayed
        // translucent would run the poll into its timeout.
        let opacity = 1;
        for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Checks a dialog or sheet once `locator` in it is shown and it has come in. */
async function expectSheetAccessible(page, name, locator) {
  // Visibility comes first because the opacity product says nothing about it: an element hidden by
  // other means can still compute to 1.
  await expect(locator).toBeVisible();
  await cameIn(page, locator);
  await expectAccessible(page, name);
}

test('the guest screens', async ({ page, shot }) => {
  await page.goto('/');
  await waitForSplash(page);
  await expectAccessible(page, 'the home tab');

  await page.getByRole('button', { name: 'Tạo nội dung' }).click();
  await expect(page.getByRole('dialog', { name: 'Tạo nội dung' })).toBeVisible();
  // Focus moves into the sheet onto something named, never onto the backdrop (once the sheet has
  // come in: the named panel shows before the modal around it takes the focus).
  const focused = () =>
    page.evaluate(() => {
      // The name is approximated: the aria-label if there is one, else the text content, else an
      // empty string. Both fields come from one reading, so the poll below passes only when focus
      // is inside a dialog and on the expected control at the same moment.
      const el = document.activeElement;
      return { inDialog: !!el?.closest('[role="dialog"]'), name: el?.getAttribute('aria-label') ?? el?.textContent ?? '' };
    });
  await expect.poll(focused).toEqual({ inDialog: true, name: 'Đóng' });
  await shot('create menu');
  await expectAccessible(page, 'the create menu');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the button is pressed again, or the next check could be met by
  // the dialog that is still closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A tap beside the sheet closes it too.
  await page.getByRole('button', { name: 'Tạo nội dung' }).click();
  await expect(page.getByRole('dialog', { name: 'Tạo nội dung' })).toBeVisible();
  // This point must lie outside the sheet. In the configured viewport of 412 by 915 it is near the
  // middle across and 150 pixels from the top, so a sheet reaching that high would take the tap
  // itself.
  await page.mouse.click(200, 150);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (const [path, name] of [
    ['/products', 'the services list'],
    ['/notifications', 'the notifications tab'],
    ['/onboarding', 'the onboarding'],
    ['/khong-co-trang-nay', 'the not-found page'],
  ]) {
    // Each address is a full page load, so the splash has to be waited out every time. The last
    // one is answered with status 404, and the browser's console note of that is among the errors
    // the fixtures allow.
    await page.goto(path);
    await waitForSplash(page);
    await expectAccessible(page, name);
  }
});

test('the account screens, with their toggles read through the accessibility tree', async ({ page }) => {
  await page.goto('/profile');
  await waitForSplash(page);
  // Without the exact match the label would be compared as a case-insensitive substring, and the
  // switch named "Hiện mật khẩu" would match too.
  const password = visible(page.getByLabel('Mật khẩu', { exact: true }));
  await expect(password).toBeVisible();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expectAccessible(page, 'the sign-in screen');

  const eye = visible(page.getByRole('switch', { name: 'Hiện mật khẩu' }));
  await expect(eye).not.toBeChecked();
  // Focus and Space, rather than a click, show that the toggle works from the keyboard.
  await eye.focus();
  await page.keyboard.press('Space');
  await expect(eye).toBeChecked();
  // The field is found by its label, not its type, so the same locator still resolves after the
  // switch has changed the type.
  await expect(password).not.toHaveAttribute('type', 'password');

  const remember = visible(page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' }));
  await expect(remember).toBeChecked();
  await remember.focus();
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();

  const vi = visible(page.getByRole('radio', { name: 'Tiếng Việt' }));
  await expect(vi).toBeChecked();
  await expect(visible(page.getByRole('radio', { name: 'English' }))).not.toBeChecked();

  await visible(page.getByRole('link', { name: 'Chưa có tài khoản? Đăng ký' })).click();
  await expect(visible(page.getByRole('radiogroup', { name: 'Bạn là ai?' }))).toBeVisible();
  await expectAccessible(page, 'the registration screen');
  const talent = visible(page.getByRole('radio', { name: 'Nghệ sĩ' }));
  await talent.click();
  await expect(talent).toBeChecked();
  await expect(visible(page.getByRole('radio', { name: 'Khách hàng' }))).not.toBeChecked();
  await expect(visible(page.getByLabel('Mã đăng ký Nghệ sĩ'))).toBeVisible();
  // Choosing a provider role adds the code field, so the changed form gets a scan of its own.
  await expectAccessible(page, 'the registration screen of a provider');

  await page.goto('/forgot-password');
  await waitForSplash(page);
  await expectAccessible(page, 'the password reset');
});

test('the signed-in screens', async ({ page }) => {
  // The tokens are put in place by a script that runs at page load, so signing in must come before
  // the first goto.
  await signInWithTokens(page, 'newcomer@tembra.vn', 'KhachMoi#2026');
  await page.goto('/');
  await expect(page.getByTestId('phone-gate')).toBeVisible();
  await expectAccessible(page, 'the phone gate');
  await page.getByRole('button', { name: 'Lưu' }).click();
  const field = page.getByLabel('Số điện thoại');
  // Waiting for the invalid state makes the second scan cover the form with its error, not the
  // form as it was before the press.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expectAccessible(page, 'the phone gate with its error');
});

test('a signed-in customer profile', async ({ page }) => {
  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/profile');
  await waitForSplash(page);
  // A guest gets the sign-in form at this same address, so the name proves that the stored tokens
  // were taken up before the scan.
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expectAccessible(page, 'the profile tab');
});

test('the social screens, with their sheets and dialogs open', async ({ page, shot }) => {
  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/kham-pha');
  await waitForSplash(page);
  // Locators are looked up anew at each use, so this one also serves after the page is loaded
  // again further down.
  const card = page.getByTestId('post-card').filter({ has: page.getByRole('button', { name: /Báo cáo bài đăng/ }) });
  await expect(card.first()).toBeVisible();
  // A like is a toggle, read out as pressed or not; the other actions carry no state.
  await expect(card.first().getByRole('button', { name: 'Thích', exact: true })).toHaveAttribute('aria-pressed', /true|false/);
  await expect(card.first().getByRole('button', { name: 'Bình luận', exact: true })).not.toHaveAttribute('aria-pressed');
  await expectAccessible(page, 'the explore feed');

  await card.first().getByRole('button', { name: /Báo cáo bài đăng/ }).click();
  const menu = page.getByRole('menu', { name: /Báo cáo bài đăng/ });
  await expect(menu.getByRole('menuitem')).toHaveCount(2);
  await cameIn(page, menu);
  await expectAccessible(page, 'the post menu');
  await menu.getByRole('menuitem', { name: 'Chặn người dùng' }).click();
  // The confirmation is an alert dialog named by its question, not a live alert.
  const confirm = page.getByRole('alertdialog', { name: 'Chặn người dùng này?' });
  await expect(confirm).toBeVisible();
  await cameIn(page, confirm);
  await shot('block confirmation');
  await expectAccessible(page, 'an alert dialog');
  // Cancelling keeps the block from being carried out: the seeded accounts are shared by the tests
  // that follow.
  await confirm.getByRole('button', { name: 'Hủy' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await card.first().getByRole('button', { name: /Báo cáo bài đăng/ }).click();
  await page.getByRole('menuitem', { name: 'Báo cáo bài đăng' }).click();
  // The menu must have left before the sheet is judged, or the scan could take in both.
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await cameIn(page, page.getByRole('button', { name: 'Gửi báo cáo' }));
  await shot('report sheet');
  await expectAccessible(page, 'the report sheet');
  await page.keyboard.press('Escape');

  await page.goto('/kham-pha');
  await waitForSplash(page);
  await card.first().getByRole('button', { name: 'Bình luận', exact: true }).click();
  await expect(page.getByTestId('comment-input')).toBeVisible();
  await expectAccessible(page, 'the post detail');

  for (const [path, name] of [
    ['/kham-pha?sub=video', 'the explore videos'],
    ['/short', 'the shorts tab'],
  ]) {
    await page.goto(path);
    await waitForSplash(page);
    await expect(page.getByTestId('short-page').first()).toBeVisible();
    await expectAccessible(page, name);
  }
  // A short's buttons are named with the count they show.
  await expect(page.getByTestId('short-page').first().getByRole('button', { name: /^Thích, \S+$/ })).toBeVisible();
  // Only the start of the name is matched, since the count after it depends on the data.
  await page.getByTestId('short-page').first().getByRole('button', { name: /^Bình luận/ }).click();
  await expectSheetAccessible(page, 'the comments of a short', page.getByTestId('comment-input'));

  await page.goto('/kham-pha/create');
  await waitForSplash(page);
  await expect(page.getByTestId('post-caption-input')).toBeVisible();
  await expectAccessible(page, 'the post composer');
  await page.getByRole('button', { name: 'Gắn dịch vụ', exact: true }).click();
  // Waiting for a first checkbox means the scan covers a filled list, not a sheet still loading.
  await expectSheetAccessible(page, 'the tag sheet', page.getByRole('checkbox').first());
  await shot('tag sheet');
  await page.getByRole('button', { name: 'Xong', exact: true }).click();
  await page.getByRole('button', { name: 'Check-in', exact: true }).click();
  await expectSheetAccessible(page, 'the check-in sheet', page.getByTestId('checkin-name'));

  await page.goto('/short/create');
  await waitForSplash(page);
  await expect(page.getByTestId('short-pick')).toBeVisible();
  await expectAccessible(page, 'the short composer');

  await page.goto('/');
  await waitForSplash(page);
  await page.getByRole('button', { name: 'Tạo nội dung' }).click();
  const createMenu = page.getByRole('dialog', { name: 'Tạo nội dung' });
  await expectSheetAccessible(page, 'the create menu of a signed-in user', createMenu);
});

test('the chat inbox, the rooms of the demo customer and a room menu', async ({ page }) => {
  const [me] = await contentAdmin('GET', '/users?filter[email][_eq]=customer@tembra.vn&fields=id');
  // The customer may be on either side of a conversation, so the filter joins user_a and user_b
  // with "or".
  const conversations = await contentAdmin(
    'GET',
    `/items/chat_conversation?filter[_or][0][user_a][_eq]=${me.id}&filter[_or][1][user_b][_eq]=${me.id}&fields=id&sort=-last_message_at`,
  );
  // With an empty list the loop below would run zero times and check no room.
  expect(conversations.length).toBeGreaterThan(0);
  await signInWithTokens(page, 'customer@tembra.vn', 'KhachHang#2026');
  await page.goto('/chat');
  await waitForSplash(page);
  await expect(page.getByRole('button', { name: /\S/ }).first()).toBeVisible();
  await expectAccessible(page, 'the chat inbox');

  // The seeded rooms hold texts, pictures and booking cards.
  for (const { id } of conversations) {
    await page.goto(`/chat/${id}`);
    await waitForSplash(page);
    await expect(page.getByTestId('chat-room').getByText(/\S/).first()).toBeVisible();
    await expectAccessible(page, `the chat room ${id}`);
  }
  // This opens the menu of the room the loop visited last, which is still on the page.
  await page.getByRole('button', { name: 'Xem hồ sơ, Chặn người này, Báo cáo' }).click();
  await expectSheetAccessible(page, 'the chat room menu', page.getByTestId('chat-room-menu'));
});
