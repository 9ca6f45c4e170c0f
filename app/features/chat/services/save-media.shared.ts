/** The extension of a saved file: "mov" for QuickTime, else the type's subtype; null when unusable. */
export function mediaExtension(mime: string | null | undefined): string | null {
  if (mime === 'video/quicktime') return 'mov';
  const subtype = (mime ?? '').split('/')[1]?.split(';')[0]?.trim() ?? '';
  return /^[a-z0-9]+$/i.test(subtype) ? subtype.toLowerCase() : null;
}
