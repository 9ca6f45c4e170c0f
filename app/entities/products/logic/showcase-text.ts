// How a showcase group or label is written wherever it shows: its emoji, when it has one, then
// its name.

/** A name after its emoji, or the name alone when there is no emoji. */
export function withEmoji(emoji: string | null | undefined, name: string): string {
  const mark = (emoji ?? '').trim();
  return mark ? `${mark} ${name}` : name;
}
