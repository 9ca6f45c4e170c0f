// Search intent: a customer's free-text search turned into the app's search criteria. Two pieces
// live here: the rule reader that stands in for a language model on this machine, and the chat
// messages a real model is asked with. Whatever a model answers is brought back into the
// criteria's exact shape, with ids only of the catalogue's own categories, areas and labels, by
// the coercion the app reads the answer with too (@tembra/contract/search).
import { emptySearchFilter } from '@tembra/contract/search';
import { normalizeText } from '@tembra/contract/text';

// ---------------------------------------------------------------------------------------------
// Date keys, counted on calendar days (UTC arithmetic, so the server's own zone never matters).

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n) => String(n).padStart(2, '0');

function keyOf(date) {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The UTC midnight of a key that names a real day, else null. */
function dayOfKey(key) {
  const match = typeof key === 'string' ? DATE_KEY.exec(key) : null;
  if (!match) return null;
  return realDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

function realDay(year, month, day) {
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date : null;
}


const addDays = (date, days) =>
  new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));
/** Monday of the Monday-to-Sunday week that holds `date`. */
const mondayOf = (date) => addDays(date, -((date.getUTCDay() + 6) % 7));

// ---------------------------------------------------------------------------------------------
// Vocabulary the reader knows beyond the catalogue's own names.

/** Other names of the cities, by the city's compare form. */
const AREA_SYNONYMS = [
  [
    'ho chi minh',
    [
      'sg',
      'hcm',
      'hcmc',
      'tphcm',
      'tp hcm',
      'tp.hcm',
      'sai gon',
      'saigon',
      'hochiminh',
      'thanh pho ho chi minh',
      'ho chi minh city',
    ],
  ],
  ['ha noi', ['hn', 'hanoi', 'thu do', 'hanoi city', 'ha noi city']],
  ['da nang', ['dn', 'danang', 'da nang city', 'danang city']],
  ['nha trang', ['nt', 'nhatrang', 'nha trang city']],
  ['vung tau', ['vt', 'vungtau', 'vung tau city']],
  ['da lat', ['dl', 'dalat', 'da lat city', 'dalat city']],
  ['can tho', ['ct', 'cantho', 'can tho city']],
  ['hai phong', ['hp', 'haiphong', 'hai phong city', 'haiphong city']],
  ['phan thiet', ['pt', 'phanthiet']],
  ['binh duong', ['bd', 'binhduong']],
  ['dong nai', ['dongnai']],
  ['hue', ['thua thien hue', 'hue city']],
  ['quang ninh', ['ha long', 'halong', 'ha long bay', 'halong bay', 'quangninh']],
];

/** Words people use for each kind of service, by the category's slug. */
const CATEGORY_SYNONYMS = {
  dj: ['deejay', 'disc jockey'],
  mc: ['dan chuong trinh', 'nguoi dan chuong trinh', 'host'],
  'am-thanh': ['loa', 'loa dai', 'dan am thanh', 'sound', 'audio', 'sound system'],
  'anh-sang': ['den san khau', 'den su kien', 'lighting', 'lights'],
  'ban-nhac': ['nhac song', 'band', 'live band'],
  'ca-si': ['singer'],
  'man-hinh-led': ['led', 'man hinh', 'screen'],
  'vu-doan': ['nhom mua', 'nhom nhay', 'dancer', 'dancers', 'dance'],
  'thiet-bi-su-kien': ['thiet bi', 'equipment', 'san khau', 'stage'],
};

const AVAILABILITY = ['con trong', 'con lich', 'con slot', 'trong', 'ranh', 'free', 'available'];

/** Words and phrases of a request that name nothing a service is called by. */
const STOP_WORDS = new Set(
  (
    'o tai cho co nao toi can tim kiem muon thue dat book hire find need want cai nguoi giup ' +
    'voi va hoac hay nhe nha a an the for in at on near me i please gia re tot dep khoang vnd ' +
    'dong tiec event party wedding ngay dip buoi ' +
    // The same fillers in English.
    'looking look searching search some any show with who is are there can you of my our we us ' +
    'and or to around by cheap good nice great booking events parties weddings birthday ' +
    'anniversary engagement reunion opening celebration vnd'
  ).split(' '),
);
const STOP_PHRASES = [
  'su kien',
  'dam cuoi',
  'dam hoi',
  'sinh nhat',
  'hop lop',
  'tat nien',
  'khai truong',
  'year end party',
  'year end',
  'grand opening',
  'company party',
];

