// Dotted version texts compared as numbers, piece by piece ("1.4.10" is above "1.4.9").

/** Each piece read as a base-10 integer from its start; a piece without digits there is 0. */
export function parseParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((piece) => {
      const n = parseInt(piece, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}

export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = parseParts(a);
  const pb = parseParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export function isVersionOutdated(
  current: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  if (!current || !minimum || minimum.trim() === '') return false;
  return compareVersions(current, minimum) === -1;
}
