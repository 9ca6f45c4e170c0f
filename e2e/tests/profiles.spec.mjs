// The own account's screens on the web build against the real servers: editing the profile,
// changing the password and signing in again with it, and the support and terms screens in
// both languages.
import { randomUUID } from 'node:crypto';

import { contentAdmin, expect, expectAccessible, ROLE, signInWithTokens, test, waitForSplash } from '../harness/fixtures.mjs';

/**
 * Keeps only the matches that are displayed. Screens left mounted behind the current one can hold
 * the same labels, and an action or assertion on a locator with several matches fails.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * The name has to match in full, so a button whose label merely contains the text is not picked; a
 * label that carries a count needs a pattern instead.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

/**
 * Creates an active account with a random address and returns the password beside the id, since
 * the tests sign in with the one and read the record back with the other. The extra fields are
 * spread last, so a value given by the caller replaces the default of the same name.
 */
async function newUser(role, fields = {}) {
  const email = `e2e-profile-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID().slice(0, 12)}`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: 'Bảo Ngọc',
    last_name: 'Võ',
    phone_number: '0900000000',
    role,
    status: 'active',
    ...fields,
  });
  return { id: user.id, email, password };
}

/** Lets the entry animations finish before a screenshot (no assertion waits on it). */
const settle = (page) => page.waitForTimeout(800);

/** Dismisses the app's alert (drawn by the page on the web build) by its button. */
async function answerAlert(page, text, buttonName) {
  // The text picks out the right alert, so a different message fails here instead of being
  // dismissed unread. The helper returns after the click and does not wait for the alert to
  // disappear.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog.first()).toBeVisible();
  await dialog.first().getByRole('button', { name: buttonName, exact: true }).click();
}

// Uses an account made for this run because it changes the name and the password; on a shared demo
// account, that would break every later sign-in with the known password.
test('edit profile, change the password and sign in again with it', async ({ page, shot }) => {
  const user = await newUser(ROLE.customer);
  await signInWithTokens(page, user.email, user.password);
  await page.goto('/more/edit-profile');
  const phone = page.getByLabel('Số điện thoại *');
  // Seeing the stored number shows that the account has reached the form. Typing earlier would
  // risk having the input overwritten when the data arrives.
  await expect(phone).toHaveValue('0900000000');
  await waitForSplash(page);
  await phone.fill('12345');
  await button(page, 'Lưu thay đổi').click();
  await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();
  await shot('edit profile, phone refused');
  await expectAccessible(page, 'the profile editor with a refused phone');

  await page.getByLabel('Tên hiển thị').fill('Ngọc DJ');
  // The outer spaces must be dropped and the inner ones kept: ' 090 111 2233 ' is expected on the
  // server as '090 111 2233'. The poll below reads the record itself, so the success message alone
  // is not enough.
  await phone.fill(' 090 111 2233 ');
  await page.getByLabel('Giới thiệu').fill('Mê nhạc house');
  await button(page, 'Lưu thay đổi').click();
  await answerAlert(page, 'Đã cập nhật hồ sơ!', 'OK');
  await expect
    .poll(() => contentAdmin('GET', `/users/${user.id}?fields=first_name,phone_number,about`))
    .toEqual({ first_name: 'Ngọc DJ', phone_number: '090 111 2233', about: 'Mê nhạc house' });

  await page.goto('/more/change-password');
  await expect(page.getByLabel('Mật khẩu hiện tại')).toBeVisible();
  await waitForSplash(page);
  await shot('change password');
  await expectAccessible(page, 'the password change');
  // The prefix differs from the one in newUser, so the new password can never equal the old one.
  const fresh = `Moi-${randomUUID().slice(0, 10)}`;
  // A wrong current password goes first. The new password is typed only once: after the refusal
  // just the current password is filled in again, so the form has to keep the other two fields.
  await page.getByLabel('Mật khẩu hiện tại').fill('not-my-password');
  await page.getByLabel('Mật khẩu mới').fill(fresh);
  await page.getByLabel('Xác nhận mật khẩu').fill(fresh);
  await button(page, 'Đổi mật khẩu').click();
  await answerAlert(page, 'Mật khẩu hiện tại không đúng', 'OK');

  await page.getByLabel('Mật khẩu hiện tại').fill(user.password);
  await button(page, 'Đổi mật khẩu').click();
  await answerAlert(page, 'Đã đổi mật khẩu!', 'OK');

  // This device stays signed in; signing out and in again takes the new password only.
  await page.goto('/profile');
  await waitForSplash(page);
  await button(page, 'Đăng xuất').click();
  await expect(visible(page.getByPlaceholder('Email', { exact: true }))).toBeVisible();
  await visible(page.getByPlaceholder('Email', { exact: true })).fill(user.email);
  // The old password is tried first and has to be refused, which shows that the change took effect
  // on the server. The email stays in the form, so only the password is replaced for the second
  // attempt.
  await visible(page.getByPlaceholder('Mật khẩu', { exact: true })).fill(user.password);
  await button(page, 'Đăng nhập').click();
  await expect(page.getByText('Email hoặc mật khẩu không đúng').first()).toBeVisible();
  await visible(page.getByPlaceholder('Mật khẩu', { exact: true })).fill(fresh);
  await button(page, 'Đăng nhập').click();
  await expect(visible(page.getByTestId('profile-name'))).toBeVisible();
});

