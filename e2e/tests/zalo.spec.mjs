/*
 * Takes a provider from having no linked Zalo account to a sent quote, in a browser against
 * running servers. Admin calls create the account and its service; the phone's part is played by
 * posting scan outcomes for the link id caught from the page's own request. Sent messages are read
 * back as JSON files from an outbox folder, so the end of the test checks the message and not just
 * the success alert. The order matters: the account linked in the first half is the sender in the
 * second.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contentAdmin,
  expect,
  expectAccessible,
  ROLE,
  signInWithTokens,
  test,
  waitForSplash,
} from '../harness/fixtures.mjs';

/**
 * The folder that supplies the service's pictures. It must hold at least three images, or the
 * media counts in the quote step do not come out.
 */
const FOLDER_PRODUCT_ID = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c10';

/** A fresh agency that can sign in, and a published service of it with a cover and two photos. */
async function providerWithService() {
  // Random base-36 text keeps repeated runs from clashing over one email; slice(2) drops the
  // leading "0.".
  const email = `e2e-zalo-${Math.random().toString(36).slice(2, 9)}@tembra.vn`;
  const password = `Pw-${Math.random().toString(36).slice(2)}-x`;
  const user = await contentAdmin('POST', '/users', {
    email,
    password,
    first_name: 'DJ Minh',
    last_name: 'Khang',
    phone_number: '0911222333',
    role: ROLE.agency,
    status: 'active',
  });
  // The first of the three becomes the cover and the other two the gallery.
  const files = await contentAdmin(
    'GET',
    `/files?filter[folder][_eq]=${FOLDER_PRODUCT_ID}&filter[type][_starts_with]=image&limit=3&fields=id`,
  );
  const service = await contentAdmin('POST', '/items/product', {
    name: `DJ tiệc cưới ${Math.random().toString(36).slice(2, 6)}`,
    status: 'published',
    price: 15_000_000,
    base_cost: 12_000_000,
    show_price: true,
    agent: user.id,
    thumbnail: files[0].id,
  });
  // The index counts from 0 within the gallery, as the cover has been sliced off: the second file
  // gets 0, the third 1.
  for (const [index, file] of files.slice(1).entries()) {
    await contentAdmin('POST', '/items/product_gallery', {
      product: service.id,
      index,
      media_type: 'image',
      file: file.id,
    });
  }
  // The password goes back in plain form because the test signs in with it.
  return { email, password, service };
}

/** What the phone does with the scanned code, through the app server's loopback-only entry. */
async function scan(linkId, outcome, profile = {}) {
  // `profile` is spread into the body, so a plain "scanned" sends just the link id and the
  // outcome, while "success" adds the account's id and display name.
  const res = await fetch(`${process.env.E2E_APP_SERVER_URL}/internal/zalo/scan`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Internal-Secret': process.env.E2E_INTERNAL_SECRET,
    },
    body: JSON.stringify({ linkId, outcome, ...profile }),
  });
  // A refused call fails here, not later as a timeout on the modal's text.
  expect(res.status).toBe(200);
}

/** A web modal is marked a dialog only once it has come in; axe and the shots wait for that. */
const slidIn = (page) => expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);

/**
 * Reads the whole folder anew at each call. Any error gives an empty list, so a folder that does
 * not exist yet counts as no messages.
 */
const outbox = () => {
  const dir = process.env.E2E_ZALO_OUTBOX_DIR;
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')));
  } catch {
    return [];
  }
};

