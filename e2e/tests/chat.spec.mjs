/*
 * The tests run the chat between a customer and a provider over the real servers: live delivery, a
 * session that outlives its access token, reporting with blocking, and the actions of a long
 * press. Each test makes fresh accounts through the admin API and a conversation through the app
 * server, so no earlier messages or blocks interfere. One side acts in a browser; the other either
 * has a browser of its own or speaks through the API with its own session. A conversation must
 * exist before a message is sent or its room is opened, as both need its id.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROLE_IDS as ROLE } from '@tembra/contract/roles';

import {
  contentAdmin,
  expect,
  expectAccessible,
  hideAndShow,
  pageErrorsOf,
  signInWithShortToken,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

/**
 * Built from this file's place, so the screenshots land in the same folder wherever the run is
 * started.
 */
const screens = join(dirname(fileURLToPath(import.meta.url)), '../artifacts/screens');
/** A screenshot of one of the two people's pages, kept with the other checked screens. */
async function shotOf(page, name) {
  // With `recursive`, an existing folder is no error, so each call can run this without checking
  // first.
  mkdirSync(screens, { recursive: true });
  await page.screenshot({ path: join(screens, `chat - ${name}.png`) });
}

const photo = fileURLToPath(new URL('../fixtures/photo-640x480.jpg', import.meta.url));

/**
 * Makes an active account and hands back its plain password, which the browser sign-in and the API
 * logins both need. `role` must be a key of the contract's role ids. The random part of the
 * address keeps repeated runs from colliding on the same email.
 */
async function newUser(role, firstName, lastName) {
  const email = `e2e-${randomUUID().slice(0, 8)}@tembra.vn`;
  const password = `Pw-${randomUUID()}`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: firstName,
    last_name: lastName,
    phone_number: '0900000000',
    role: ROLE[role],
    status: 'active',
  });
  return { id: user.id, email, password, name: `${firstName} ${lastName}` };
}

