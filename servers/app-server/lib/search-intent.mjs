// Search intent: a customer's free-text search turned into the app's search criteria. Three
// pieces live here: the rule reader that stands in for a language model on this machine, the
// chat messages a real model is asked with, and the check that brings any answer back into the
// criteria's exact shape, with ids only of the catalogue's own categories, areas and labels.

const DIACRITIC = /\p{Diacritic}/gu;

/** Compare form of typed text: no tone or vowel marks, "đ" read as "d", lower case, trimmed. */
export function normalizeText(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(DIACRITIC, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .trim();
}

export const emptySearchFilter = () => ({
  locationIds: [],
  categoryIds: [],
  labelIds: [],
  nameTerms: [],
  dateFrom: null,
  dateTo: null,
  available: false,
  priceMin: null,
  priceMax: null,
});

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

export const isDateKey = (value) => dayOfKey(value) !== null;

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
  ['ha noi', ['hn', 'hanoi', 'thu do']],
  ['da nang', ['dn', 'danang']],
  ['nha trang', ['nt', 'nhatrang']],
  ['vung tau', ['vt', 'vungtau']],
  ['da lat', ['dl', 'dalat']],
  ['can tho', ['ct', 'cantho']],
  ['hai phong', ['hp', 'haiphong']],
  ['phan thiet', ['pt', 'phanthiet']],
  ['binh duong', ['bd']],
  ['hue', ['thua thien hue']],
  ['quang ninh', ['ha long', 'halong']],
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
    'dong tiec event party wedding ngay dip buoi'
  ).split(' '),
);
const STOP_PHRASES = ['su kien', 'dam cuoi', 'dam hoi', 'sinh nhat', 'hop lop', 'tat nien', 'khai truong'];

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

const NUMBER = String.raw`\d+(?:[.,]\d+)?`;
const UNIT = String.raw`trieu|tr|cu|k|nghin|ngan`;
const UNIT_FACTOR = { trieu: 1e6, tr: 1e6, cu: 1e6, k: 1e3, nghin: 1e3, ngan: 1e3 };
const amountOf = (number, unit) => Math.round(Number(number.replace(',', '.')) * UNIT_FACTOR[unit]);

const RANGE = bounded(
  String.raw`(?:(?:tu|tam|khoang)\s+)?(${NUMBER})\s*(${UNIT})?\s*(?:-|–|den|toi|to)\s*(${NUMBER})\s*(${UNIT})`,
);
const UPPER = bounded(
  String.raw`(?:duoi|toi da|khong qua|it hon|under|below|max|<=?)\s*(${NUMBER})\s*(${UNIT})`,
);
const LOWER = bounded(
  String.raw`(?:tren|tu|toi thieu|it nhat|hon|over|above|from|min|>=?)\s*(${NUMBER})\s*(${UNIT})`,
);
// A bare budget ("dj 5 trieu", "tam 3tr") is read as the most the customer will pay.
const BUDGET = bounded(
  String.raw`(?:(?:tam|khoang|around|about|ngan sach|budget)\s+)?(${NUMBER})\s*(${UNIT})`,
);

