// Replaces contact details in a chat message by "***" before it is sent: phone numbers (also
// spelled out in words), web links, social and short-link addresses, e-mail addresses (also
// spelled out), messenger names with their handles, and @handles. Prices are not phones: nine
// digits that end in "000" are left alone.
//
// Steps run in a fixed order, each on the result of the one before. A step that must start at
// a boundary captures the character before the match and puts it back.
//
// The app masks a message before it sends it, and the app server masks every message it stores
// with this same module, so that a message reaches the other member masked whatever client
// sent it.

const MASK = '***';

/** A-Z, a-z and U+00C0..U+1EF9 (every accented Latin letter, the Vietnamese ones included). */
const L = 'A-Za-z\\u00C0-\\u1EF9';
/** One separator: white space . , - _ * / | ( ) */
const SEP = '[\\s.,\\-_*/|()]';
/** Before a match: the start of the text, or a character that is neither a letter nor a digit. */
const BOUNDARY = `(^|[^${L}0-9])`;

const NUMBER_WORDS = [
  'không',
  'khong',
  'ko',
  'k0',
  'zero',
  'một',
  'mốt',
  'môt',
  'mot',
  'one',
  'hai',
  'two',
  'ba',
  'three',
  'bốn',
  'bon',
  'tư',
  'tu',
  'four',
  'năm',
  'nam',
  'lăm',
  'lam',
  'five',
  'sáu',
  'sau',
  'six',
  'bảy',
  'bay',
  'seven',
  'tám',
  'tam',
  'eight',
  'chín',
  'chin',
  'nine',
];
const WORD = `(?:${NUMBER_WORDS.join('|')})(?![${L}])`;
const TOKEN = `(?:[0-9]|${WORD})`;

const SPELLED_NUMBER_RUN = new RegExp(`${BOUNDARY}(${TOKEN}(?:${SEP}*${TOKEN}){7,})`, 'gi');
const WHOLE_NUMBER_WORD = new RegExp(`^${WORD}$`, 'i');
const SEPARATOR_STRETCH = new RegExp(`${SEP}+`);

const VN_PHONE = new RegExp(`${BOUNDARY}((?:\\+\\s*)?84|0|[oO])(?:${SEP}*[0-9]){8,10}(?!${SEP}*[0-9])`, 'g');
const NINE_DIGIT_MOBILE = new RegExp(`${BOUNDARY}([35789](?:${SEP}*[0-9]){8})(?!${SEP}*[0-9])`, 'g');

const WEB_LINK = /(?:https?:\/\/|www\.)\S*/gi;
const SOCIAL_ADDRESS =
  /(?:[A-Za-z0-9_-]+\.)*(?:facebook|fb|messenger|zalo|t|telegram|instagram|tiktok|linktr|bit|youtube|youtu|wa|viber)\.(?:com|me|ee|ly|be|vn|net)(?:\/\S*)?/gi;
const MESSENGER_SHORT_LINK = new RegExp(`(^|[^${L}0-9_])m\\.me\\/\\S*`, 'gi');
// The leftmost match of a name always starts where its run of name characters starts, so the
// searches begin only there: that keeps long unbroken texts from being rescanned at every place.
const NAME_START = '(^|[^A-Za-z0-9_.+-])';
const EMAIL = new RegExp(`${NAME_START}[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:\\.[A-Za-z0-9_-]+)+`, 'g');
const SPELLED_EMAIL = new RegExp(
  NAME_START +
    '[A-Za-z0-9_.+-]+\\s*(?:\\(at\\)|\\[at\\]|at|a\\s*(?:cong|còng))\\s*[A-Za-z0-9_-]+\\s*' +
    `(?:\\.|\\(dot\\)|\\[dot\\]|dot|chấm|cham)\\s*(?:com|vn|net)(?![${L}0-9_])`,
  'gi',
);

/** Letters of a name that may be spread out as "z.a.l.o" or "Z A L O". */
const SPREAD = '[\\s.\\-_*]*';
const CONTACT_NAMES = [
  `z${SPREAD}a${SPREAD}l${SPREAD}o(?:${SPREAD}o)*`,
  'zl',
  'd[aă]lo',
  'gialo',
  `f${SPREAD}b`,
  'facebook',
  'face',
  'faceb[o0]{2}k',
  'ph[aâ]y(?:\\s*b[uú]c)?',
  'f[aâ]y\\s*b[uú]c',
  'fanpage',
  'messenger',
  'mess',
  'm[eé]t\\s*x(?:e|ế)ch',
  'telegram',
  'tele',
  'instagram',
  'insta',
  'ig',
  'tiktok',
  'tik\\s*t[oô]k',
  'viber',
  'whatsapp',
  'whatapp',
  'wechat',
  'kakaotalk',
  'kakao',
  'skype',
  'gmail',
  'yahoo',
  'hotmail',
  'outlook',
  'e-mail',
  'email',
];
const CONTACT_NAME = new RegExp(
  `${BOUNDARY}(?:${CONTACT_NAMES.join('|')})(?![${L}0-9])(?:\\s*[:=]\\s*\\S+)?`,
  'gi',
);
const HANDLE = /@[A-Za-z0-9_.]{3,}/g;

const keepBoundary = (_, before) => before + MASK;

function maskSpelledNumbers(text) {
  return text.replace(SPELLED_NUMBER_RUN, (whole, before, run) => {
    const words = run.split(SEPARATOR_STRETCH).filter((piece) => WHOLE_NUMBER_WORD.test(piece)).length;
    return words >= 3 ? before + MASK : whole;
  });
}

function maskNineDigitMobiles(text) {
  return text.replace(NINE_DIGIT_MOBILE, (whole, before, number) =>
    // 500.000.000 is a price, not a phone.
    number.replace(/[^0-9]/g, '').endsWith('000') ? whole : before + MASK,
  );
}

/** @param {string} text @returns {string} */
export function maskContactInfo(text) {
  if (typeof text !== 'string' || text === '') return '';
  let masked = maskSpelledNumbers(text);
  masked = masked.replace(VN_PHONE, keepBoundary);
  masked = maskNineDigitMobiles(masked);
  masked = masked.replace(WEB_LINK, MASK);
  masked = masked.replace(SOCIAL_ADDRESS, MASK);
  masked = masked.replace(MESSENGER_SHORT_LINK, keepBoundary);
  masked = masked.replace(EMAIL, keepBoundary);
  masked = masked.replace(SPELLED_EMAIL, keepBoundary);
  masked = masked.replace(CONTACT_NAME, keepBoundary);
  return masked.replace(HANDLE, MASK);
}
