/*
 * Runs tables of samples through the reply markup and the date suggestion; `shown` joins the
 * pieces into one string, bold ones in tags, so a row checks text and weight together.
 */
import { renderRich, suggestedDateOf } from './rich-text';

const shown = (text: string) =>
  renderRich(text)
    .map((p) => (p.bold ? `<b>${p.text}</b>` : p.text))
    .join('');

// In '##\nDJ' the line break goes too, because `\s+` after the marks also matches it.
it.each([
  ['## Gợi ý\nDJ Minh', 'Gợi ý\nDJ Minh'],
  ['#######x', '#######x'],
  ['##\nDJ', 'DJ'],
  ['- một\n* hai', '• một\n• hai'],
  ['dùng `code` ở đây', 'dùng code ở đây'],
  ['Chọn **DJ Minh** nhé', 'Chọn <b>DJ Minh</b> nhé'],
  ['**a*b**', '<b>a*b</b>'],
  ['****', ''],
  ['a ** b', 'a ** b'],
  ['*nghiêng* và _gạch_', '*nghiêng* và _gạch_'],
])('%j shows as %j', (text, expected) => {
  expect(shown(text)).toBe(expected);
});

// The last message is the newest, so its first date beats the older message's.
it.each([
  [[{ text: 'ngày 2025-08-02 nhé' }, { text: 'ok' }], '2025-08-02'],
  [[{ text: '2025-08-02' }, { text: 'đổi sang 2025-09-01 hoặc 2025-09-02' }], '2025-09-01'],
  [[{ text: 'mã x2025-08-02 hoặc 2025-08-022' }], undefined],
  [[], undefined],
])('suggests the newest date written as a word: %j', (messages, date) => {
  expect(suggestedDateOf(messages)).toBe(date);
});