// "<" and ">" are not letters, so the boundary check cannot stop "a<2tr"; that is as wanted.
function readPrice(text) {
  let match = firstMatch(RANGE, text);
  if (match) {
    const low = amountOf(match[1], match[2] ?? match[4]);
    const high = amountOf(match[3], match[4]);
    return { rest: cut(text, match), priceMin: Math.min(low, high), priceMax: Math.max(low, high) };
  }
  let priceMin = null;
  let priceMax = null;
  let rest = text;
  match = firstMatch(UPPER, rest);
  if (match) {
    priceMax = amountOf(match[1], match[2]);
    rest = cut(rest, match);
  }
  match = firstMatch(LOWER, rest);
  if (match) {
    priceMin = amountOf(match[1], match[2]);
    rest = cut(rest, match);
  }
  if (priceMin === null && priceMax === null) {
    match = firstMatch(BUDGET, rest);
    if (match) {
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

const DATE_PHRASES = [
  {
    pattern: bounded(
      String.raw`(?:thu\s*([2-7])|thu (hai|ba|tu|nam|sau|bay)|(chu nhat|cn)|(${ENGLISH_DAYS.join('|')}))(?:\s+(${NEXT_WEEK}|${THIS_WEEK}))?`,
    ),
    read(match, today) {
      const target = match[1]
        ? Number(match[1]) - 1
        : match[2]
          ? WEEKDAY_WORDS[match[2]]
          : match[3]
            ? 0
            : ENGLISH_DAYS.indexOf(match[4]);
      const next = match[5] !== undefined && new RegExp(`^(?:${NEXT_WEEK})$`).test(match[5]);
      const day = next
        ? addDays(mondayOf(today), 7 + ((target + 6) % 7))
        : addDays(today, (target - today.getUTCDay() + 7) % 7);
      return [day, day];
    },
  },
  {
    pattern: bounded(String.raw`cuoi tuan(?:\s+(nay|sau|toi))?|this weekend|next weekend|weekend`),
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
      String.raw`(hom nay|toi nay|dem nay|chieu nay|sang nay|today|tonight)|(ngay mai|toi mai|chieu mai|sang mai|mai|tomorrow)|(ngay mot|ngay kia|mot|day after tomorrow)`,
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
      const day = Number(match[1] ?? match[4]);
      const month = Number(match[2] ?? match[5]);
      const yearText = match[3] ?? match[6];
      if (yearText) {
        const date = realDay(Number(yearText), month, day);
        return date ? [date, date] : null;
      }
      let date = realDay(today.getUTCFullYear(), month, day);
      if (date && date < today) date = realDay(today.getUTCFullYear() + 1, month, day);
      return date ? [date, date] : null;
    },
  },
];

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
  text = date.rest;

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

// ---------------------------------------------------------------------------------------------
// A language model's answer: anything it says is checked against the same shape.

const MAX_NAME_TERMS = 8;
const MAX_PRICE = 1e12;

const idList = (value, known) =>
  Array.isArray(value)
    ? unique(value.map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id))).filter(
        (id) => Number.isInteger(id) && known.has(id),
      )
    : [];

const priceOrNull = (value) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= MAX_PRICE ? Math.round(n) : null;
};

/**
 * A complete search filter from whatever a model answered: ids the catalogue does not have,
 * dates that name no day, negative or unreadable prices and terms that are not text are left
 * out; bounds and dates given the wrong way round are put in order.
 */
export function coerceSearchFilter(value, vocabulary) {
  const filter = emptySearchFilter();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return filter;
  const ids = (list) => new Set((list ?? []).map((row) => row.id));
  filter.locationIds = idList(value.locationIds, ids(vocabulary.locations));
  filter.categoryIds = idList(value.categoryIds, ids(vocabulary.categories));
  filter.labelIds = idList(value.labelIds, ids(vocabulary.labels));
  filter.nameTerms = Array.isArray(value.nameTerms)
    ? value.nameTerms
        .filter((term) => typeof term === 'string')
        .flatMap((term) => normalizeText(term).split(/\s+/))
        .filter((term) => term !== '')
        .slice(0, MAX_NAME_TERMS)
    : [];
  filter.dateFrom = isDateKey(value.dateFrom) ? value.dateFrom : null;
  filter.dateTo = filter.dateFrom && isDateKey(value.dateTo) ? value.dateTo : null;
  if (filter.dateTo && filter.dateTo < filter.dateFrom) {
    [filter.dateFrom, filter.dateTo] = [filter.dateTo, filter.dateFrom];
  }
  filter.available = value.available === true;
  filter.priceMin = priceOrNull(value.priceMin);
  filter.priceMax = priceOrNull(value.priceMax);
  if (filter.priceMin !== null && filter.priceMax !== null && filter.priceMin > filter.priceMax) {
    [filter.priceMin, filter.priceMax] = [filter.priceMax, filter.priceMin];
  }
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
