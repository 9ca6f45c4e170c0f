// Sign-in, sign-up and password reset on the web build against the real content server, with
// the reset codes read from the server's mail outbox.
import { randomUUID } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import {
  contentAdmin,
  expect,
  expectAccessible,
  ROLE,
  test,
  waitForSplash,
} from "../harness/fixtures.mjs";

/**
 * Keeps only the matches on screen. A zero count through this helper therefore means "not
 * visible", even if the element is still in the page.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * The exact match matters because placeholders overlap: "Mật khẩu" would otherwise also find "Mật
 * khẩu mới" and "Xác nhận mật khẩu".
 */
const field = (page, placeholder) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page, name) =>
  visible(page.getByRole("button", { name, exact: true }));
const link = (page, name) =>
  visible(page.getByRole("link", { name, exact: true }));

/** The sign-in screen, reached as a guest does: the profile tab sends a guest there. */
async function openSignIn(page) {
  await page.goto("/profile");
  await waitForSplash(page);
  await expect(field(page, "Email")).toBeVisible();
}

/**
 * Submits without waiting for a result, so it serves both accepted and refused sign-ins; the
 * caller checks the outcome. It leaves the checkboxes as they stand and so relies on the terms box
 * being ticked already.
 */
async function signIn(page, email, password) {
  await field(page, "Email").fill(email);
  await field(page, "Mật khẩu").fill(password);
  await button(page, "Đăng nhập").click();
}

async function expectProfileOf(page, name) {
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page.getByTestId("profile-name"))).toHaveText(name);
}

/**
 * Eight hex digits of a random UUID keep addresses apart between tests and runs, so a sign-up does
 * not meet an existing account.
 */
const uniqueEmail = (tag) => `e2e-${tag}-${randomUUID().slice(0, 8)}@tembra.vn`;

/** The newest reset code mailed to `email`, once a message for it has arrived. */
async function codeFromOutbox(email, after = 0) {
  const dir = process.env.E2E_OUTBOX_DIR;
  let code;
  await expect
    .poll(() => {
      // A missing folder counts as "no mail yet", so the poll keeps trying until it times out.
      if (!existsSync(dir)) return undefined;
      // Each attempt rereads the whole folder. Mail to other addresses, or sent before `after` (in
      // milliseconds), is dropped, and the rest is sorted oldest first.
      const mails = readdirSync(dir)
        .filter((name) => name.endsWith(".json"))
        .map((name) => JSON.parse(readFileSync(join(dir, name), "utf8")))
        .filter(
          (mail) => mail.to === email && Date.parse(mail.sent_at) >= after,
        )
        .sort((a, b) => Date.parse(a.sent_at) - Date.parse(b.sent_at));
      // Takes the last, newest message and its first run of exactly six digits; the word
      // boundaries stop a longer number from matching in part. With no message or no match the
      // value is undefined and the poll continues.
      code = mails.at(-1)?.text.match(/\b(\d{6})\b/)?.[1];
      return code;
    })
    .toBeTruthy();
  // The code is passed out through the outer variable, because expect.poll only asserts and does
  // not hand back the value.
  return code;
}

/** Every answer body the page receives, to check that no secret reaches it. */
function recordAnswers(page) {
  // The array is returned at once and fills as responses arrive, so call this before the first
  // navigation and read it at the end.
  const bodies = [];
  page.on("response", async (response) => {
    try {
      bodies.push(await response.text());
    } catch {
      // redirects and aborted requests have no body
    }
  });
  return bodies;
}

