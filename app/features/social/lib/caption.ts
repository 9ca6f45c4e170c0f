// Pure helpers of the social texts: hashtags in captions, the 2,000-character caption cut and
// the delay between closing one sheet and opening the next.

/** The most characters in a caption, for posts and shorts alike. */
export const CAPTION_MAX = 2000;

/** What a caption field keeps of a change: its first 2,000 characters. */
export const cutCaption = (text: string) => (text.length > CAPTION_MAX ? text.slice(0, CAPTION_MAX) : text);

export type CaptionPart = { text: string; hashtag: boolean };

/**
 * A caption cut into hashtags and the text between them. A hashtag is a "#" followed by one or
 * more characters that are neither white space nor "#".
 */
export function splitHashtags(caption: string): CaptionPart[] {
  const parts: CaptionPart[] = [];
  const pattern = /#[^\s#]+/g;
  let last = 0;
  for (const match of caption.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: caption.slice(last, at), hashtag: false });
    parts.push({ text: match[0], hashtag: true });
    last = at + match[0].length;
  }
  if (last < caption.length) parts.push({ text: caption.slice(last), hashtag: false });
  return parts;
}

/** The wait after a modal starts closing before the next one may open. */
export const MODAL_DISMISS_MS = 300;

/** Runs `callback` once, after the closing modal has gone. */
export function afterModalDismiss(callback: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(callback, MODAL_DISMISS_MS);
}

/** The ids of a tag list joined, to tell a changed selection or order. */
export const tagSignature = (products: readonly { id: string | number }[]) =>
  products.map((p) => String(p.id)).join(',');
