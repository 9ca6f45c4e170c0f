// The badge text itself is a shared formatter: the notifications tab's segments show it too.
export { badgeText } from '@/core/format';

/** The notifications tab waits on three lists; counts not loaded (or below 0) count as 0. */
export function notificationsBadgeCount(...counts: (number | null | undefined)[]): number {
  return counts.reduce<number>((sum, c) => sum + (typeof c === 'number' && c > 0 ? c : 0), 0);
}
