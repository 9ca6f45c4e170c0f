/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

/**
 * This is the very object that eslint.config.js lists, so the cases below try the selector the app
 * is linted with.
 */
const pictureAlternative = require('./picture-alternative');
/**
 * ESLint's main entry does not export its built-in rules; this entry holds them in a map by name.
 */
const { builtinRules } = require('eslint/use-at-your-own-risk');

/**
 * Without the `jsx` feature the snippets would fail to parse before the selector saw them.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const options = [pictureAlternative];

// `errors: 1` checks only the count; the message is compared once, in the first invalid case.
tester.run('picture-alternative', builtinRules.get('no-restricted-syntax'), {
  valid: [
    { code: '<Image source={s} accessibilityLabel="" />', options },
    { code: '<Image source={s} accessibilityLabel={t("LOGO")} />', options },
    { code: '<Image alt="Poster" source={s} />', options },
    { code: '<Image aria-hidden source={s} />', options },
    // Other components named otherwise are not pictures.
    { code: '<CachedImage uri={u} />', options },
  ],
  invalid: [
    { code: '<Image source={s} />', options, errors: [{ message: pictureAlternative.message }] },
    { code: '<Image source={s} style={st} testID="poster" />', options, errors: 1 },
    // A label on a child does not name the picture itself.
    { code: '<View><Image source={s}></Image><Text accessibilityLabel="x" /></View>', options, errors: 1 },
  ],
});