// ---------------------------------------------------------------------------------------------
// Consuming phrases: each piece used is replaced by one space, so that later steps cannot match
// across it; a phrase may not touch a letter or digit on either side.

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const bounded = (source) => new RegExp(`(?<![a-z0-9])(?:${source})(?![a-z0-9])`, 'g');

function consumeNames(text, records, namesOf) {
  const pairs = [];
  for (const record of records) {
    for (const name of namesOf(record)) if (name.length >= 2) pairs.push([record.id, name]);
  }
  pairs.sort((a, b) => b[1].length - a[1].length);
  const ids = [];
  let rest = text;
  for (const [id, name] of pairs) {
    const pattern = bounded(escapeRegExp(name));
    if (!pattern.test(rest)) continue;
    rest = rest.replace(pattern, ' ');
    if (!ids.includes(id)) ids.push(id);
  }
  return { rest, ids };
}

const unique = (list) => [...new Set(list.filter((item) => item !== ''))];

function areaNames(location) {
  const full = normalizeText(location.name);
  const short = full.replace(/^(?:tp\.?\s*|thanh pho\s+)/, '');
  const row = AREA_SYNONYMS.find(
    ([city, others]) => city === full || city === short || others.includes(full) || others.includes(short),
  );
  return unique([full, short, ...(row ? [row[0], ...row[1]] : [])]);
}

function categoryNames(category) {
  const slug = typeof category.slug === 'string' ? category.slug : '';
  return unique([normalizeText(category.name), slug.replace(/-/g, ' '), ...(CATEGORY_SYNONYMS[slug] ?? [])]);
}

// ---------------------------------------------------------------------------------------------
// Prices.

// An amount in millions or thousands ("2,5", "1.5"), or whole đồng written with thousands
// separators ("5.000.000", "5,000,000") or without ("5000000", then only with a currency word).
const NUMBER = String.raw`\d{1,3}(?:[.,]\d{3}){2,}|\d+(?:[.,]\d+)?`;
const UNIT = String.raw`trieu|tr|cu|millions|million|mil|mn|m|k|nghin|ngan|thousand|vnd|dong|d`;
// "3m" alone may as well be a size ("man hinh led 3m"): only after a price word is it millions.
const BARE_UNIT = String.raw`trieu|tr|cu|millions|million|mil|mn|k|nghin|ngan|thousand|vnd|dong|d`;
const UNIT_FACTOR = {
  trieu: 1e6,
  tr: 1e6,
  cu: 1e6,
  millions: 1e6,
  million: 1e6,
  mil: 1e6,
  mn: 1e6,
  m: 1e6,
  k: 1e3,
  nghin: 1e3,
  ngan: 1e3,
  thousand: 1e3,
  vnd: 1,
  dong: 1,
  d: 1,
};
/**
 * The number a price is written with: "2,5" and "1.5" are decimals; "5.000.000" and "5,000,000"
 * (and, in đồng, "500.000") are whole numbers written with thousands separators.
 */
function numberOf(text, unit) {
  const grouped = UNIT_FACTOR[unit] === 1 ? /^\d{1,3}(?:[.,]\d{3})+$/ : /^\d{1,3}(?:[.,]\d{3}){2,}$/;
  return grouped.test(text) ? Number(text.replace(/[.,]/g, '')) : Number(text.replace(',', '.'));
}
/** An amount of whole đồng, or null: an amount in đồng below 10,000 is no price of a service. */
function amountOf(number, unit) {
  const amount = Math.round(numberOf(number, unit) * UNIT_FACTOR[unit]);
  return UNIT_FACTOR[unit] === 1 && amount < 10_000 ? null : amount;
}
// "vnd" may follow another unit ("5 million vnd"): it is part of the amount.
const amountWith = (units) => String.raw`(${NUMBER})\s*(${units})(?:\s*(?:vnd|dong))?`;
const AMOUNT = amountWith(UNIT);