test.describe("sign-in", () => {
  test("a seeded customer signs in and lands on the profile tab", async ({
    page,
    shot,
  }) => {
    await openSignIn(page);
    await shot("sign-in");
    await signIn(page, "customer@tembra.vn", "KhachHang#2026");
    await expectProfileOf(page, "Minh Anh Trần");
    await shot("profile");
  });

  test("a wrong password shows the one fixed text and marks both fields", async ({
    page,
    shot,
  }) => {
    await openSignIn(page);
    await signIn(page, "customer@tembra.vn", "not-the-password");
    const message = visible(page.getByTestId("auth-message"));
    await expect(message).toHaveText("Email hoặc mật khẩu không đúng");
    await shot("wrong password");
    // Any edit clears the message.
    await field(page, "Mật khẩu").fill("still-wrong");
    // The message is gone after the edit alone, before another submit.
    await expect(message).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/profile$/);
  });

  test("the checks run before anything is sent, in their order", async ({
    page,
  }) => {
    await openSignIn(page);
    // Counts login requests only: the && skips the increment for any other address. The listener
    // is in place before the first submit.
    let sent = 0;
    page.on(
      "request",
      (request) => request.url().endsWith("/auth/login") && sent++,
    );
    const message = visible(page.getByTestId("auth-message"));
    // Both fields are still empty here, so the completeness check answers first.
    await button(page, "Đăng nhập").click();
    await expect(message).toHaveText("Vui lòng điền đầy đủ thông tin");
    await field(page, "Email").fill("khong-co-ten-mien");
    await field(page, "Mật khẩu").fill("x");
    // The terms box starts ticked, so this click clears it. The form now has two faults, a bad
    // e-mail and no consent, and the e-mail must be reported first.
    await visible(page.getByRole("checkbox", { name: /Tôi đồng ý/ })).click();
    await button(page, "Đăng nhập").click();
    await expect(message).toHaveText("Email không hợp lệ");
    // Only the e-mail is corrected, which leaves the missing consent as the one remaining reason
    // to refuse.
    await field(page, "Email").fill("customer@tembra.vn");
    await button(page, "Đăng nhập").click();
    await expect(message).toHaveText(
      "Vui lòng đồng ý với Điều khoản sử dụng để tiếp tục",
    );
    expect(sent).toBe(0);
  });

  test("the web build keeps the e-mail and the tick through a sign-out, never the password", async ({
    page,
    shot,
  }) => {
    await openSignIn(page);
    // The spaces around the address show that it is trimmed, both for the sign-in and for the
    // value remembered below.
    await signIn(page, " customer@tembra.vn ", "KhachHang#2026");
    await expectProfileOf(page, "Minh Anh Trần");

    // What any script of the page could read: the e-mail for this browser session, no password.
    const storedOf = () =>
      page.evaluate(() => ({
        remembered: window.sessionStorage.getItem("tembra-remember"),
        all:
          JSON.stringify({ ...window.sessionStorage }) +
          JSON.stringify({ ...window.localStorage }),
      }));
    const signedIn = await storedOf();
    expect(JSON.parse(signedIn.remembered)).toEqual({
      remember: true,
      email: "customer@tembra.vn",
    });
    // Searches every key of both storages, so the password would be found under any name.
    expect(signedIn.all).not.toContain("KhachHang#2026");

    // The next visit of the sign-in screen finds the e-mail, not the password.
    const remember = visible(
      page.getByRole("checkbox", { name: "Ghi nhớ đăng nhập" }),
    );
    await button(page, "Đăng xuất").click();
    await expect(field(page, "Email")).toHaveValue("customer@tembra.vn");
    await expect(field(page, "Mật khẩu")).toHaveValue("");
    await expect(remember).toBeChecked();
    // Compares the raw strings: signing out must leave the remembered entry exactly as it was.
    expect((await storedOf()).remembered).toBe(signedIn.remembered);
    await shot("after-sign-out");

    // A sign-in without the tick is remembered as such, and stays so after the sign-out.
    await remember.click();
    // The e-mail is still filled in from the remembered entry, so only the password has to be
    // typed.
    await field(page, "Mật khẩu").fill("KhachHang#2026");
    await button(page, "Đăng nhập").click();
    await expectProfileOf(page, "Minh Anh Trần");
    await button(page, "Đăng xuất").click();
    await expect(field(page, "Email")).toBeVisible();
    await expect(remember).not.toBeChecked();
    await expect(field(page, "Email")).toHaveValue("");
    // The entry must hold the choice alone; a leftover email key would fail this comparison.
    expect(JSON.parse((await storedOf()).remembered)).toEqual({ remember: false });
  });
});