/** A call to the app server with `user`'s own session; gives the answer's `data`. */
async function asUser(user, path, body) {
  // A new login for each call: the token is always fresh, and the sessions open in the browser are
  // left alone.
  const login = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password, mode: 'json' }),
  });
  const token = (await login.json()).data.access_token;
  // The app server is given two proofs: the gate key for the caller as an app, and the bearer
  // token for the user in whose name the call acts.
  const res = await fetch(`${process.env.E2E_APP_SERVER_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Api-Key': process.env.E2E_GATE_KEY },
    body: JSON.stringify(body),
  });
  return (await res.json()).data;
}

/** The conversation as the service page's chat button makes it, with the caller's own session. */
async function ensureConversation(user, peerId) {
  // The caller is known from the token, so just the other person's id is sent.
  return (await asUser(user, '/chat/ensure', { peerUserId: peerId })).conversationId;
}

test('a customer and a provider chat live: typing dots, a photo answer, read ticks', async ({ browser }) => {
  // Two browsers and several live round trips share this limit.
  test.setTimeout(120_000);
  const [customer, provider] = await Promise.all([
    newUser('customer', 'Thu', 'Hà'),
    newUser('agency', 'Âm thanh', 'Sài Gòn'),
  ]);
  const conversationId = await ensureConversation(customer, provider.id);

  // Separate contexts keep separate storage; in one context, the second sign-in would share the
  // first one's session.
  const customerContext = await browser.newContext();
  const providerContext = await browser.newContext();
  const c = await customerContext.newPage();
  const p = await providerContext.newPage();
  await signInWithTokens(c, customer.email, customer.password);
  await signInWithTokens(p, provider.email, provider.password);

  // The customer's room, opened as the chat button of a service page opens it.
  const params = new URLSearchParams({ peerId: provider.id, peerName: provider.name, peerAvatar: '' });
  await c.goto(`/chat/${conversationId}?${params}`);
  await waitForSplash(c);
  await expect(c.getByText(provider.name)).toBeVisible();
  // The pair has just been created, so the room must start empty.
  await expect(c.getByText('Chưa có tin nhắn')).toBeVisible();

  // The provider waits in the inbox, then opens the conversation.
  await p.goto('/chat');
  await waitForSplash(p);
  // A pattern, because the row's button name can hold more than the person's name, such as the
  // last message.
  await p.getByRole('button', { name: new RegExp(customer.name) }).click();
  // The provider has to be in the room before the customer types: the dots are live and leave
  // nothing behind to find later.
  await expect(p.getByPlaceholder('Nhập tin nhắn…')).toBeVisible();

  const input = c.getByPlaceholder('Nhập tin nhắn…');
  // The line holds a date and a phone number, to show that masking takes the one and leaves the
  // other.
  await input.fill('Chào anh, em muốn đặt DJ cho tiệc cưới ngày 20/12. Số em 0912 345 678');
  // The line is still unsent here, so what the provider sees can come only from the typing.
  await expect(p.getByTestId('chat-room').getByText('Đang soạn tin…')).toBeVisible();
  await shotOf(p, 'provider sees the typing dots');
  await c.getByRole('button', { name: 'Gửi' }).click();

  // The whole number, spaces included, becomes three stars, while 20/12 stays. Both rooms must
  // show this form, the sender's too.
  const masked = 'Chào anh, em muốn đặt DJ cho tiệc cưới ngày 20/12. Số em ***';
  // The provider's inbox stays beneath the room and shows the same line: look in the rooms.
  const customerRoom = c.getByTestId('chat-room');
  const providerRoom = p.getByTestId('chat-room');
  await expect(customerRoom.getByText(masked)).toBeVisible();
  await expect(providerRoom.getByText(masked)).toBeVisible();
  // Read in the open room: the customer's tick turns to "seen".
  await expect(customerRoom.getByLabel('Đã xem')).toBeVisible();

  // The provider answers with a photo and a line.
  const chooser = p.waitForEvent('filechooser');
  // The first press opens a menu whose entry has the same name as the button. `last()` then takes
  // the later of the two in the page, the entry that opens the file chooser.
  await p.getByRole('button', { name: 'Ảnh / Video' }).click();
  await p.getByRole('button', { name: 'Ảnh / Video' }).last().click();
  // The photo waits in the composer: the text is added next, and one press sends them both.
  await (await chooser).setFiles(photo);
  await p.getByPlaceholder('Nhập tin nhắn…').fill('Dạ còn lịch ạ, anh gửi hình sân khấu tham khảo');
  await p.getByRole('button', { name: 'Gửi' }).click();
  await expect(customerRoom.getByText('Dạ còn lịch ạ, anh gửi hình sân khấu tham khảo')).toBeVisible();
  await expect(customerRoom.locator('img[src*="/assets/"]').first()).toBeVisible();
  // The same tick the other way round: the customer's room is open, so the provider's answer
  // counts as seen.
  await expect(providerRoom.getByLabel('Đã xem')).toBeVisible();

  await shotOf(c, 'customer room, photo answer and seen tick');
  await shotOf(p, 'provider room');
  await p.goto('/chat');
  await waitForSplash(p);
  await expect(p.getByText(customer.name)).toBeVisible();
  await shotOf(p, 'provider inbox');
  // These contexts were opened by hand, so the test closes them itself; the `page` fixture does
  // not cover them.
  await customerContext.close();
  await providerContext.close();
});

test('a session whose access token runs out stays live: no call refused, no write into a closed socket', async ({
  page,
}) => {
  // The test really waits for a 33-second token to run out, on top of its page loads and polls.
  test.setTimeout(150_000);
  const [customer, provider] = await Promise.all([
    newUser('customer', 'Minh', 'Khoa'),
    newUser('agency', 'Ánh sáng', 'Đà Nẵng'),
  ]);
  // The provider opens the conversation and writes first, so the customer's inbox has a row to
  // show and to update.
  const conversationId = await ensureConversation(provider, customer.id);
  await asUser(provider, '/chat/send', { conversationId, content: 'Chào anh Khoa', clientNonce: randomUUID() });
  // The token ends while the inbox is open, well before the server's own lifetime would.
  const lifetimeS = 33;
  await signInWithShortToken(page, customer.email, customer.password, lifetimeS);
  // Counted from after the sign-in, so it falls no earlier than the token's real end. The wait
  // below can therefore be a little long but not too short.
  const ends = Date.now() + lifetimeS * 1000;

  // The three lists fill from listeners set before the first page load, so calls made while the
  // app starts are caught too. They are judged at the end of the test.
  const refused = [];
  const heartbeats = [];
  const closedWrites = [];
  page.on('response', (res) => {
    // Answers from other servers are left out; the claim is about the app server.
    if (!res.url().startsWith(process.env.E2E_APP_SERVER_URL)) return;
    // Method and path are kept, so a failed comparison names the refused call.
    if (res.status() === 401) refused.push(`${res.request().method()} ${new URL(res.url()).pathname}`);
    if (res.url().endsWith('/chat/heartbeat')) heartbeats.push(res.status());
  });
  page.on('console', (message) => {
    // The browser's own console message when a script sends on a socket that is closing or closed.
    // The script gets no exception, so the console is where it shows.
    if (message.text().includes('WebSocket is already in CLOSING or CLOSED state')) closedWrites.push(message.text());
  });

  await page.goto('/chat');
  await waitForSplash(page);
  await expect(page.getByText(provider.name)).toBeVisible();
  // A first heartbeat shows the session working before the app is hidden for the first time.
  await expect.poll(() => heartbeats.length).toBeGreaterThan(0);
  // The app goes to the background and comes back once while the token holds, once after it ended.
  await hideAndShow(page);
  // With 12 seconds left this waits 13,000 ms. If the token has already ended, Math.max turns the
  // negative rest into 0 and the extra second remains.
  await page.waitForTimeout(Math.max(0, ends - Date.now()) + 1_000);
  // Counted just before the return to the front: the earlier heartbeats can't satisfy the poll, so
  // a new one must arrive after the token's end.
  const before = heartbeats.length;
  await hideAndShow(page);
  await expect.poll(() => heartbeats.length).toBeGreaterThan(before);

  // The chat channel, joined again with the renewed session, carries the provider's next line.
  await asUser(provider, '/chat/send', {
    conversationId,
    content: 'Bên em còn trống tối thứ Bảy ạ',
    clientNonce: randomUUID(),
  });
  await expect(page.getByText('Bên em còn trống tối thứ Bảy ạ')).toBeVisible();
  expect(refused).toEqual([]);
  // `every` would also pass on an empty list, but the polls above have already required
  // heartbeats.
  expect(heartbeats.every((status) => status === 200)).toBe(true);
  expect(closedWrites).toEqual([]);
});

// The chosen reason differs from the preselected one, so the stored block shows that the choice
// was sent and not the default.
test('a customer reports the provider from the room: the sheet of reasons, then blocked', async ({ page, shot }) => {
  const [customer, provider] = await Promise.all([
    newUser('customer', 'Bảo', 'Ngọc'),
    newUser('agency', 'Loa đài', 'Cần Thơ'),
  ]);
  const conversationId = await ensureConversation(provider, customer.id);
  // The provider's message is sent before the room opens, so the customer has something to report.
  await asUser(provider, '/chat/send', { conversationId, content: 'Vay tiền nhanh, liên hệ ngay', clientNonce: randomUUID() });
  await signInWithTokens(page, customer.email, customer.password);
  const params = new URLSearchParams({ peerId: provider.id, peerName: provider.name, peerAvatar: '' });
  await page.goto(`/chat/${conversationId}?${params}`);
  await waitForSplash(page);
  await expect(page.getByText('Vay tiền nhanh, liên hệ ngay')).toBeVisible();

  // The menu's button is named after its three entries, so its name holds "Báo cáo" as well. The
  // next step therefore looks inside the menu and asks for the exact name.
  await page.getByRole('button', { name: 'Xem hồ sơ, Chặn người này, Báo cáo' }).click();
  await page.getByTestId('chat-room-menu').getByRole('button', { name: 'Báo cáo', exact: true }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText('Báo cáo nội dung')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Nội dung không phù hợp / phản cảm' })).toBeChecked();
  // Closing it leaves the menu open; opening it again keeps the choice.
  await sheet.getByRole('radio', { name: 'Spam hoặc lừa đảo' }).click();
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('chat-room-menu')).toBeVisible();
  await page.getByTestId('chat-room-menu').getByRole('button', { name: 'Báo cáo', exact: true }).click();
  await expect(sheet.getByRole('radio', { name: 'Spam hoặc lừa đảo' })).toBeChecked();
  // The sheet fades in over the menu.
  await page.waitForTimeout(400);
  await shot('report sheet over the room menu');

  await sheet.getByRole('button', { name: 'Gửi báo cáo' }).click();
  // One press does two things: it sends the report and blocks the person.
  await expect(page.getByText('Đã gửi báo cáo. Người dùng này đã bị chặn.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('chat-room-menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  // After the block, the room stays open with a notice in place of further talk.
  await expect(page.getByText('Bạn đã chặn người này. Bỏ chặn để tiếp tục trò chuyện.')).toBeVisible();
  await shot('room after the report');
  const blocks = await contentAdmin(
    'GET',
    `/items/chat_block?filter[blocker][_eq]=${customer.id}&filter[blocked][_eq]=${provider.id}&fields=reason`,
  );
  // Exactly one block in this direction, with the code of the picked reason.
  expect(blocks).toEqual([{ reason: 'spam' }]);
});


/** `user`'s own upload of the test photo; gives the file's id. */
async function uploadAs(user, file) {
  // The upload runs in the user's own name, so the file belongs to the person who then sends it.
  const login = await fetch(`${process.env.E2E_CONTENT_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password, mode: 'json' }),
  });
  const token = (await login.json()).data.access_token;
  const form = new FormData();
  // A Blob made from bytes knows no type or name, so both are given here.
  form.append('file', new Blob([readFileSync(file)], { type: 'image/jpeg' }), 'san-khau.jpg');
  // No Content-Type is set: fetch writes it itself, with the boundary that separates the form's
  // parts.
  const res = await fetch(`${process.env.E2E_CONTENT_URL}/files`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // Stops here with the status, rather than letting a missing id show up later as a picture that
  // never appears.
  if (!res.ok) throw new Error(`upload failed: ${res.status}`);
  return (await res.json()).data.id;
}

