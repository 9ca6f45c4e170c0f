// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { DEVICE_BUILD_LEAVES_OUT } = require('./metro/device-build');
const tembra = require('./eslint-rules');
const pictureAlternative = require('./eslint-rules/picture-alternative');

// The package root bundles every icon family's glyph map and font: take the one family. The
// date package's root names every helper it has, all of which the bundler keeps.
const RESTRICTED_PATHS = [
  {
    name: '@expo/vector-icons',
    message: "Import the one icon family, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
  },
  {
    name: 'date-fns',
    message: "Import the one helper, e.g. import { format } from 'date-fns/format'.",
  },
];

// Keyboard avoidance comes from the UI kit, whose web stand-ins keep the keyboard library (and
// its provider, which the web root has not) off the page: its own views called on the web fail.
const KEYBOARD_LIBRARY = {
  name: 'react-native-keyboard-controller',
  message: "Take keyboard avoidance from '@/ui/kit' (ui/kit/keyboard.tsx, with its web stand-ins).",
};
const KEYBOARD_KIT = 'ui/kit/keyboard.tsx';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    // axios.create / axios.post are the library's documented default-member calls.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // The lint rules themselves run in node.
    files: ['eslint-rules/**'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    // The layers import one way, areas never import each other and entities only those before
    // them (eslint-rules/import-boundaries.js); no app file comes back to itself through its
    // imports (eslint-rules/no-import-cycle.js).
    // No relative import leaves the app for another package of the repository
    // (eslint-rules/package-roots.js; the servers and the contract get the same rule through
    // eslint.packages.config.js).
    plugins: { tembra },
    rules: {
      'tembra/import-boundaries': 'error',
      'tembra/no-import-cycle': 'error',
      'tembra/package-roots': 'error',
    },
  },
  {
    ignores: [KEYBOARD_KIT],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...RESTRICTED_PATHS, KEYBOARD_LIBRARY],
          // What the phone's bundle leaves out, imported anyway, would be missing there only.
          patterns: DEVICE_BUILD_LEAVES_OUT,
        },
      ],
    },
  },
  {
    files: [KEYBOARD_KIT],
    rules: {
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns: DEVICE_BUILD_LEAVES_OUT }],
    },
  },
  {
    // Cache keys come only from the one factory, so that invalidating a family reaches them all.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='queryKey'] > ArrayExpression",
          message: 'Build cache keys with queryKeys (core/query/query-keys.ts).',
        },
        // Every picture has a text alternative (eslint-rules/picture-alternative.js).
        pictureAlternative,
        // The router's toolbar is a Jetpack Compose view, which the phone's bundle leaves out.
        {
          selector: "JSXMemberExpression[object.name='Stack'][property.name='Toolbar']",
          message: 'Left out of the Android bundle as unused (metro/device-build.js).',
        },
      ],
    },
  },
  {
    // Tests load fresh copies of modules after jest.resetModules(), which needs require(). They
    // run in node, never in the phone's bundle, and may use the animation library's test helpers.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default-member': 'off',
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
]);
