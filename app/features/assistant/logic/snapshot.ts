// The catalogue as the model sees it: one compact line per published service, the labels and
// areas that exist, and the marketplace's official contact lines. Nothing of a service beyond
// these columns reaches the prompt: never its contact text, its provider or its pictures.
import type { AppConfig } from '@/core/config';
import { addDaysToKey, toDateKey } from '@/core/format';
import { fetchAllAppBusy, fetchAllManualBusy } from '@/entities/availability';
import {
  fetchAllProductShowcaseLabels,
  fetchPublishedProducts,
  fetchShowcaseLabels,
  type Product,
  type ProductLabelName,
  type ShowcaseLabel,
} from '@/entities/products';

import { AI } from '../constants';

export const SNAPSHOT_UNAVAILABLE = 'DANH SÁCH TẠM THỜI KHÔNG TẢI ĐƯỢC.';

const HEADER =
  'DANH SÁCH DỊCH VỤ (cột: id|tên|danh mục|khu vực|giá VND|điểm/lượt đánh giá|thể loại|ngày đã kín)';
const GUEST_NOTE =
  'LƯU Ý: chưa lấy được lịch bận từ booking trong app (khách chưa đăng nhập). Cột ngày đã kín có thể thiếu — khách hỏi một ngày cụ thể thì vẫn gợi ý được, nhưng phải nhắc khách bấm vào thẻ dịch vụ để xem lịch chính xác.';

type BusyDay = { date: string; productId: number };

export type SnapshotSources = {
  products: Product[];
  labels: ShowcaseLabel[];
  productLabels: ProductLabelName[];
  manualBusy: BusyDay[];
  appBusy: BusyDay[];
  /** The bookings' busy days could not be read (a guest may not read them). */
  appBusyFailed: boolean;
};

export type PromptProduct = Omit<Product, 'contact' | 'agent' | 'thumbnail' | 'gallery'>;

/** A copy of a service with nothing the model must not see or pass on. */
export function sanitizeProductForPrompt(product: Product): PromptProduct {
  const { contact, agent, thumbnail, gallery, ...rest } = product;
  return rest;
}

const nameOf = (ref: unknown): string =>
  ref !== null && typeof ref === 'object' && typeof (ref as { name?: unknown }).name === 'string'
    ? (ref as { name: string }).name
    : '';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const distinctSorted = (names: string[]) => [...new Set(names.filter((n) => n !== ''))].sort(byCodeUnits);

function priceColumn(product: PromptProduct): string {
  if (product.show_price === false || !product.price) return 'liên hệ';
  return String(product.price);
}

export function composeSnapshot(sources: SnapshotSources, today: string = toDateKey()): string {
  if (sources.products.length === 0) return SNAPSHOT_UNAVAILABLE;
  const windowEnd = addDaysToKey(today, AI.BUSY_WINDOW_DAYS);

  const labelsOf = new Map<number, string[]>();
  for (const { product, label } of sources.productLabels) {
    const list = labelsOf.get(product) ?? [];
    if (!list.includes(label)) list.push(label);
    labelsOf.set(product, list);
  }
  const busyOf = new Map<number, Set<string>>();
  for (const { date, productId } of [...sources.manualBusy, ...sources.appBusy]) {
    if (date < today || date > windowEnd) continue;
    const days = busyOf.get(productId) ?? new Set<string>();
    days.add(date);
    busyOf.set(productId, days);
  }

  const products = sources.products.map(sanitizeProductForPrompt);
  const rows = products.map((p) => {
    const id = Number(p.id);
    return [
      String(p.id),
      p.name ?? '',
      nameOf(p.category),
      nameOf(p.location),
      priceColumn(p),
      `${p.rating_avg ?? 0}/${p.rating_count ?? 0}`,
      (labelsOf.get(id) ?? []).join(','),
      [...(busyOf.get(id) ?? [])].sort(byCodeUnits).join(','),
    ].join('|');
  });
  const lines = [
    HEADER,
    ...rows,
    '',
    `THỂ LOẠI CÓ SẴN: ${distinctSorted(sources.labels.map((l) => l.name ?? '')).join(', ')}`,
    `KHU VỰC CÓ SẴN: ${distinctSorted(products.map((p) => nameOf(p.location))).join(', ')}`,
  ];
  if (sources.appBusyFailed) lines.push(GUEST_NOTE);
  return lines.join('\n');
}

/** The catalogue text of the assistant's prompt; never fails. */
export async function buildCatalogSnapshot(): Promise<string> {
  const soft = <T>(p: Promise<T[]>) =>
    p.then((value) => ({ value, failed: false })).catch(() => ({ value: [] as T[], failed: true }));
  const [products, labels, productLabels, manualBusy, appBusy] = await Promise.all([
    soft(fetchPublishedProducts()),
    soft(fetchShowcaseLabels()),
    soft(fetchAllProductShowcaseLabels()),
    soft(fetchAllManualBusy()),
    soft(fetchAllAppBusy()),
  ]);
  return composeSnapshot({
    products: products.value,
    labels: labels.value,
    productLabels: productLabels.value,
    manualBusy: manualBusy.value,
    appBusy: appBusy.value,
    appBusyFailed: appBusy.failed,
  });
}

/** The official contact lines of the marketplace, or "" when there are none. */
export function buildContactBlock(config: AppConfig | null | undefined): string {
  if (!config) return '';
  const clean = (v: string | null | undefined) => (typeof v === 'string' ? v.trim() : '');
  const hotline = clean(config.bookingPhone) || clean(config.hotline);
  const lines = [
    ['- Hotline đặt lịch & tư vấn: ', hotline],
    ['- Zalo: ', clean(config.zaloUrl)],
    ['- Facebook: ', clean(config.facebookUrl)],
    ['- Email: ', clean(config.supportEmail)],
    ['- Trang hỗ trợ: ', clean(config.supportUrl)],
  ]
    .filter(([, value]) => value !== '')
    .map(([label, value]) => label + value);
  if (lines.length === 0) return '';
  return ['LIÊN HỆ CHÍNH THỨC CỦA TEMBRA (chép đúng nguyên văn khi khách hỏi):', ...lines].join('\n');
}

/** What a turn gets as its snapshot: the catalogue and the contact block, the empty ones left out. */
export function snapshotArgument(catalogue: string | undefined, contactBlock: string): string {
  return [catalogue ?? '', contactBlock].filter((part) => part !== '').join('\n\n');
}