// Nobody signs in here, so both screens have to open for a guest. The language is changed on the
// support screen after coming back from the terms, and the terms are then opened again to read
// them in the new language.
test('support and terms, in Vietnamese and then in English', async ({ page, shot }) => {
  await page.goto('/more/support');
  await expect(page.getByText('Cần hỗ trợ? Liên hệ với chúng tôi qua các kênh dưới đây.')).toBeVisible();
  await waitForSplash(page);
  await expect(visible(page.getByRole('button', { name: /^Email\s*hotro@tembra\.vn$/ }))).toBeVisible();
  await expect(page.getByText(/Phiên bản 1\.0\.0 · Kênh embedded · Bản cập nhật embedded/)).toBeVisible();
  await shot('support, vi');
  await expectAccessible(page, 'the support screen');

  await button(page, 'Điều khoản sử dụng').click();
  await expect(page).toHaveURL(/\/more\/terms$/);
  await expect(page.getByRole('heading', { name: 'Điều khoản sử dụng & Quy tắc nội dung' })).toBeVisible();
  await settle(page);
  await shot('terms, vi');
  await expectAccessible(page, 'the terms');
  await page.goBack();

  await button(page, 'English').click();
  await expect(page.getByText('Need help? Reach us through the channels below.')).toBeVisible();
  await expect(button(page, 'English')).toHaveAttribute('aria-pressed', 'true');
  await shot('support, en');
  await expectAccessible(page, 'the support screen in English');

  await button(page, 'Terms of Use').click();
  await expect(page.getByRole('heading', { name: 'Terms of Use & Content Guidelines' })).toBeVisible();
  await expect(page.getByText('Last updated: 2026-05-23')).toBeVisible();
  await settle(page);
  await shot('terms, en');
  await expectAccessible(page, 'the terms in English');
});

/**
 * What the hub has to show for each demo account: the role on the chip, and the beginnings of the
 * row labels. The keys end up in the test titles, and the later tests take their credentials from
 * here. The accounts are shared, so the tests using this table save nothing to them.
 */
const DEMO = {
  customer: { email: 'customer@tembra.vn', password: 'KhachHang#2026', role: 'Khách hàng', rows: ['Booking của tôi'] },
  agency: {
    email: 'agency@tembra.vn',
    password: 'DaiLy#2026',
    role: 'Agency',
    rows: ['Quản lý DJ nghệ sĩ', 'Bảng giá DJ', 'Lịch tổng', 'Quản lý nhận Booking', 'Booking của tôi'],
  },
  talent: {
    email: 'talent@tembra.vn',
    password: 'NgheSi#2026',
    role: 'Nghệ sĩ',
    // The demo talent's one service is its profile.
    rows: ['Trang hồ sơ của tôi', 'Quản lý nhận Booking', 'Booking của tôi'],
  },
};

