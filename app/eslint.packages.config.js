// The lint of the servers and the contract, run from the repository's root by `npm test`
// (`eslint -c app/eslint.packages.config.js servers contract`): the one rule that keeps every
// package to itself (eslint-rules/package-roots.js). The app's own lint holds the app to it.
const tembra = require('./eslint-rules');

module.exports = [
  { ignores: ['**/node_modules/**', '**/.local/**'] },
  {
    files: ['servers/**/*.{js,mjs,cjs}', 'contract/**/*.{js,mjs,cjs}'],
    plugins: { tembra },
    rules: { 'tembra/package-roots': 'error' },
  },
];
