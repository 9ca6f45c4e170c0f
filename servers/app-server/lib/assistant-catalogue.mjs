// What the assistant answers from: the live catalogue as a guest of the app sees it (read
// without a token, so a draft or archived service can never reach an answer), the days its
// services are taken, their newest review, and the site record (the switch and the official
// contact lines, read with the app server's own account).
import { ASSISTANT_SITE_FIELDS } from '@tembra/contract/assistant';

export const BUSY_WINDOW_DAYS = 90;
/** Services read for one answer, or for the catalogue text a real model is given. */
export const CANDIDATE_LIMIT = 200;
const SNAPSHOT_TTL_MS = 60_000;

const PUBLISHED = { status: { _eq: 'published' } };
const PRODUCT_FIELDS = [
  'id',
  'name',
  'price',
  'show_price',
  'rating_avg',
  'rating_count',
  'index',
  'category.id',
  'category.name',
  'location.id',
  'location.name',
].join(',');

const pad2 = (n) => String(n).padStart(2, '0');
const keyOfUtc = (date) =>
  `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;

/** Today's date key in Vietnam, whatever the server's own zone. */
export function vietnamToday(now = Date.now()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date(now));
}

/** The date key `days` after `key`. */
export function addDaysToKey(key, days) {
  const [y, m, d] = key.split('-').map(Number);
  return keyOfUtc(new Date(Date.UTC(y, m - 1, d + days)));
}

/** Every date key from `from` to `to`, both included. */
export function daysBetween(from, to) {
  const days = [];
  for (let key = from; key <= to && days.length <= BUSY_WINDOW_DAYS + 1; key = addDaysToKey(key, 1))
    days.push(key);
  return days;
}

const idOf = (value) => (value && typeof value === 'object' ? value.id : value);

/** A service as the answers use it. */
function serviceOf(row) {
  return {
    id: row.id,
    name: typeof row.name === 'string' ? row.name : '',
    price: Number(row.price) || 0,
    showPrice: row.show_price !== false,
    ratingAvg: Number(row.rating_avg) || 0,
    ratingCount: Number(row.rating_count) || 0,
    index: Number(row.index) || 0,
    categoryId: idOf(row.category) ?? null,
    categoryName: typeof row.category?.name === 'string' ? row.category.name : '',
    locationId: idOf(row.location) ?? null,
    locationName: typeof row.location?.name === 'string' ? row.location.name : '',
  };
}

/**
 * `publicContent`: a content client without a token; `content`: the app server's own. Gives the
 * readers the assistant's routes use.
 */
export function createAssistantCatalogue({ content, publicContent, now = Date.now }) {
  /** Published services of the given kinds, areas and price bounds, best rated first. */
  async function findServices({ categoryIds = [], locationIds = [], priceMin = null, priceMax = null } = {}) {
    const rules = [PUBLISHED];
    if (categoryIds.length) rules.push({ category: { _in: categoryIds } });
    if (locationIds.length) rules.push({ location: { _in: locationIds } });
    // A budget is compared with the list price; a service whose price is not shown has none to compare.
    if (priceMin !== null || priceMax !== null)
      rules.push({ show_price: { _eq: true } }, { price: { _gt: 0 } });
    if (priceMin !== null) rules.push({ price: { _gte: priceMin } });
    if (priceMax !== null) rules.push({ price: { _lte: priceMax } });
    const rows = await publicContent.get('/items/product', {
      fields: PRODUCT_FIELDS,
      filter: { _and: rules },
      sort: '-rating_avg,-rating_count,-index',
      limit: String(CANDIDATE_LIMIT),
    });
    return (rows ?? []).map(serviceOf);
  }

  /** One published service, or null (a draft, an archived or a missing one alike). */
  async function findService(id) {
    const rows = await publicContent.get('/items/product', {
      fields: PRODUCT_FIELDS,
      filter: { _and: [PUBLISHED, { id: { _eq: id } }] },
      limit: '1',
    });
    return rows?.[0] ? serviceOf(rows[0]) : null;
  }

  /** The published service of exactly this name (the best rated of several), or null. */
  async function findByName(name) {
    const rows = await publicContent.get('/items/product', {
      fields: PRODUCT_FIELDS,
      filter: { _and: [PUBLISHED, { name: { _eq: name } }] },
      sort: '-rating_avg,-index',
      limit: '1',
    });
    return rows?.[0] ? serviceOf(rows[0]) : null;
  }

  /**
   * The days from `from` to `to` on which each of `ids` is taken, by a provider's busy day or by
   * a booking that holds it: a Map from service id to a Set of date keys.
   */
  async function busyDays(ids, from, to) {
    const busy = new Map(ids.map((id) => [id, new Set()]));
    if (ids.length === 0) return busy;
    const [manual, booked] = await Promise.all([
      publicContent.get('/items/product_booked_date', {
        fields: 'product,date',
        filter: { _and: [PUBLISHED, { product: { _in: ids } }, { date: { _between: [from, to] } }] },
        limit: '-1',
      }),
      // The content server shows a booking's day only while the booking holds it.
      publicContent.get('/items/booking_product', {
        fields: 'product,booked_day',
        filter: { _and: [{ product: { _in: ids } }, { booked_day: { _between: [from, to] } }] },
        limit: '-1',
      }),
    ]);
    const add = (product, day) => {
      const key = typeof day === 'string' ? day.slice(0, 10) : null;
      if (key && busy.has(idOf(product))) busy.get(idOf(product)).add(key);
    };
    for (const row of manual ?? []) add(row.product, row.date);
    for (const row of booked ?? []) add(row.product, row.booked_day);
    return busy;
  }

  /** The ids of the services that carry one of the showcase labels on a published item. */
  async function labelled(labelIds) {
    const rows = await publicContent.get('/items/product_showcase', {
      fields: 'product',
      filter: { _and: [PUBLISHED, { label: { _in: labelIds } }] },
      limit: '-1',
    });
    return new Set((rows ?? []).map((row) => idOf(row.product)));
  }

  /** The newest published review of a service that has words in it, or null. */
  async function newestReview(id) {
    const rows = await publicContent.get('/items/review', {
      fields: 'rating,comment,date_created',
      filter: { _and: [PUBLISHED, { product: { _eq: id } }, { comment: { _nempty: true } }] },
      sort: '-date_created',
      limit: '1',
    });
    return rows?.[0] ?? null;
  }

  /** The site record's switch and contact lines. */
  async function site() {
    const row = await content.get('/items/website', { fields: ASSISTANT_SITE_FIELDS.join(',') });
    return {
      // A site record that predates the switch leaves the assistant on.
      enabled: row?.assistant_enabled !== false,
      contact: {
        hotline: (row?.booking_phone ?? '').trim() || (row?.hotline ?? '').trim(),
        zalo: (row?.zalo_url ?? '').trim(),
        facebook: (row?.facebook_url ?? '').trim(),
        email: (row?.support_email ?? '').trim(),
        support: (row?.support_url ?? '').trim(),
      },
    };
  }

  /** The persona and rules staff keep for a context: {persona, rules}, each text or null. */
  async function prompts(context) {
    const rows = await content.get('/items/ai_prompt', {
      fields: 'persona,rules',
      filter: { _and: [PUBLISHED, { context: { _eq: context } }] },
      limit: '1',
    });
    const blankToNull = (value) => (typeof value === 'string' && value.trim() !== '' ? value : null);
    return { persona: blankToNull(rows?.[0]?.persona), rules: blankToNull(rows?.[0]?.rules) };
  }

  let held = null;
  /**
   * The catalogue as a table of text lines, for a real model's system prompt: every published
   * service (newest first, at most CANDIDATE_LIMIT) with its kind, area, list price, rating,
   * showcase labels and the days it is taken in the next BUSY_WINDOW_DAYS days. No contact,
   * provider or picture of a service is in it. Kept for a minute. Gives {text, ids}: the ids
   * are those of the services listed.
   */
  async function snapshot() {
    if (held && held.expires > now()) return held.value;
    const today = vietnamToday(now());
    const end = addDaysToKey(today, BUSY_WINDOW_DAYS);
    const rows = await publicContent.get('/items/product', {
      fields: PRODUCT_FIELDS,
      filter: PUBLISHED,
      sort: '-index,-date_created',
      limit: String(CANDIDATE_LIMIT),
    });
    const services = (rows ?? []).map(serviceOf);
    const ids = services.map((s) => s.id);
    const [busy, pairs] = await Promise.all([
      busyDays(ids, today, end),
      ids.length
        ? publicContent.get('/items/product_showcase', {
            fields: 'product,label.name',
            filter: { _and: [PUBLISHED, { product: { _in: ids } }] },
            sort: 'sort,id',
            limit: '-1',
          })
        : [],
    ]);
    const labels = new Map();
    for (const pair of pairs ?? []) {
      const name = pair.label?.name;
      if (typeof name !== 'string' || name === '') continue;
      const list = labels.get(idOf(pair.product)) ?? [];
      if (!list.includes(name)) list.push(name);
      labels.set(idOf(pair.product), list);
    }
    const clean = (value) => String(value).replace(/[|\r\n]+/g, ' ');
    const lines = services.map((s) =>
      [
        s.id,
        clean(s.name),
        clean(s.categoryName),
        clean(s.locationName),
        s.showPrice && s.price > 0 ? s.price : 'liên hệ',
        `${s.ratingAvg}/${s.ratingCount}`,
        clean((labels.get(s.id) ?? []).join(',')),
        [...(busy.get(s.id) ?? [])].sort().join(','),
      ].join('|'),
    );
    const areas = [...new Set(services.map((s) => s.locationName).filter(Boolean))].sort();
    const text = [
      'DANH SÁCH DỊCH VỤ (cột: id|tên|danh mục|khu vực|giá VND|điểm/lượt đánh giá|thể loại|ngày đã kín)',
      ...lines,
      '',
      `KHU VỰC CÓ SẴN: ${areas.join(', ')}`,
    ].join('\n');
    held = { value: { text, ids: new Set(ids) }, expires: now() + SNAPSHOT_TTL_MS };
    return held.value;
  }

  return { findServices, findService, findByName, busyDays, labelled, newestReview, site, prompts, snapshot };
}
