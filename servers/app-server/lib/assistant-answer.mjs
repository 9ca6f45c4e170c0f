// The local form's answer to one question: read by the search-intent rules, answered from the
// live catalogue, in the asker's language, ending with the markers the app turns into cards
// ("[[DJ:1,2]]", "[[MEDIA:1]]", "[[REVIEW:1]]", "[[CALENDAR:1]]", "[[ADMIN]]") on its last line.
import { addDaysToKey, daysBetween } from './assistant-catalogue.mjs';
import { normalizeText } from '@tembra/contract/text';

import { readSearchIntent } from './search-intent.mjs';

export const MAX_SERVICES = 4;
/** Days looked at for a service's next free day. */
const NEXT_FREE_WINDOW = 60;
const QUOTE_MAX_CHARS = 140;

const VIETNAMESE_LETTER = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;
const ENGLISH_WORDS = new Set(
  (
    'the is are any who which what show me i need want find free available this next weekend in at for ' +
    'with reviews review photos photo videos video please you do does have book how much price best top ' +
    'rated hello hi when there looking recommend suggest tonight tomorrow today of my our ' +
    // The words of days, times and budgets, which a question may be made of alone.
    'and on or under between budget million thousand night evening morning afternoon week days ' +
    'monday tuesday wednesday thursday friday saturday sunday january february march april june ' +
    'july august september october november december'
  ).split(' '),
);
const VIETNAMESE_WORDS = new Set(
  (
    'toi minh tim cho o nao co khong con trong cuoi tuan nay gia bao nhieu xin chao chi em dich vu ngay ' +
    'thu lich dat thue can giup voi nhe a duoc nhat'
  ).split(' '),
);