// The loop runs while the module loads and registers one test per account, so a failure for one
// role is reported separately from the others.
for (const [name, demo] of Object.entries(DEMO)) {
  test(`the profile hub of the demo ${name}`, async ({ page, shot }) => {
    await signInWithTokens(page, demo.email, demo.password);
    await page.goto('/profile');
    const roleChip = button(page, `Vai trò: ${demo.role}`);
    await expect(roleChip).toBeVisible();
    await waitForSplash(page);
    // A row with a badge is named by its label and its count.
    for (const row of demo.rows) await expect(visible(page.getByRole('button', { name: new RegExp(`^${row}`) })).first()).toBeVisible();
    await expect(button(page, 'Đổi mật khẩu')).toBeVisible();
    await expect(button(page, 'Đăng xuất')).toBeVisible();
    await settle(page);
    await shot('hub');
    await expectAccessible(page, `the profile hub of the demo ${name}`);

    // The sheet is opened and closed again without choosing a role, which leaves the demo account
    // as it was.
    await roleChip.click();
    await expect(page.getByTestId('role-sheet')).toBeVisible();
    await settle(page);
    await shot('role sheet');
    await expectAccessible(page, `the role sheet of the demo ${name}`);
    await button(page, 'Đóng').click();
    await expect(page.getByTestId('role-sheet')).toHaveCount(0);
  });
}

/**
 * Looks the id up by address, encoded so that it is safe to place in a query. An unknown address
 * leaves an empty list, and reading the first entry's id then throws.
 */
const userIdOf = async (email) =>
  (await contentAdmin('GET', `/users?filter[email][_eq]=${encodeURIComponent(email)}&fields=id`))[0].id;

test('the talent page of the demo talent, kept from a customer', async ({ page, shot }) => {
  await signInWithTokens(page, DEMO.talent.email, DEMO.talent.password);
  await page.goto('/talent');
  await expect(page.getByText('DJ Quỳnh Vy – set House và Vinahouse')).toBeVisible();
  await waitForSplash(page);
  // Any percentage is accepted, as the figure depends on how complete the profile is.
  await expect(page.getByText(/Hồ sơ hoàn thiện \d+%/).first()).toBeVisible();
  await expect(button(page, 'Sửa hồ sơ')).toBeVisible();
  await expect(button(page, 'Lịch bận')).toBeVisible();
  await settle(page);
  await shot('talent page');
  await expectAccessible(page, 'the talent page');
});

test('a customer who opens the talent page is sent to the start tab', async ({ page }) => {
  await signInWithTokens(page, DEMO.customer.email, DEMO.customer.password);
  await page.goto('/talent');
  // The assertion retries, because the address is still /talent until the app has redirected.
  await expect(page).not.toHaveURL(/\/talent/);
});

// Opens both public pages as a guest and checks the raw server answers as well as the screen. A
// private field could be sent and simply not drawn, which looking at the page would not reveal.
test('the public artist and user pages show the person, never a private field', async ({ page, shot }) => {
  const talentId = await userIdOf(DEMO.talent.email);
  const answers = [];
  // The listener is attached before the first navigation so that the earliest answers are caught
  // too. It keeps collecting across both pages, and the address filter limits it to requests for
  // this person's record.
  page.on('response', async (response) => {
    if (!response.url().includes(`/users/${talentId}`)) return;
    try {
      answers.push(await response.text());
    } catch {
      // no body
    }
  });
  await page.goto(`/artist/${talentId}`);
  await expect(page.getByText('DJ Quỳnh Vy – set House và Vinahouse')).toBeVisible();
  await waitForSplash(page);
  await expect(button(page, 'Đặt ngay')).toBeVisible();
  await expect(page.getByText('Bài đăng & video').first()).toBeVisible();
  await settle(page);
  await shot('artist page');
  await expectAccessible(page, 'the public artist page');

  await page.goto(`/user/${talentId}`);
  await expect(page.getByRole('heading', { name: 'Quỳnh Vy Phạm' })).toBeVisible();
  await waitForSplash(page);
  await expect(button(page, 'Xem DJ')).toBeVisible();
  await settle(page);
  await shot('user page');
  await expectAccessible(page, 'the public user page');
  // Without this check, an empty list would let the loop below pass without examining anything.
  expect(answers.length).toBeGreaterThan(0);
  for (const body of answers) {
    // Searches the whole body as text, so the values are found under any field name and at any
    // depth.
    expect(body).not.toContain('talent@tembra.vn');
    expect(body).not.toContain('0987654321');
  }
  await button(page, 'Xem DJ').click();
  // The id is not fixed, only its form: digits up to the end of the address.
  await expect(page).toHaveURL(/\/products\/\d+$/);
});
