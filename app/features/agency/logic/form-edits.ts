// What the form's suggestion chips do to the text they add to.

/**
 * The name with a prefix ("DJ ") in front, unless the trimmed name already begins with it
 * (case counts): then the name stays exactly as typed.
 */
export function withNamePrefix(name: string, prefix: string): string {
  const trimmed = name.trim();
  return trimmed.startsWith(prefix.trimEnd()) ? name : `${prefix}${trimmed}`;
}

/** The text with one more item: the label alone when the text is blank, else after ", ". */
export function withChipAdded(text: string, label: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? label : `${trimmed}, ${label}`;
}