test('a provider links Zalo by the QR code and sends a quote from a service page', async ({ page, shot }) => {
  const { email, password, service } = await providerWithService();
  await signInWithTokens(page, email, password);
  // The modal's own realtime connection leaves its channel and closes: nothing goes into a closed socket.
  const closedWrites = [];
  // Attached before the page opens, so warnings from the first connection on are collected.
  page.on('console', (message) => {
    if (message.text().includes('WebSocket is already in CLOSING or CLOSED state')) closedWrites.push(message.text());
  });
  await page.goto('/more/zalo');
  await waitForSplash(page);

  await expect(page.getByText('Chưa có tài khoản Zalo')).toBeVisible();
  await expect(page.getByText('Tài khoản đã liên kết (0)')).toBeVisible();
  await expectAccessible(page, 'the empty accounts screen');
  await shot('no accounts');

  // The wait begins before the click so that the response cannot be missed; its link id is what
  // the scans below refer to.
  const started = page.waitForResponse(
    (res) => res.url().endsWith('/zalo/accounts/link') && res.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Kết nối tài khoản Zalo' }).click();
  const { data: link } = await (await started).json();
  const modal = page.getByTestId('zalo-qr-modal');
  await expect(modal.getByTestId('zalo-qr-image')).toBeVisible();
  await expect(modal.getByText('Đang chờ bạn quét mã QR...')).toBeVisible();
  // Accepts from 02:00 to 03:59, so a few seconds lost before the check do no harm.
  await expect(modal.getByTestId('zalo-qr-countdown')).toContainText(/0[23]:\d\d/);
  await slidIn(page);
  await expectAccessible(page, 'the QR link modal');
  await shot('QR code');

  // The phone reads the code, then the user confirms on Zalo: the modal hears both.
  await scan(link.linkId, 'scanned');
  await expect(modal.getByText('Đã nhận diện QR! Vui lòng bấm Xác nhận trên Zalo.')).toBeVisible();
  await shot('QR scanned');
  await scan(link.linkId, 'success', {
    zaloUid: 'uid-minh-khang',
    displayName: 'Minh Khang Zalo',
  });
  await expect(page.getByText('Liên kết tài khoản Zalo thành công!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('zalo-qr-modal')).toHaveCount(0);
  await expect(page.getByText('Minh Khang Zalo')).toBeVisible();
  await expect(page.getByText('Tài khoản đã liên kết (1)')).toBeVisible();
  // Checked after the modal has gone, since closing is when a late write would happen.
  expect(closedWrites).toEqual([]);

  await page.getByRole('button', { name: 'Đồng bộ' }).click();
  await expect(page.getByText(/8 bạn bè.*3 nhóm/)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expectAccessible(page, 'the accounts screen');
  await shot('linked account');

  // A full page load drops what the app held in memory, so the linked account has to be fetched
  // again for the sender list.
  await page.goto(`/products/${service.id}`);
  await page.getByTestId('product-hero-quote').click();
  const quote = page.getByTestId('zalo-quote-modal');
  await expect(quote.getByRole('radio', { name: 'Minh Khang Zalo' })).toHaveAttribute('aria-checked', 'true');
  await slidIn(page);
  await expectAccessible(page, 'the quote modal, sender');
  await shot('quote sender');
  await quote.getByRole('button', { name: 'Tiếp tục' }).click();

  await quote.getByRole('radio', { name: /^Nguyễn Thu Hà/ }).click();
  await expect(quote.getByRole('radio', { name: /^Nguyễn Thu Hà/ })).toHaveAttribute('aria-checked', 'true');
  await slidIn(page);
  await expectAccessible(page, 'the quote modal, recipient');
  await shot('quote recipient');
  await quote.getByRole('button', { name: 'Tiếp tục' }).click();

  // The field starts from the service's price of 15000000, not its base cost of 12000000, and
  // groups the digits with dots.
  await expect(quote.getByLabel('Giá cho khách (VNĐ)')).toHaveValue('15.000.000');
  const send = quote.getByTestId('zalo-quote-send');
  // Three media: the cover and the two gallery photos.
  await expect(send).toHaveAccessibleName('Xác nhận gửi báo giá (3 media)');
  // One photo fewer: the count follows, and the message is sent without it.
  await quote.getByRole('checkbox').nth(1).click();
  await expect(send).toHaveAccessibleName('Xác nhận gửi báo giá (2 media)');
  await expect(quote.getByTestId('zalo-quote-blocks')).toContainText('15.000.000');
  await slidIn(page);
  await expectAccessible(page, 'the quote modal, content');
  await shot('quote content');

  // Messages already in the folder are counted first, so that slice(before) below can pass over
  // them.
  const before = outbox().length;
  await send.click();
  await expect(page.getByText('Gửi báo giá thành công')).toBeVisible();
  // The alert has faded in once the modal around it is marked a dialog.
  await expect(page.locator('[role="dialog"]:has([role="alertdialog"])')).toHaveCount(1);
  await shot('quote sent');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByTestId('zalo-quote-modal')).toHaveCount(0);
  const sent = outbox()
    .slice(before)
    .find((m) => m.kind === 'quote' && m.productId === service.id);
  expect(sent).toBeDefined();
  expect(sent.recipientName).toBe('Nguyễn Thu Hà');
  // Media may be spread over several blocks, so they are joined before counting: three less the
  // one unticked leaves two.
  expect(sent.blocks.flatMap((b) => b.media).length).toBe(2);
});
