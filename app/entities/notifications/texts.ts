// What a notification says in the app's language. The server writes its rows and pushes in
// Vietnamese and names, in the row's data, the translation keys of the title and the body
// (`titleKey`, `bodyKey`) and the figures the body is written from (`figures`: a booking's
// `status`, `event`, `date` as YYYY-MM-DD, `code`). Where a row carries them, its texts are
// written afresh in the current language; otherwise, and for a key or figure this app does not
// know, the row's stored text stands.
import { BOOKING_STATUS_OPTIONS } from '@/core/constants';
import { formatDate } from '@/core/format';
import type { TFunction } from '@/i18n';

import type { AppNotification } from './types';

export type NotificationTexts = { title: string; body: string };

const PLACEHOLDER = /\{\{\s*\w+\s*\}\}/;

/** The figures as the texts show them: a status by its name, a day as the app writes days. */
function shownFigures(figures: Record<string, unknown>, t: TFunction): Record<string, string> | null {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(figures)) {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const text = String(value);
    if (name === 'status') {
      const option = BOOKING_STATUS_OPTIONS.find((o) => o.value === text);
      if (!option) return null;
      shown[name] = t(option.labelKey);
    } else if (name === 'date') {
      shown[name] = formatDate(text);
      if (!shown[name]) return null;
    } else shown[name] = text;
  }
  return shown;
}

/** The key's text filled with the figures, or null when the key or a figure it needs is unknown. */
function keyed(key: unknown, figures: Record<string, string>, t: TFunction): string | null {
  if (typeof key !== 'string' || key === '') return null;
  const text = t(key, figures);
  return text === key || text.trim() === '' || PLACEHOLDER.test(text) ? null : text;
}

export function notificationTexts(item: AppNotification, t: TFunction): NotificationTexts {
  const stored = { title: item.title ?? '', body: item.body ?? '' };
  const data = item.data;
  if (!data || typeof data !== 'object') return stored;
  const raw = data.figures;
  const figures =
    raw && typeof raw === 'object' && !Array.isArray(raw)
      ? shownFigures(raw as Record<string, unknown>, t)
      : {};
  return {
    title: keyed(data.titleKey, figures ?? {}, t) ?? stored.title,
    body: (figures && keyed(data.bodyKey, figures, t)) ?? stored.body,
  };
}
