/*
 * Pins the blocked-word list's shape, then the refusal test and the mask built on it. The two
 * treat a text differently: the refusal test strips tone marks and separators before looking,
 * while the mask matches the text as typed, so a word can be refused yet stay unmasked. The list's
 * order matters to the mask alone, which applies one pattern after another.
 */
import { BLOCKED_WORDS } from './blocked-words';
import { anyObjectionable, containsObjectionable, maskObjectionable } from './objectionable';

describe('the blocked-word list', () => {
  it('holds plain lower-case words of 3 to 8 letters, each once', () => {
    for (const word of BLOCKED_WORDS) expect(word).toMatch(/^[a-z]{3,8}$/);
    expect(new Set(BLOCKED_WORDS).size).toBe(BLOCKED_WORDS.length);
  });

  it('puts every entry before the entries it contains', () => {
    // If "shit" came before "bullshit", its pattern would run first and leave "bull****", where no
    // pattern finds the longer word.
    BLOCKED_WORDS.forEach((word, i) => {
      BLOCKED_WORDS.forEach((other, j) => {
        if (i !== j && word.includes(other)) expect(i).toBeLessThan(j);
      });
    });
    // The one such pair is "fagot" with "fag", so the order check above has a real case among the
    // short entries.
    const fiveHoldingThree = BLOCKED_WORDS.filter(
      (w) => w.length === 5 && BLOCKED_WORDS.some((o) => o.length === 3 && w.includes(o)),
    );
    expect(fiveHoldingThree).toHaveLength(1);
  });
});

describe('containsObjectionable', () => {
  // "Dù mẹ nói" becomes "du me noi", then "dumenoi", which holds "dume". Full-width letters
  // survive NFD unchanged and are then dropped, leaving nothing to match.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['Dịch vụ DJ đám cưới trọn gói, âm thanh ánh sáng chuyên nghiệp', false],
    ['What the FUCK', true],
    ['F.U.C.K', true],
    ['f u c k', true],
    ['b-i-t-c-h!!', true],
    // Only once the tone marks are gone, or once the blanks are.
    ['đụmẹ', true],
    ['đù mé', true],
    ['ĐỤ MẸ', true],
    ['Dù mẹ nói', true],
    ['vãi cả lờ: vcl', true],
    ['VKL thật', true],
    // Hidden inside an ordinary word counts too.
    ['Scunthorpe', true],
    ['Tôi thích ăn phở', false],
    // Other scripts and emoji are dropped from the compact form.
    ['ｆｕｃｋ', false],
    ['sh🙂it', true],
  ])('%p -> %p', (text, found) => {
    expect(containsObjectionable(text as never)).toBe(found);
  });

  it('anyObjectionable is true when one text holds a word', () => {
    expect(anyObjectionable()).toBe(false);
    expect(anyObjectionable(undefined, null, '')).toBe(false);
    expect(anyObjectionable('Âm thanh hay', undefined, 'đồ b.i.t.c.h')).toBe(true);
    expect(anyObjectionable('Âm thanh hay', 'Ánh sáng đẹp')).toBe(false);
  });
});

describe('maskObjectionable', () => {
  // Separators inside a match are starred too: "F.U.C.K" gives seven stars, and the "!" after it
  // stays.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Âm thanh sống động', 'Âm thanh sống động'],
    ['Đồ F.U.C.K!', 'Đồ *******!'],
    ['what the Fuck man', 'what the **** man'],
    ['B i T c H', '*********'],
    ['bullshit', '********'],
    ['holy shit', 'holy ****'],
    ['faggot', '******'],
    ['vcl vkl', '*** ***'],
    // Accented letters count as separators, not as the entry's letters.
    ['dùmẹ', 'dùmẹ'],
    ['fück', 'fück'],
    ['shít', 'shít'],
  ])('%p -> %p', (text, masked) => {
    expect(maskObjectionable(text as never)).toBe(masked);
  });

  it('keeps the length of the text', () => {
    for (const text of ['F . U . C . K', 'a shit_b', 'x d_u_m_e y', '🙂 fuck 🙂']) {
      const masked = maskObjectionable(text);
      expect(masked).toHaveLength(text.length);
      expect(masked).toContain('*');
      expect(containsObjectionable(masked)).toBe(false);
    }
  });

  it('masks the longer entry whole before a shorter one inside it', () => {
    // With "dcm" tried first, this would come out as "***m".
    expect(maskObjectionable('dcmm')).toBe('****');
    expect(maskObjectionable('cmnr nha')).toBe('**** nha');
  });
});
