// The Zalo work that is the app server's own: how a quote is composed from a service and cut
// down to the chosen media, the rule on links and restricted names, and the local form's login
// attempts with their expiry and the local scan.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { createZaloGateway, LOGIN_LIFETIME_MS } from '../lib/zalo-gateway.mjs';
import { blocksForSelection, breaksWhiteLabel, composeQuote, MAX_VIDEO_BYTES } from '../lib/zalo-quote.mjs';

const assetUrl = (id, thumb) => `https://cdn.test/${id}${thumb ? '?thumb' : ''}`;

/**
 * Array order alone would put gallery row 2 before row 1, so the expected g1, g2 needs real
 * sorting. The video is one byte over MAX_VIDEO_BYTES, just past the limit, and the draft showcase
 * entry must never reach the quote.
 */
const product = {
  id: 7,
  name: 'DJ tiệc cưới',
  thumbnail: { id: 'cover' },
  gallery: [
    {
      id: 2,
      index: 1,
      media_type: 'video',
      file: { id: 'big', type: 'video/mp4', filesize: MAX_VIDEO_BYTES + 1 },
    },
    { id: 1, index: 0, media_type: 'image', file: { id: 'p1', type: 'image/jpeg' } },
  ],
  showcase: [
    {
      id: 30,
      sort: 1,
      status: 'published',
      note: 'Set nhạc sôi động',
      label: { name: 'EDM', group: { name: 'Thể loại' } },
      media: [
        {
          id: 5,
          sort: 0,
          directus_files_id: { id: 's1', type: 'video/mp4', filesize: 1000 },
          thumbnail: 's1t',
        },
      ],
    },
    {
      id: 31,
      sort: 2,
      status: 'draft',
      label: null,
      media: [{ id: 6, directus_files_id: { id: 'hidden' } }],
    },
  ],
};

describe('quote composition', () => {
  // Composed once, while the suite is being set up, and shared by the tests below. They only read
  // it: a test that changed its blocks or media would affect those after it.
  const quote = composeQuote({ product, price: 15_000_000, greeting: '  Chào anh  ', closing: '', assetUrl });

  it('lists the cover, the published showcase and the gallery in order, and locks an oversized video', () => {
    // A media id is a source letter plus an id: `t` with the cover's file id, `s` and `g` with the
    // row's id, not the file's. Showcase row 5 with file `s1` therefore becomes `s5`. Comparing
    // `disabled` with true lets an absent flag count as not locked.
    assert.deepEqual(
      quote.media.map((m) => [m.id, m.source, m.type, m.disabled === true]),
      [
        ['tcover', 'thumbnail', 'image', false],
        ['s5', 'showcase', 'video', false],
        ['g1', 'gallery', 'image', false],
        ['g2', 'gallery', 'video', true],
      ],
    );
    const showcase = quote.media[1];
    assert.equal(showcase.thumbUrl, 'https://cdn.test/s1t?thumb');
    assert.deepEqual(
      [showcase.showcaseId, showcase.showcaseTitle, showcase.groupName, showcase.labelName, showcase.note],
      [30, 'EDM', 'Thể loại', 'EDM', 'Set nhạc sôi động'],
    );
  });

  it('opens with the trimmed greeting, the service and its grouped price, and leaves out a blank closing', () => {
    assert.deepEqual(
      quote.blocks.map((b) => b.type),
      ['intro', 'showcase', 'gallery'],
    );
    assert.equal(quote.blocks[0].text, 'Chào anh\nDJ tiệc cưới\nGiá: 15.000.000 ₫');
    // A price of 0 gives the contact wording instead of an amount. Greeting and closing are left
    // out here, so both must be optional.
    assert.match(composeQuote({ product, price: 0, assetUrl }).blocks[0].text, /liên hệ/);
  });

  it('keeps the chosen media in the order chosen and drops media parts left empty', () => {
    // The selection reverses the quote's own order, where the cover comes first. Chosen cover and
    // gallery pictures share the gallery block; the showcase block loses its only item, `s5`, and
    // goes, while the intro stays although its media list is empty.
    const blocks = blocksForSelection(quote.blocks, ['g1', 'tcover']);
    assert.deepEqual(
      blocks.map((b) => [b.type, b.media.map((m) => m.id)]),
      [
        ['intro', []],
        ['gallery', ['g1', 'tcover']],
      ],
    );
  });

  // The last two rows guard against false alarms: a full stop followed by a space, and the dots
  // that group a price's digits, must not read as a web address.
  for (const [text, restricted, breaks] of [
    ['Xem thêm tại https://example.org/dj', [], true],
    ['Trang: www.djvy.vn', [], true],
    ['Ghé djvy.com nhé', [], true],
    ['Liên hệ qua SàiGònEvents', ['saigonevents', 'sàigònevents'], true],
    ['Cảm ơn anh. Hẹn gặp lại!', ['saigonevents'], false],
    ['Giá 15.000.000 đồng', [], false],
  ]) {
    it(`${breaks ? 'refuses' : 'allows'} "${text}"`, () => {
      assert.equal(breaksWhiteLabel([text], restricted), breaks);
    });
  }
});