/** Holds the pointer down on `target` past the long-press delay, as a finger would. */
async function longPress(page, target) {
  // The box is measured in the visible window and is null for a hidden element, so callers wait
  // for the target to be visible first. The pointer goes to its middle: a box at x 100 and 200
  // wide is pressed at x 200.
  const box = await target.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a long press on a message offers its actions: its photo downloads on the web, its text is copied', async ({
  page,
  shot,
}) => {
  // Collecting starts before the page is used; the list must still be empty at the very end, after
  // both actions.
  const errors = pageErrorsOf(page);
  const [customer, provider] = await Promise.all([
    newUser('customer', 'Gia', 'Bảo'),
    newUser('agency', 'Sân khấu', 'Huế'),
  ]);
  const conversationId = await ensureConversation(provider, customer.id);
  // The file must exist before the message, which refers to it by id.
  const fileId = await uploadAs(provider, photo);
  const text = 'Sân khấu như hình, giá trọn gói 12 triệu';
  await asUser(provider, '/chat/send', {
    conversationId,
    content: text,
    files: [{ fileId, mime: 'image/jpeg' }],
    clientNonce: randomUUID(),
  });
  // The copied text is read back from the clipboard inside the page, which needs this leave.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithTokens(page, customer.email, customer.password);
  const params = new URLSearchParams({ peerId: provider.id, peerName: provider.name, peerAvatar: '' });
  await page.goto(`/chat/${conversationId}?${params}`);
  await waitForSplash(page);
  const room = page.getByTestId('chat-room');
  const picture = room.locator(`img[src*="/assets/${fileId}"]`).first();
  await expect(picture).toBeVisible();
  // Visible is not yet loaded: `complete` with a natural width above 0 means the picture has
  // really arrived, so its box has its final content when pressed.
  await expect.poll(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The start's splash takes every touch: gone by now, if it had not shown yet at the first look.
  await waitForSplash(page);

  await longPress(page, picture);
  const copy = page.getByRole('button', { name: 'Sao chép', exact: true });
  const saveImage = page.getByRole('button', { name: 'Lưu ảnh', exact: true });
  await expect(copy).toBeVisible();
  await expect(saveImage).toBeVisible();
  // A photo and text: nothing to offer for a video.
  await expect(page.getByRole('button', { name: 'Lưu video', exact: true })).toHaveCount(0);
  // Gives the sheet time to finish moving before it is photographed and checked.
  await page.waitForTimeout(400);
  await shot('message actions');
  await expectAccessible(page, 'the message actions');

  // The web build has no photo library: the full-size file is downloaded instead.
  const download = page.waitForEvent('download');
  // The download is already being waited for, so even an immediate one is caught.
  await saveImage.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^chat-\d+\.jpeg$/);
  // Fetched with the admin token and without size parameters, as the reference for the downloaded
  // file.
  const served = await fetch(`${process.env.E2E_CONTENT_URL}/assets/${fileId}`, {
    headers: { Authorization: `Bearer ${process.env.E2E_ADMIN_TOKEN}` },
  });
  // Compared byte for byte: a reduced or re-encoded picture would fail even if it looked the same.
  expect(readFileSync(await file.path()).equals(Buffer.from(await served.arrayBuffer()))).toBe(true);
  await expect(page.getByText('Đã lưu vào thư viện')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(saveImage).toHaveCount(0);

  // Once the closed sheet has slid away, the next long press opens it again.
  await expect(async () => {
    // A press during the closing slide may open nothing, so press and check are repeated together.
    // The short limit of 2 seconds leaves room for several tries within the 30.
    await longPress(page, room.getByText(text));
    await expect(copy).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await copy.click();
  await expect(page.getByText('Đã sao chép', { exact: true })).toBeVisible();
  // The clipboard must hold the message's text alone, with no sender, time or link to the photo.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(copy).toHaveCount(0);
  expect(errors).toEqual([]);
});
