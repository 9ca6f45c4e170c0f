/** A badge's text: 1 to 99 as it is, "99+" above, nothing at 0 or below. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** The notifications tab waits on three lists; counts not loaded (or below 0) count as 0. */
export function notificationsBadgeCount(...counts: (number | null | undefined)[]): number {
  return counts.reduce<number>((sum, c) => sum + (typeof c === 'number' && c > 0 ? c : 0), 0);
}
