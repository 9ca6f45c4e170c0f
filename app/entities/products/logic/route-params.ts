// What a route's parameters name, read the same way by every screen that takes them.

/** A route's service id as a number; 0 when it names none. */
export function productIdParam(value: string | string[] | undefined): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
