/*
 * Checks maskContactInfo with tables of messages: rows of text and expected result where something
 * is masked, and rows that must come back unchanged. The helper each turns a table into one
 * registered test per row. Expected texts keep the characters around a match, since the mask puts
 * back the boundary character it captured. Many rows pass through several masking steps, so they
 * also hold the order of those steps in place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { maskContactInfo } from '../contact-mask.js';

/** One test per row of a table; `%p` and `%s` in the name take the row's values in turn. */
const each = (rows, name, test) => {
  // A row that is no array, such as 'igloo', becomes a list of one value. Placeholders take values
  // from left to right, %p as JSON with quotes and %s as plain text.
  for (const row of rows) {
    const values = Array.isArray(row) ? row : [row];
    let index = 0;
    const title = name.replace(/%[ps]/g, (kind) => {
      const value = values[index++];
      return kind === '%p' ? JSON.stringify(value) : String(value);
    });
    // The whole row is spread into the callback, so a table may carry a second value, such as the
    // reason in the "leaves" table, that appears in the title while the callback ignores it.
    it(title, () => test(...values));
  }
};

describe('maskContactInfo', () => {
  describe('phone numbers', () => {
    // In '(0912)345-678' the opening bracket is the boundary and is put back, while ')' and '-'
    // count as separators inside the number, hence '(***'. '912 345 678' has no 0 or 84 in front,
    // so the nine-digit step masks it.
    each(
      [
        ['Gọi mình 0912 345 678 nhé', 'Gọi mình *** nhé'],
        ['Gọi mình +84 912 345 678 nhé', 'Gọi mình *** nhé'],
        ['Gọi mình + 84 912 345 678', 'Gọi mình ***'],
        ['Gọi mình 0912.345.678', 'Gọi mình ***'],
        ['sđt:0912345678.', 'sđt:***.'],
        ['(0912)345-678', '(***'],
        ['84912345678', '***'],
        ['số o912 345 678 nha', 'số *** nha'],
        ['0 9 1 2 3 4 5 6 7 8', '***'],
        ['02838 123 456 (bàn)', '*** (bàn)'],
        ['912 345 678', '***'],
        ['SĐT 388 123 456', 'SĐT ***'],
        ['hai số 0912345678 và 0987654321', 'hai số *** và ***'],
      ],
      '%p -> %p',
      (text, masked) => {
        assert.equal(maskContactInfo(text), masked);
      },
    );

    // '012345678901' stays because 0 may be followed by at most ten digits and no further digit,
    // and here eleven follow. '500.000.000' does match the nine-digit pattern and is spared by its
    // ending 000.
    each(
      [
        ['Giá 500.000.000 đồng', 'nine digits that end in 000'],
        ['Giá 1.500.000 đồng', 'too short for a phone'],
        ['Giá trọn gói 350 000 000', 'nine digits that end in 000'],
        ['012345678901', 'twelve digits'],
        ['Mã đơn BK-20250305-042', 'a booking code'],
        ['abc0912345678', 'glued to a word'],
        ['zalo0912345678', 'glued to a word'],
        ['123 456 789', 'nine digits that begin with 1'],
        ['Sức chứa 2000 khách, 12 loa, 4 micro', 'ordinary numbers'],
      ],
      'leaves %p unchanged (%s)',
      (text) => {
        assert.equal(maskContactInfo(text), text);
      },
    );
  });

  describe('numbers spelled out in words', () => {
    // A run needs eight tokens, at least three of them words. '09 một hai ba 45678' has ten tokens
    // and exactly three words.
    each(
      [
        ['không chín một hai ba bốn năm sáu bảy tám', '***'],
        ['gọi khong chin mot hai ba bon nam sau bay tam nhé', 'gọi *** nhé'],
        ['ZERO NINE one two 3 4 5 6 7 8', '***'],
        ['09 một hai ba 45678', '***'],
        ['0.9.một.hai.ba.4.5.6.7.8', '***'],
      ],
      '%p -> %p',
      (text, masked) => {
        assert.equal(maskContactInfo(text), masked);
      },
    );

    it('leaves runs with fewer than three whole number words to the digit steps', () => {
      // Ten tokens but two words, so the run is handed on; the eight digits left, beginning with
      // 1, fit neither phone pattern.
      assert.equal(maskContactInfo('một hai 12345678'), 'một hai 12345678');
      assert.equal(maskContactInfo('0.9.1.2.ba.bốn.5.6.7.8'), '0.9.1.2.ba.bốn.5.6.7.8');
      // Words glued to letters are not number words.
      assert.equal(maskContactInfo('haiba bốnnăm sáubảy támchín'), 'haiba bốnnăm sáubảy támchín');
      // Three number words, but "nay" breaks the run, and "hai ba" is just two tokens.
      assert.equal(maskContactInfo('Năm nay hai ba người đi'), 'Năm nay hai ba người đi');
    });
  });

  describe('links, addresses and names', () => {
    each(
      [
        ['xem https://example.com/a?b=1 nhé', 'xem *** nhé'],
        ['Xem WWW.Example.vn', 'Xem ***'],
        ['fb.com/minh.dj', '***'],
        ['trang facebook.com/dj.minh ạ', 'trang *** ạ'],
        ['m.facebook.com/abc', '***'],
        ['zalo.me/0912345678', '***'],
        ['tg t.me/djminh', 'tg ***'],
        ['bit.ly/abc123 đây', '*** đây'],
        ['youtu.be/xyz', '***'],
        ['linktr.ee/dj', '***'],
        ['wa.me/84912345678', '***'],
        ['nhắn m.me/djminh nhé', 'nhắn *** nhé'],
        ['myfb.com', 'my***'],
        ['mail minh.anh+dj@gmail.com nha', 'mail *** nha'],
        ['minh a còng gmail chấm com', '***'],
        ['minh (at) gmail (dot) com', '***'],
        ['minh at yahoo dot vn', '***'],
        ['minh[at]mail[dot]net ok', '*** ok'],
      ],
      '%p -> %p',
      (text, masked) => {
        assert.equal(maskContactInfo(text), masked);
      },
    );

    // After ':' or '=' the next unbroken piece goes with the name, so 'viber:***', left by the
    // phone step, ends as a single '***'. Without such a sign the name alone is masked.
    each(
      [
        ['zalo: minh123', '***'],
        ['Zalo = djminh đó', '*** đó'],
        ['Z.A.L.O', '***'],
        ['z a l o o o', '***'],
        ['kết bạn zaloooo nha', 'kết bạn *** nha'],
        ['add zl: abc', 'add ***'],
        ['Em có Facebook', 'Em có ***'],
        ['FB: dj.minh', '***'],
        ['f.b', '***'],
        ['faceb00k', '***'],
        ['phây búc của em', '*** của em'],
        ['fây buc', '***'],
        ['mét xếch nhé', '*** nhé'],
        ['ig: djminh', '***'],
        ['tik tôk', '***'],
        ['gmail: minhanh', '***'],
        ['e-mail: x', '***'],
        ['viber:0912345678', '***'],
      ],
      '%p -> %p',
      (text, masked) => {
        assert.equal(maskContactInfo(text), masked);
      },
    );

    each(
      ['zalo0912345678', 'zalodj', 'Zaloo2', 'igloo', 'mytele', 'facebooking'],
      'leaves %p alone (the name runs into letters or digits)',
      (text) => {
        assert.equal(maskContactInfo(text), text);
      },
    );
  });

  describe('handles', () => {
    // A handle needs three characters directly after the @.
    each(
      [
        ['@ab', '@ab'],
        ['@abc', '***'],
        ['theo dõi @dj_minh.2025 nha', 'theo dõi *** nha'],
        ['@ bc', '@ bc'],
      ],
      '%p -> %p',
      (text, masked) => {
        assert.equal(maskContactInfo(text), masked);
      },
    );
  });

  it('keeps the rest of a message around what it masks', () => {
    assert.equal(
      maskContactInfo('Chào anh, em gửi báo giá 15.000.000đ. Liên hệ 0912 345 678 hoặc minh@tembra.vn ạ!'),
      'Chào anh, em gửi báo giá 15.000.000đ. Liên hệ *** hoặc *** ạ!',
    );
    // The date and the guest count join into one stretch, 25/12, 200, of seven digits, one short
    // of a run.
    assert.equal(
      maskContactInfo('Tiệc cưới ngày 25/12, 200 khách, cần DJ và ánh sáng'),
      'Tiệc cưới ngày 25/12, 200 khách, cần DJ và ánh sáng',
    );
  });

  it('never throws on odd input', () => {
    assert.equal(maskContactInfo(''), '');
    assert.equal(maskContactInfo(undefined), '');
    // The patterns read each emoji as two code units, neither a letter nor a digit, so a boundary
    // fits at every place yet nothing may change.
    assert.equal(maskContactInfo('🙂'.repeat(500)), '🙂'.repeat(500));
  });
});