test.describe("registration", () => {
  async function openRegistration(page) {
    // Goes through the sign-in screen and its link, so that path is exercised along with the form.
    await openSignIn(page);
    await link(page, "Chưa có tài khoản? Đăng ký").click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, "Tên hiển thị")).toBeVisible();
  }

  // Types the same password into both password fields and leaves the role radio alone; a test that
  // needs another role picks it afterwards.
  async function fillForm(page, { name, phone, email, password }) {
    await field(page, "Tên hiển thị").fill(name);
    await field(page, "Số điện thoại").fill(phone);
    await field(page, "Email").fill(email);
    await field(page, "Ít nhất 6 ký tự").fill(password);
    await field(page, "Xác nhận mật khẩu").fill(password);
    await visible(page.getByRole("checkbox", { name: /Tôi đồng ý/ })).click();
  }

  test("a customer signs up and is signed in", async ({ page, shot }) => {
    const email = uniqueEmail("customer");
    await openRegistration(page);
    await fillForm(page, {
      name: "Lan",
      phone: "+84 912 345 678",
      email,
      password: "MatKhau#2026",
    });
    await expect(visible(page.getByTestId("password-strength"))).toContainText(
      "Độ mạnh: Mạnh",
    );
    await shot("filled");
    await button(page, "Đăng ký").click();
    await expectProfileOf(page, "Lan");

    // The address is encoded for use in the query. If no row matched, user would be undefined and
    // the comparison below would fail.
    const [user] = await contentAdmin(
      "GET",
      `/users?filter[email][_eq]=${encodeURIComponent(email)}&fields=role,status,phone_number`,
    );
    // No role was picked in the form, so customer is the default. The phone number is stored as
    // typed, with its prefix and spaces.
    expect(user).toEqual({
      role: ROLE.customer,
      status: "active",
      phone_number: "+84 912 345 678",
    });
  });

  test("an agency signs up with its code: a wrong one is refused, the right one accepted", async ({
    page,
    shot,
  }) => {
    // Recording starts before the first page load, so the answers of the whole sign-up are
    // covered. The codes read through contentAdmin below do not pass through the page and are not
    // recorded.
    const answers = recordAnswers(page);
    const { agency_register_code: code, talent_register_code: talentCode } =
      await contentAdmin(
        "GET",
        "/items/website?fields=agency_register_code,talent_register_code",
      );
    // Stops early when no code is set, since the steps below need a real one to submit and to
    // search for.
    expect(code).toBeTruthy();
    const email = uniqueEmail("agency");
    await openRegistration(page);
    await fillForm(page, {
      name: "Đại lý Sao Mai",
      phone: "0912345679",
      email,
      password: "DaiLy#2026x",
    });
    // The code field belongs to the agency role, so the radio is clicked before the field is used.
    await visible(page.getByRole("radio", { name: "Agency" })).click();
    const codeField = field(page, "Nhập mã được cấp");
    await expect(page.getByText("MÃ ĐĂNG KÝ AGENCY")).toBeVisible();

    const message = visible(page.getByTestId("auth-message"));
    // Submits with the code still empty, to get the message for a missing code before the one for
    // a wrong code.
    await button(page, "Đăng ký").click();
    await expect(message).toHaveText("Vui lòng nhập mã đăng ký Agency");

    await codeField.fill("SAI-MA-123");
    await button(page, "Đăng ký").click();
    await expect(message).toHaveText("Mã đăng ký Agency không đúng");
    await shot("wrong code");

    // The other fields keep their values after the two refusals, so only the code changes between
    // attempts.
    await codeField.fill(code);
    await button(page, "Đăng ký").click();
    await expectProfileOf(page, "Đại lý Sao Mai");

    const [user] = await contentAdmin(
      "GET",
      `/users?filter[email][_eq]=${encodeURIComponent(email)}&fields=role,status`,
    );
    expect(user).toEqual({ role: ROLE.agency, status: "active" });
    // The codes were checked by the server; neither ever reached the page.
    for (const body of answers) {
      expect(body).not.toContain(code);
      expect(body).not.toContain(talentCode);
    }
  });
});

