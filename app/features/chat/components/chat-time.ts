// The chat's day and time labels.
import { addDaysToKey, formatDate, formatDateShort, formatTimeOfDay, toDateKey } from '@/core/format';

type T = (key: string) => string;

function dayKeys(now: Date) {
  const today = toDateKey(now);
  return { today, yesterday: addDaysToKey(today, -1) };
}

/** An inbox row's time: HH:MM today, the text for yesterday, else dd/mm. */
export function formatConversationTime(
  value: string | null | undefined,
  yesterdayText: string,
  now = new Date(),
) {
  if (!value) return '';
  const key = toDateKey(value);
  if (!key) return '';
  const days = dayKeys(now);
  if (key === days.today) return formatTimeOfDay(value);
  if (key === days.yesterday) return yesterdayText;
  return formatDateShort(value);
}

/** The room's divider text: today, yesterday or the full date. */
export function dayLabel(createdAt: string, t: T, now = new Date()): string {
  const key = toDateKey(createdAt);
  const days = dayKeys(now);
  if (key === days.today) return t('CHAT_TODAY');
  if (key === days.yesterday) return t('CHAT_YESTERDAY');
  return formatDate(createdAt);
}
