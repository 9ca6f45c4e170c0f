// Texts whose placeholders the caller fills after a bare lookup.

/** Replaces the first single-brace "{name}" of a text with the value, as plain text. */
export function fillPlaceholder(text: string, name: string, value: string | number): string {
  const mark = `{${name}}`;
  const at = text.indexOf(mark);
  if (at < 0) return text;
  return text.slice(0, at) + String(value) + text.slice(at + mark.length);
}

const escapeForRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces the first "{name}" or "{{name}}" with the value, so that a caller works with either
 * form of the table's text.
 */
export function fillLoosePlaceholder(text: string, name: string, value: string | number): string {
  const pattern = new RegExp(`\\{\\{?\\s*${escapeForRegExp(name)}\\s*\\}\\}?`);
  return text.replace(pattern, () => String(value));
}