test.describe("password reset", () => {
  test("a code from the e-mail resets the password, after a wrong one", async ({
    page,
    shot,
  }) => {
    const email = uniqueEmail("reset");
    // The account is made directly on the server with a known old password, which the end of the
    // test uses to show that it no longer works.
    await contentAdmin("POST", "/users", {
      email,
      password: "Cu#2026abc",
      first_name: "Quên",
      last_name: "Mật Khẩu",
      phone_number: "0908000111",
      role: ROLE.customer,
      status: "active",
    });

    await openSignIn(page);
    await link(page, "Quên mật khẩu?").click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    // Taken before the code is requested, so that older mail can be told from the new message.
    const started = Date.now();
    // Padded with spaces on purpose; the confirmation text below must show the address without
    // them.
    await field(page, "Email").fill(`  ${email}  `);
    await button(page, "Gửi mã").click();

    await expect(
      visible(
        page.getByText(
          `Nếu ${email} đã có tài khoản, mã 6 số đã được gửi tới email này`,
        ),
      ),
    ).toBeVisible();
    // The seconds are matched as any number because the countdown is already running.
    await expect(visible(page.getByText(/^Gửi lại sau \d+s$/))).toBeVisible();
    // The second of slack allows for timestamps cut to whole seconds: a request at 5.4 s may be
    // stamped 5.0 s, which still lies after the limit of 4.4 s.
    const code = await codeFromOutbox(email, started - 1000);
    await shot("code stage");
    await expectAccessible(page, "the code stage of the password reset");

    // Picks a guess that is certain to differ from the real code, even if that happens to be all
    // zeros.
    const wrong = code === "000000" ? "111111" : "000000";
    const codeField = field(page, "Nhập mã 6 số");
    // Filling in the sixth digit submits the code by itself; no button is pressed here or for the
    // right code.
    await codeField.fill(wrong);
    await expect(visible(page.getByTestId("auth-message"))).toHaveText(
      "Mã không đúng. Còn 4 lần thử.",
    );
    // The field must be empty again, otherwise the next digits would be added to the wrong ones.
    await expect(codeField).toHaveValue("");
    await shot("wrong code");

    // A code copied from the mail as "123 456" is pasted whole: the digits count, not the text.
    await codeField.focus();
    // insertText delivers the whole string in one input event without key presses, much like a
    // paste. The text has seven characters, so a limit of six characters would cut off the last
    // digit.
    await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
    await expect(field(page, "Mật khẩu mới")).toBeVisible();
    await expectAccessible(
      page,
      "the new password stage of the password reset",
    );
    await field(page, "Mật khẩu mới").fill("Moi#2026xyz");
    await field(page, "Xác nhận mật khẩu").fill("Moi#2026xyz");
    await button(page, "Đổi mật khẩu").click();
    // The reset also signs the user in; no sign-in form is filled in between.
    await expectProfileOf(page, "Quên Mật Khẩu");

    // The new password is the one that works now.
    await button(page, "Đăng xuất").click();
    await expect(field(page, "Email")).toBeVisible();
    await field(page, "Email").fill(email);
    // The old password is tried first and must be refused, which shows that it was replaced and
    // not merely joined by the new one.
    await field(page, "Mật khẩu").fill("Cu#2026abc");
    await button(page, "Đăng nhập").click();
    await expect(visible(page.getByTestId("auth-message"))).toHaveText(
      "Email hoặc mật khẩu không đúng",
    );
    // The e-mail stays in the field after the refusal, so only the password is replaced.
    await field(page, "Mật khẩu").fill("Moi#2026xyz");
    await button(page, "Đăng nhập").click();
    await expectProfileOf(page, "Quên Mật Khẩu");
  });
});