const RANGE = bounded(
  String.raw`(?:(?:tu|tam|khoang|from|between|around|about)\s+)?(${NUMBER})\s*(${UNIT})?\s*(?:-|–|den|toi|to|and)\s*${AMOUNT}`,
);
const AT_MOST = [
  ...['duoi', 'toi da', 'khong qua', 'it hon'],
  ...['under', 'below', 'max', 'maximum', 'less than', 'at most', 'up to', 'no more than', 'not more than'],
  ...['within', 'cheaper than', '<=?'],
];
const AT_LEAST = [
  ...['tren', 'tu', 'toi thieu', 'it nhat', 'hon'],
  ...['over', 'above', 'from', 'min', 'minimum', 'more than', 'at least', 'starting at', 'starting from', '>=?'],
];
const UPPER = bounded(String.raw`(?:${AT_MOST.join('|')})\s*${AMOUNT}`);
const LOWER = bounded(String.raw`(?:${AT_LEAST.join('|')})\s*${AMOUNT}`);
// A bare budget ("dj 5 trieu", "tam 3tr", "budget of 5 million") is read as the most the
// customer will pay.
const BUDGET = bounded(
  String.raw`(?:(?:tam|khoang|around|about|approximately|roughly|ngan sach|budget(?: of)?|for)\s+)?${amountWith(BARE_UNIT)}`,
);

// "<" and ">" are not letters, so the boundary check cannot stop "a<2tr"; that is as wanted.
function readPrice(text) {
  let match = firstMatch(RANGE, text);
  if (match) {
    const low = amountOf(match[1], match[2] ?? match[4]);
    const high = amountOf(match[3], match[4]);
    if (low !== null && high !== null) {
      return { rest: cut(text, match), priceMin: Math.min(low, high), priceMax: Math.max(low, high) };
    }
  }
  let priceMin = null;
  let priceMax = null;
  let rest = text;
  match = firstMatch(UPPER, rest);
  if (match && amountOf(match[1], match[2]) !== null) {
    priceMax = amountOf(match[1], match[2]);
    rest = cut(rest, match);
  }
  match = firstMatch(LOWER, rest);
  if (match && amountOf(match[1], match[2]) !== null) {
    priceMin = amountOf(match[1], match[2]);
    rest = cut(rest, match);
  }
  if (priceMin === null && priceMax === null) {
    match = firstMatch(BUDGET, rest);
    if (match && amountOf(match[1], match[2]) !== null) {
      priceMax = amountOf(match[1], match[2]);
      rest = cut(rest, match);
    }
  }
  if (priceMin !== null && priceMax !== null && priceMin > priceMax)
    [priceMin, priceMax] = [priceMax, priceMin];
  return { rest, priceMin, priceMax };
}

function firstMatch(pattern, text) {
  pattern.lastIndex = 0;
  const match = pattern.exec(text);
  pattern.lastIndex = 0;
  return match;
}

const cut = (text, match) => `${text.slice(0, match.index)} ${text.slice(match.index + match[0].length)}`;

// ---------------------------------------------------------------------------------------------
// Dates. Of all the date phrases in the text, the leftmost that names a real day is used.

const WEEKDAY_WORDS = { hai: 1, ba: 2, tu: 3, nam: 4, sau: 5, bay: 6 };
const ENGLISH_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const NEXT_WEEK = String.raw`tuan sau|tuan toi|next week`;
const THIS_WEEK = String.raw`tuan nay|this week|nay|this`;
/** A part of the day after a day ("saturday night", "tomorrow evening"): the day is meant. */
const PART_OF_DAY = String.raw`(?:\s+(?:night|evening|morning|afternoon))?`;
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const MONTH = String.raw`${MONTHS.join('|')}|jan|feb|mar|apr|jun|jul|aug|sept|sep|oct|nov|dec`;
const monthOf = (name) => MONTHS.findIndex((month) => month.startsWith(name.slice(0, 3))) + 1;
const ORDINAL = String.raw`(?:st|nd|rd|th)?`;