/** "vi" or "en": Vietnamese letters or words, else English words, else Vietnamese. */
export function detectLanguage(text) {
  if (VIETNAMESE_LETTER.test(text)) return 'vi';
  const words = normalizeText(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  const en = words.filter((w) => ENGLISH_WORDS.has(w)).length;
  const vi = words.filter((w) => VIETNAMESE_WORDS.has(w)).length;
  return en > vi ? 'en' : 'vi';
}

const phrases = (list) => new RegExp(`(?<![a-z0-9])(?:${list.join('|')})(?![a-z0-9])`);
const HANDOVER = phrases([
  'hoan tien',
  'tra lai tien',
  'khieu nai',
  'su co',
  'lua dao',
  'gap nhan vien',
  'noi chuyen voi nhan vien',
  'chuyen nhan vien',
  'nhan vien ho tro',
  'den tre',
  'den muon',
  'khong den',
  'loi thanh toan',
  'bi tru tien',
  'refund',
  'complain',
  'complaint',
  'talk to (?:a )?(?:human|staff|person)',
  'speak to (?:a )?(?:human|staff|person)',
  'came late',
  'was late',
  'no show',
  'did not show up',
  'payment failed',
]);
const CONTACT = phrases([
  'hotline',
  'tong dai',
  'lien he (?:voi )?(?:tembra|san|ho tro|cong ty)',
  'so dien thoai (?:cua )?(?:tembra|san|ho tro)',
  'email (?:cua )?(?:tembra|ho tro)',
  'contact (?:tembra|support|you|details)',
  'customer service',
  'support (?:phone|email|line)',
]);
const MEDIA = phrases([
  'hinh anh',
  'xem anh',
  'anh cua',
  'hinh',
  'video',
  'videos',
  'clip',
  'photo',
  'photos',
  'picture',
  'pictures',
  'media',
]);
const RANKING = phrases(['danh gia cao', 'cao nhat', 'tot nhat', 'highest', 'best', 'top rated', 'top']);
const REVIEW = phrases(['danh gia', 'review', 'reviews', 'nhan xet', 'feedback', 'rating']);
const CALENDAR = phrases([
  'lich',
  'ngay trong',
  'ngay nao',
  'con trong',
  'schedule',
  'calendar',
  'availability',
  'free days',
  'free dates',
  'which days?',
  'what days?',
  'which dates?',
  'when',
]);

/** Words of a question that ask for something rather than name a service. */
const ASKING_WORDS = new Set(
  (
    'xem anh hinh video videos clip photo photos picture pictures media danh gia review reviews nhan xet ' +
    'feedback rating lich ngay trong nao schedule calendar availability when cao nhat tot best top highest ' +
    'rated duoc khong co gi the sao bao nhieu nhe dv dich vu show me some any which who what is are ' +
    'there do does have recommend suggest cua minh toi em chi con khach nay the nao cho ban va hay voi la ' +
    'o tai nhu thi ma da se dang rat qua hon hoi muon can biet them thong tin ve xem ' +
    'this that of for about please service it its their can you'
  ).split(' '),
);

const formatters = {
  vi: new Intl.NumberFormat('vi-VN'),
  en: new Intl.NumberFormat('en-US'),
};

function priceText(service, lang) {
  if (!service.showPrice || service.price <= 0) return lang === 'vi' ? 'giá liên hệ' : 'price on request';
  return lang === 'vi'
    ? `${formatters.vi.format(service.price)} đ`
    : `${formatters.en.format(service.price)} VND`;
}

const rounded = (rating) => (Math.round(rating * 10) / 10).toFixed(1);

function ratingText(service, lang) {
  if (service.ratingCount <= 0) return lang === 'vi' ? 'chưa có đánh giá' : 'no reviews yet';
  return lang === 'vi'
    ? `★ ${rounded(service.ratingAvg)} (${service.ratingCount} đánh giá)`
    : `★ ${rounded(service.ratingAvg)} (${service.ratingCount} ${service.ratingCount === 1 ? 'review' : 'reviews'})`;
}

/** A day as the app writes days, in either language: "09/01/2027" for the key "2027-01-09". */
export function dayText(key) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof key === 'string' ? key : '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

function serviceLine(service, lang, freeDay) {
  const parts = [`**${service.name}**`];
  if (service.locationName) parts.push(service.locationName);
  parts.push(priceText(service, lang), ratingText(service, lang));
  if (freeDay) parts.push(lang === 'vi' ? `trống ${dayText(freeDay)}` : `free on ${dayText(freeDay)}`);
  return `- ${parts.join(' · ')}`;
}

function dateText(from, to, lang) {
  if (!from) return '';
  const [first, last] = [dayText(from), dayText(to)];
  if (from === to) return lang === 'vi' ? ` ngày ${first}` : ` on ${first}`;
  return lang === 'vi' ? ` từ ${first} đến ${last}` : ` between ${first} and ${last}`;
}

/** What the question asked for beyond kind and area: its days and its budget. */
function criteriaText(filter, lang) {
  const money = (amount) => priceText({ showPrice: true, price: amount }, lang);
  const dates = dateText(filter.dateFrom, filter.dateTo ?? filter.dateFrom, lang);
  let text = dates ? (lang === 'vi' ? ` còn trống${dates}` : ` free${dates}`) : '';
  const { priceMin: low, priceMax: high } = filter;
  if (low !== null && high !== null)
    text +=
      lang === 'vi' ? `, giá ${money(low)} – ${money(high)}` : `, priced ${money(low)} – ${money(high)}`;
  else if (high !== null) text += lang === 'vi' ? `, giá đến ${money(high)}` : `, up to ${money(high)}`;
  else if (low !== null) text += lang === 'vi' ? `, giá từ ${money(low)}` : `, from ${money(low)}`;
  return text;
}

const WRITTEN_DATE = /(?<![0-9])(\d{4}-\d{2}-\d{2})(?![0-9])/;

/** A day written as a date key (as the app's own texts write one) when the rules read none. */
function withWrittenDate(filter, normal, today) {
  const key = WRITTEN_DATE.exec(normal)?.[1];
  if (filter.dateFrom || !key || key < today || !isRealDay(key)) return filter;
  return { ...filter, dateFrom: key, dateTo: key, available: true };
}

const isRealDay = (key) => addDaysToKey(key, 0) === key;

/**
 * A question that gives only days or a budget ("and on 2027-01-09?") asks again about the kind,
 * area and genre of the customer's question before it.
 */
function followingOn(filter, conversation, today, vocabulary) {
  const namesWhat = filter.categoryIds.length || filter.locationIds.length || filter.labelIds.length;
  const namesWhen = filter.dateFrom !== null || filter.priceMin !== null || filter.priceMax !== null;
  const before = conversation.findLast((m) => m.role === 'user')?.content;
  if (namesWhat || !namesWhen || !before) return filter;
  const earlier = readSearchIntent(before, today, vocabulary);
  return {
    ...filter,
    categoryIds: earlier.categoryIds,
    locationIds: earlier.locationIds,
    labelIds: earlier.labelIds,
  };
}

/** Best rated first, a rating of few reviews counting for less than one of many. */
const PRIOR_REVIEWS = 3;
const PRIOR_RATING = 4;
const weighted = (s) =>
  (s.ratingAvg * s.ratingCount + PRIOR_RATING * PRIOR_REVIEWS) / (s.ratingCount + PRIOR_REVIEWS);
const byRating = (services) => [...services].sort((a, b) => weighted(b) - weighted(a) || b.index - a.index);

const nameWords = (name) =>
  normalizeText(name)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** The services whose name holds one of `terms` as a word, the most matches first. */
function byName(services, terms) {
  if (terms.length === 0) return [];
  return services
    .map((service) => {
      const words = nameWords(service.name);
      return { service, hits: terms.filter((term) => words.includes(term)).length };
    })
    .filter(({ hits }) => hits > 0)
    .sort((a, b) => b.hits - a.hits)
    .map(({ service }) => service);
}

const TEXTS = {
  vi: {
    greeting:
      'Dạ, em có thể giúp anh/chị tìm DJ, MC và dịch vụ sự kiện trên Tembra. Anh/chị cần dịch vụ ở khu vực nào và vào ngày nào ạ?',
    handover:
      'Dạ, em rất tiếc về sự việc này. Bộ phận hỗ trợ của Tembra sẽ gọi lại cho anh/chị trong thời gian sớm nhất ạ.',
    contactIntro: 'Dạ, anh/chị có thể liên hệ Tembra qua:',
    noContact:
      'Dạ, hiện em chưa có thông tin liên hệ chính thức; anh/chị vui lòng nhắn qua thẻ dịch vụ trong ứng dụng ạ.',
    contactLabels: ['Hotline đặt lịch & tư vấn', 'Zalo', 'Facebook', 'Email', 'Trang hỗ trợ'],
    whichService: (what) =>
      `Dạ, anh/chị muốn xem ${what} của dịch vụ nào ạ? Anh/chị cho em biết tên dịch vụ hoặc khu vực cần tìm nhé.`,
    what: { media: 'hình ảnh', review: 'đánh giá', calendar: 'lịch trống' },
    media: (s) => `Dạ, đây là hình ảnh và video của **${s.name}** ạ.`,
    reviewNone: (s) => `Dạ, **${s.name}** chưa có đánh giá nào ạ.`,
    review: (s, quote) =>
      `Dạ, **${s.name}** được chấm ★ ${rounded(s.ratingAvg)} từ ${s.ratingCount} lượt đánh giá.` +
      (quote ? ` Một khách gần đây nhận xét: “${quote}”` : ''),
    calendar: (s, next) =>
      `Dạ, anh/chị xem lịch của **${s.name}** bên dưới: ô màu đỏ là ngày đã kín, bấm vào ngày trống để đặt lịch ạ.` +
      (next ? ` Ngày trống gần nhất là ${dayText(next)}.` : ''),
    found: (n, kind, area, criteria) => `Dạ, em gợi ý ${n} ${kind}${area ? ` ở ${area}` : ''}${criteria}:`,
    elsewhere: (kind, area, criteria) =>
      `Dạ, hiện chưa có ${kind} ở ${area}${criteria}. Em gợi ý ở khu vực khác, nghệ sĩ có thể di chuyển với chi phí nhỏ do hai bên thỏa thuận:`,
    none: (kind, area, criteria) =>
      `Dạ, hiện em chưa tìm thấy ${kind}${area ? ` ở ${area}` : ''}${criteria} phù hợp. Anh/chị thử khu vực lân cận, ngày khác hoặc ngân sách cao hơn nhé.`,
    closing: 'Anh/chị bấm vào thẻ bên dưới để xem chi tiết, lịch trống và đặt lịch ạ.',
    anyKind: 'dịch vụ',
  },
  en: {
    greeting:
      'I can help you find DJs, MCs and event services on Tembra. Which area and which date do you need?',
    handover: "I'm sorry to hear that. Tembra's support team will call you back as soon as possible.",
    contactIntro: 'You can reach Tembra through:',
    noContact:
      "I don't have Tembra's official contacts at hand; please message through a service card in the app.",
    contactLabels: ['Booking & advice hotline', 'Zalo', 'Facebook', 'Email', 'Support page'],
    whichService: (what) =>
      `Which service would you like to see the ${what} of? Tell me its name or the area you are looking in.`,
    what: { media: 'photos and videos', review: 'reviews', calendar: 'free days' },
    media: (s) => `Here are the photos and videos of **${s.name}**.`,
    reviewNone: (s) => `**${s.name}** has no reviews yet.`,
    review: (s, quote) =>
      `**${s.name}** is rated ★ ${rounded(s.ratingAvg)} from ${s.ratingCount} ${s.ratingCount === 1 ? 'review' : 'reviews'}.` +
      (quote ? ` A recent customer wrote: “${quote}”` : ''),
    calendar: (s, next) =>
      `Here is the calendar of **${s.name}**: red days are taken, tap a free day to book.` +
      (next ? ` The next free day is ${dayText(next)}.` : ''),
    found: (n, kind, area, criteria) =>
      `Here ${n === 1 ? 'is' : 'are'} ${n} ${kind}${area ? ` in ${area}` : ''}${criteria}:`,
    elsewhere: (kind, area, criteria) =>
      `There is no ${kind} in ${area}${criteria} right now. Here are some from other areas; the artist can travel for a small fee agreed between you:`,
    none: (kind, area, criteria) =>
      `I couldn't find a matching ${kind}${area ? ` in ${area}` : ''}${criteria}. Try a nearby area, another date or a larger budget.`,
    closing: 'Tap a card below to see the details and free days, and to book.',
    anyKind: 'service',
  },
};

const BOLD_NAME = /\*\*([^*\n]{1,200})\*\*/;

/** The first service the last reply named (in bold, as replies name them), or null. */
async function lastNamed(conversation, catalogue) {
  const reply = conversation.findLast((m) => m.role === 'assistant')?.content ?? '';
  const name = BOLD_NAME.exec(reply)?.[1]?.trim();
  return name ? catalogue.findByName(name) : null;
}

/**
 * The answer text to `question`. `seedId`: the service the customer is looking at (checked
 * here); `conversation`: the turns before the question ({role, content}); `today`: a date key;
 * `vocabulary`: the catalogue's names; `catalogue`: the readers of assistant-catalogue.mjs.
 */
export async function composeLocalAnswer({
  question,
  seedId,
  conversation = [],
  today,
  vocabulary,
  catalogue,
}) {
  const lang = detectLanguage(question);
  const t = TEXTS[lang];
  const normal = ` ${normalizeText(question).replace(/\s+/g, ' ')} `;

  if (HANDOVER.test(normal)) return `${t.handover}\n[[ADMIN]]`;

  if (CONTACT.test(normal)) {
    const { contact } = await catalogue.site();
    const values = [contact.hotline, contact.zalo, contact.facebook, contact.email, contact.support];
    const lines = values
      .map((value, i) => (value ? `- ${t.contactLabels[i]}: ${value}` : null))
      .filter(Boolean);
    return lines.length ? [t.contactIntro, ...lines].join('\n') : t.noContact;
  }

  const asked = withWrittenDate(readSearchIntent(question, today, vocabulary), normal, today);
  const filter = followingOn(asked, conversation, today, vocabulary);
  const terms = filter.nameTerms.filter((term) => term.length >= 2 && !ASKING_WORDS.has(term));
  const narrows =
    filter.locationIds.length > 0 ||
    filter.dateFrom !== null ||
    filter.priceMin !== null ||
    filter.priceMax !== null;
  const searches = narrows || filter.categoryIds.length > 0 || filter.labelIds.length > 0;
  // "Still free?" alone reads as today; asking a service's calendar so is no search of a day.
  const namesDay = filter.dateFrom !== null && (filter.dateFrom !== today || filter.dateTo !== today);

  // A card of one service: the one the question names, else the one the customer is looking
  // at, else the first one the last reply named.
  const card = MEDIA.test(normal)
    ? 'media'
    : REVIEW.test(normal) && !RANKING.test(normal)
      ? 'review'
      : // The area a follow-up takes over from the question before does not make a calendar
        // question ("and its free days?") a search.
        CALENDAR.test(normal) && asked.locationIds.length === 0 && !namesDay
        ? 'calendar'
        : null;
  if (card) {
    const named = byName(await catalogue.findServices(filter), terms)[0] ?? null;
    const target =
      named ??
      (seedId ? await catalogue.findService(seedId) : null) ??
      (await lastNamed(conversation, catalogue));
    if (target) return cardAnswer(card, target, { t, today, catalogue });
    if (!searches) return t.whichService(t.what[card]);
  }

  // Words alone search only when they name a service; otherwise the question is small talk.
  if (!searches && !filter.dateFrom && byName(await catalogue.findServices(filter), terms).length === 0) {
    return t.greeting;
  }
  return searchAnswer({ filter, terms, lang, t, catalogue, vocabulary });
}

async function cardAnswer(card, service, { t, today, catalogue }) {
  if (card === 'media') return `${t.media(service)}\n[[MEDIA:${service.id}]]`;
  if (card === 'review') {
    const review = service.ratingCount > 0 ? await catalogue.newestReview(service.id) : null;
    const comment = typeof review?.comment === 'string' ? review.comment.replace(/\s+/g, ' ').trim() : '';
    const quote =
      comment.length > QUOTE_MAX_CHARS ? `${comment.slice(0, QUOTE_MAX_CHARS - 1).trimEnd()}…` : comment;
    const text = service.ratingCount > 0 ? t.review(service, quote) : t.reviewNone(service);
    return `${text}\n[[REVIEW:${service.id}]]`;
  }
  const end = addDaysToKey(today, NEXT_FREE_WINDOW);
  const busy = (await catalogue.busyDays([service.id], today, end)).get(service.id) ?? new Set();
  const next = daysBetween(today, end).find((day) => !busy.has(day)) ?? null;
  return `${t.calendar(service, next)}\n[[CALENDAR:${service.id}]]`;
}

/** Of `services`, those free on at least one day of the range, each with its first free day. */
async function freeOn(services, filter, catalogue) {
  if (!filter.dateFrom) return services.map((service) => ({ service, freeDay: null }));
  const to = filter.dateTo ?? filter.dateFrom;
  const days = daysBetween(filter.dateFrom, to);
  const busy = await catalogue.busyDays(
    services.map((s) => s.id),
    filter.dateFrom,
    to,
  );
  return services
    .map((service) => ({ service, freeDay: days.find((day) => !busy.get(service.id)?.has(day)) ?? null }))
    .filter(({ freeDay }) => freeDay !== null);
}

async function searchAnswer({ filter, terms, lang, t, catalogue, vocabulary }) {
  const onlyName = (rows, ids) =>
    ids.length === 1 ? (rows ?? []).find((row) => row.id === ids[0])?.name : null;
  const kind = onlyName(vocabulary.categories, filter.categoryIds) ?? t.anyKind;
  const area = onlyName(vocabulary.locations, filter.locationIds) ?? '';
  const criteria = criteriaText(filter, lang);

  const labelled = filter.labelIds.length ? await catalogue.labelled(filter.labelIds) : null;
  const pick = async (all) => {
    // A genre narrows the choice only when some service carries it.
    const withLabel = labelled ? all.filter((s) => labelled.has(s.id)) : [];
    const services = withLabel.length > 0 ? withLabel : all;
    const named = byName(services, terms);
    const narrowed = named.length > 0 ? named : services;
    return (await freeOn(byRating(narrowed), filter, catalogue)).slice(0, MAX_SERVICES);
  };

  let intro;
  let picked = await pick(await catalogue.findServices(filter));
  if (picked.length > 0) {
    intro = t.found(picked.length, kind, area, criteria);
  } else if (filter.locationIds.length > 0) {
    picked = await pick(await catalogue.findServices({ ...filter, locationIds: [] }));
    if (picked.length === 0) return t.none(kind, area, criteria);
    intro = t.elsewhere(kind, area, criteria);
  } else {
    return t.none(kind, area, criteria);
  }
  const lines = picked.map(({ service, freeDay }) =>
    serviceLine(service, lang, filter.dateTo && filter.dateTo !== filter.dateFrom ? freeDay : null),
  );
  return [intro, ...lines, t.closing, `[[DJ:${picked.map(({ service }) => service.id).join(',')}]]`].join(
    '\n',
  );
}