describe('the local form', () => {
  const root = mkdtempSync(join(tmpdir(), 'tembra-zalo-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  // The gateway reads this variable through `now` at each call, so moving it forward expires an
  // attempt without waiting. Later tests start from the advanced value.
  let clock = 1_000_000;
  const gateway = createZaloGateway({ outboxDir: join(root, 'outbox'), now: () => clock });

  it('draws a QR image, and expires the attempt after its lifetime', async () => {
    const login = await gateway.startLogin();
    assert.match(login.qrDataUrl, /^data:image\/png;base64,/);
    assert.equal(Date.parse(login.expiresAt), clock + LOGIN_LIFETIME_MS);
    assert.deepEqual(
      (await gateway.pendingLogins()).map((l) => l.loginId),
      [login.loginId],
    );
    // This lands exactly on `expiresAt`, so the boundary itself already counts as expired.
    clock += LOGIN_LIFETIME_MS;
    assert.equal((await gateway.loginStatus(login.loginId)).status, 'expired');
    await assert.rejects(gateway.scan(login.loginId, 'scanned'), { code: 'ZALO_LOGIN_ENDED' });
    assert.deepEqual(await gateway.pendingLogins(), []);
  });

  it('moves through the scan to success with the Zalo user, and needs that user to confirm', async () => {
    const login = await gateway.startLogin();
    assert.equal((await gateway.scan(login.loginId, 'scanned')).status, 'scanned');
    // The refusal must leave the attempt usable, since the next call confirms the same login.
    await assert.rejects(gateway.scan(login.loginId, 'success', null), { code: 'VALIDATION_FAILED' });
    const done = await gateway.scan(login.loginId, 'success', { zaloUid: 'u1', displayName: 'Vy' });
    assert.deepEqual(done, {
      status: 'success',
      profile: { zaloUid: 'u1', displayName: 'Vy', avatarUrl: null },
    });
  });

  it('writes each message whole into the outbox', async () => {
    await gateway.send({
      zaloUid: 'u1',
      threadId: 't1',
      threadType: 'group',
      blocks: [{ type: 'intro', text: 'x' }],
    });
    const names = readdirSync(join(root, 'outbox'));
    // The count holds because no other test here sends through this outbox.
    assert.equal(names.length, 1);
    assert.ok(!names[0].startsWith('.'));
    const message = JSON.parse(readFileSync(join(root, 'outbox', names[0]), 'utf8'));
    assert.deepEqual(message.to, { threadId: 't1', threadType: 'group' });
    assert.equal(message.from, 'u1');
  });

  it('refuses a set-up that cannot work', () => {
    // `assert.throws` sees only synchronous errors, so a bad set-up must fail on creation, not at
    // the first send.
    assert.throws(
      () => createZaloGateway({ provider: 'gateway', gatewayUrl: 'http://x' }),
      /ZALO_GATEWAY_KEY/,
    );
    assert.throws(() => createZaloGateway({ provider: 'other', outboxDir: root }), /unknown ZALO_PROVIDER/);
  });
});