/** The day named by `day` and `month` (and `yearText`), the next one from today without a year. */
function dayAndMonth(day, month, yearText, today) {
  if (yearText) {
    const date = realDay(Number(yearText), month, day);
    return date ? [date, date] : null;
  }
  let date = realDay(today.getUTCFullYear(), month, day);
  if (date && date < today) date = realDay(today.getUTCFullYear() + 1, month, day);
  return date ? [date, date] : null;
}

const DATE_PHRASES = [
  {
    // "next saturday" is the Saturday of next week, as "thu 7 tuan sau" is.
    pattern: bounded(
      String.raw`(?:(this|next|coming|on)\s+)?(?:thu\s*([2-7])|thu (hai|ba|tu|nam|sau|bay)|(chu nhat|cn)|(${ENGLISH_DAYS.join('|')}))${PART_OF_DAY}(?:\s+(${NEXT_WEEK}|${THIS_WEEK}))?`,
    ),
    read(match, today) {
      const target = match[2]
        ? Number(match[2]) - 1
        : match[3]
          ? WEEKDAY_WORDS[match[3]]
          : match[4]
            ? 0
            : ENGLISH_DAYS.indexOf(match[5]);
      const next =
        match[1] === 'next' ||
        (match[6] !== undefined && new RegExp(`^(?:${NEXT_WEEK})$`).test(match[6]));
      const day = next
        ? addDays(mondayOf(today), 7 + ((target + 6) % 7))
        : addDays(today, (target - today.getUTCDay() + 7) % 7);
      return [day, day];
    },
  },
  {
    pattern: bounded(
      String.raw`cuoi tuan(?:\s+(nay|sau|toi))?|this weekend|this coming weekend|coming weekend|next weekend|weekend`,
    ),
    read(match, today) {
      const next = match[1] === 'sau' || match[1] === 'toi' || match[0] === 'next weekend';
      const start = next
        ? addDays(mondayOf(today), 12)
        : today.getUTCDay() === 0
          ? today
          : addDays(today, (6 - today.getUTCDay() + 7) % 7);
      return [start, start.getUTCDay() === 6 ? addDays(start, 1) : start];
    },
  },
  {
    pattern: bounded(String.raw`(${NEXT_WEEK})|tuan nay|this week`),
    read(match, today) {
      const monday = mondayOf(today);
      return match[1] ? [addDays(monday, 7), addDays(monday, 13)] : [today, addDays(monday, 6)];
    },
  },
  {
    pattern: bounded(
      String.raw`(hom nay|toi nay|dem nay|chieu nay|sang nay|today|tonight|this (?:evening|afternoon|morning))|(ngay mai|toi mai|chieu mai|sang mai|mai|tomorrow${PART_OF_DAY})|(ngay mot|ngay kia|mot|day after tomorrow${PART_OF_DAY})`,
    ),
    read(match, today) {
      const day = addDays(today, match[1] ? 0 : match[2] ? 1 : 2);
      return [day, day];
    },
  },
  {
    pattern: bounded(
      String.raw`(?:ngay\s+)?(\d{1,2})\/(\d{1,2})(?:\/(\d{4}))?|ngay (\d{1,2}) thang (\d{1,2})(?: nam (\d{4}))?`,
    ),
    read(match, today) {
      const [day, month] = [Number(match[1] ?? match[4]), Number(match[2] ?? match[5])];
      return dayAndMonth(day, month, match[3] ?? match[6], today);
    },
  },
  {
    // "9 january", "the 9th of jan 2027", "january 9th", "jan 9, 2027".
    pattern: bounded(
      String.raw`(?:the\s+)?(\d{1,2})${ORDINAL}(?:\s+of)?\s+(${MONTH})(?:,?\s+(\d{4}))?|(${MONTH})\s+(?:the\s+)?(\d{1,2})${ORDINAL}(?:,?\s+(\d{4}))?`,
    ),
    read(match, today) {
      const day = Number(match[1] ?? match[5]);
      return dayAndMonth(day, monthOf(match[2] ?? match[4]), match[3] ?? match[6], today);
    },
  },
];

const CLOCK = bounded(
  String.raw`(?:(?:at|luc|tu|from)\s+)?\d{1,2}(?:[:.h]\d{2})?\s*(?:am|pm)|(?:(?:at|luc)\s+)?\d{1,2}(?::\d{2}|h\d{0,2})`,
);

