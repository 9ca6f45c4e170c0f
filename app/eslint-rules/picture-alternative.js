// A picture without a text alternative is read out by its file address, or as an unnamed image:
// every `Image` says what it shows, or "" when it is decoration (a `no-restricted-syntax` entry).
module.exports = {
  selector:
    "JSXOpeningElement[name.name='Image']:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|alt|aria-label|aria-hidden)$/]))",
  message: 'Give the picture an accessibilityLabel: what it shows, or "" when it is decoration.',
};