function readDate(text, today) {
  let best = null;
  for (const phrase of DATE_PHRASES) {
    phrase.pattern.lastIndex = 0;
    for (let match = phrase.pattern.exec(text); match; match = phrase.pattern.exec(text)) {
      if (best && match.index >= best.match.index) break;
      const range = phrase.read(match, today);
      if (range) {
        best = { match, range };
        break;
      }
    }
    phrase.pattern.lastIndex = 0;
  }
  if (!best) return { rest: text, dateFrom: null, dateTo: null };
  return { rest: cut(text, best.match), dateFrom: keyOf(best.range[0]), dateTo: keyOf(best.range[1]) };
}

// ---------------------------------------------------------------------------------------------

/**
 * The rule reader: `q` as typed, `today` a date key, `vocabulary` the catalogue's published
 * {categories, locations, labels}. Gives a complete search filter.
 */
export function readSearchIntent(q, today, vocabulary) {
  const filter = emptySearchFilter();
  const day = dayOfKey(today);
  let text = ` ${normalizeText(q).replace(/\s+/g, ' ')} `;
  if (text.trim() === '' || !day) return filter;

  const areas = consumeNames(text, vocabulary.locations ?? [], areaNames);
  filter.locationIds = areas.ids;
  const kinds = consumeNames(areas.rest, vocabulary.categories ?? [], categoryNames);
  filter.categoryIds = kinds.ids;
  const labels = consumeNames(kinds.rest, vocabulary.labels ?? [], (label) => [normalizeText(label.name)]);
  filter.labelIds = labels.ids;

  const price = readPrice(labels.rest);
  filter.priceMin = price.priceMin;
  filter.priceMax = price.priceMax;

  const date = readDate(price.rest, day);
  filter.dateFrom = date.dateFrom;
  filter.dateTo = date.dateTo;
  // A time of day ("8pm", "20h30", "lúc 19:00") narrows nothing a search can ask for.
  text = date.rest.replace(CLOCK, ' ');

  const availability = bounded(AVAILABILITY.map(escapeRegExp).join('|'));
  filter.available = filter.dateFrom !== null || availability.test(text);
  if (filter.available && filter.dateFrom === null) {
    filter.dateFrom = today;
    filter.dateTo = today;
  }
  text = text.replace(availability, ' ').replace(bounded(STOP_PHRASES.join('|')), ' ');
  filter.nameTerms = text
    .split(/[\s,;!?]+/)
    .map((word) => word.replace(/^[.]+|[.]+$/g, ''))
    .filter((word) => word !== '' && !STOP_WORDS.has(word));
  return filter;
}

const listing = (rows) => rows.map((row) => `${row.id}: ${row.name}`).join('\n') || '(none)';

/** The chat messages that ask a model for the intent of one search. */
export function searchIntentMessages(q, today, vocabulary) {
  const system = [
    'You read one search of a Vietnamese marketplace for DJs and event services and answer only',
    'with one JSON object with exactly these members:',
    '{"locationIds": number[], "categoryIds": number[], "labelIds": number[], "nameTerms": string[],',
    ' "dateFrom": "YYYY-MM-DD" | null, "dateTo": "YYYY-MM-DD" | null, "available": boolean,',
    ' "priceMin": number | null, "priceMax": number | null}.',
    'Use only the ids listed below. nameTerms are words of a provider or service name, without',
    'accents and in lower case; leave out words that name an area, a kind of service, a date,',
    'a budget or the request itself. Dates are days in Vietnam (Asia/Ho_Chi_Minh); weeks start on',
    `Monday; today is ${today}. available is true when the customer needs the provider free on`,
    'those days. Prices are whole VND ("5 triệu" is 5000000).',
    '',
    'Areas:',
    listing(vocabulary.locations ?? []),
    '',
    'Categories:',
    listing(vocabulary.categories ?? []),
    '',
    'Showcase labels:',
    listing(vocabulary.labels ?? []),
  ].join('\n');
  return [
    { role: 'system', content: system },
    { role: 'user', content: q },
  ];
}
