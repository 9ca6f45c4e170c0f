// What the phone's bundle leaves out. Metro follows every import, and a library's index names
// everything the library has, so the Android bytecode used to carry code that can never run on
// a phone: the web halves of libraries that choose their platform at run time rather than by
// file name, checks that run in development only, and parts of libraries this app never uses.
// Each module below is bundled as an empty one on the device (`metro.config.js`); the web build
// and the unit tests are left as they are.
//
// A module belongs here only when nothing the app runs on Android can reach it: the web code is
// called behind the library's own web test, the development checks behind `__DEV__`, and the
// unused parts are named only by their library's index or by a feature of it the app never turns
// on. Our own code importing one of those parts is refused by lint (`DEVICE_BUILD_LEAVES_OUT`
// below, in `eslint.config.js`), so that a new use fails at once instead of finding nothing on
// the phone.

/**
 * @typedef {object} LeftOut
 * @property {string} package
 * @property {string[]} paths Files, or folders ending in "/", inside the package.
 * @property {string} why
 * @property {boolean} [releaseOnly] Kept in development builds, which do run it.
 */

/** @type {LeftOut[]} */
const LEFT_OUT = [
  {
    package: 'react-native-reanimated',
    paths: ['src/layoutReanimation/web/', 'src/common/web/', 'src/ReanimatedModule/js-reanimated/'],
    why: 'web code, chosen at run time (IS_WEB, SHOULD_BE_USE_WEB): CSS layout animations, DOM styles, the JavaScript stand-in for the native module',
  },
  {
    package: 'react-native-reanimated',
    paths: ['src/jestUtils/'],
    why: 'helpers for the tests of apps that use it',
  },
  {
    package: 'react-native-reanimated',
    paths: ['scripts/validate-worklets-version.js'],
    why: 'the version check of its companion package (with a semver parser), asked for under __DEV__ only',
    releaseOnly: true,
  },
  // The router's Android toolbar and native tabs are Jetpack Compose views (with every Material
  // Symbol as a font of almost 1 MB): the app's stacks have no toolbar and its tabs are JavaScript
  // tabs.
  { package: '@expo/ui', paths: [''], why: 'Jetpack Compose views of the router toolbar' },
  {
    package: 'expo-router',
    // Their Compose modifiers are made as they load, which needs the views above.
    paths: [
      'build/toolbar/native.android.js',
      'build/toolbar/AnimatedItemContainer.android.js',
      'build/layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js',
      'build/layouts/stack-utils/toolbar/ToolbarItemBadge.android.js',
      'build/layouts/stack-utils/toolbar/StackToolbarButton/native.android.js',
      'build/layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
      'build/layouts/stack-utils/toolbar/StackToolbarSearchBarSlot/native.android.js',
      'build/layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js',
      'build/layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
    ],
    why: 'the Android halves of the router toolbar, drawn with those views',
  },
  { package: 'expo-symbols', paths: [''], why: 'Material Symbols icons of the router native tabs' },
  {
    package: 'expo-router',
    paths: ['build/layouts/experimental-stack/'],
    why: 'the experimental native stack',
  },
  // Parts of libraries that only their index names.
  {
    package: 'react-native-reanimated',
    paths: [
      'src/layoutReanimation/defaultAnimations/',
      'src/layoutReanimation/defaultTransitions/',
      'src/screenTransition/',
      'src/component/PerformanceMonitor.tsx',
      'src/hook/useAnimatedSensor.ts',
      'src/animation/decay/',
      'src/animation/clamp.ts',
    ],
    why: 'entering, exiting and layout presets, screen transitions, the frame-rate overlay, sensors, withDecay, withClamp',
  },
  {
    package: 'react-native-reanimated',
    paths: ['src/css/svg/'],
    why: 'CSS animations of SVG elements, started only behind a feature flag this app leaves off',
  },
  {
    package: 'react-i18next',
    paths: [
      'dist/es/Trans.js',
      'dist/es/TransWithoutContext.js',
      'dist/es/IcuTrans.js',
      'dist/es/IcuTransWithoutContext.js',
      'dist/es/IcuTransUtils/',
    ],
    why: 'the Trans and IcuTrans components (with an HTML parser)',
  },
  {
    package: 'react-native-gesture-handler',
    paths: [
      'src/components/DrawerLayout.tsx',
      'src/components/Swipeable.tsx',
      'src/components/GestureButtons.tsx',
      'src/components/GestureComponents.tsx',
      'src/components/touchables/',
      'src/components/Pressable/',
    ],
    why: 'the legacy drawer, swipeable row, buttons and touchables, its Pressable and gesture-aware copies of the core scroll views and inputs (the app draws gestures with GestureDetector)',
  },
  {
    package: 'react-native-keyboard-controller',
    paths: ['src/components/KeyboardToolbar/', 'src/components/KeyboardChatScrollView/'],
    why: 'the bar above the keyboard and the chat scroll view (the chat room uses KeyboardAvoidingView)',
  },
  {
    package: '@tanstack/query-core',
    paths: ['build/modern/streamedQuery.js'],
    why: 'experimental_streamedQuery',
  },
  {
    package: 'expo-crypto',
    paths: ['build/aes/'],
    why: 'AES encryption (the app takes random bytes and ids only)',
  },
];

/** Every left-out file or folder, from the package name on. */
const leftOutPaths = (entries = LEFT_OUT) =>
  entries.flatMap((entry) => entry.paths.map((inside) => `${entry.package}/${inside}`));

/**
 * Names our own code must not import, for `no-restricted-imports`: each comes from a module
 * above, so on the phone it would be missing.
 */
const message = 'Left out of the Android bundle as unused (metro/device-build.js).';
const DEVICE_BUILD_LEAVES_OUT = [
  {
    group: ['react-native-reanimated'],
    importNamePattern:
      '^((Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)\\w*|' +
      '(Curved|EntryExit|Fading|Jumping|Linear|Sequenced|Screen)Transition|Layout|combineTransition|' +
      'startScreenTransition|finishScreenTransition|PerformanceMonitor|useAnimatedSensor|withDecay|' +
      'withClamp|setUpTests|withReanimatedTimer|advanceAnimationByFrame|advanceAnimationByTime|getAnimatedStyle)$',
    message,
  },
  {
    group: ['react-i18next'],
    importNamePattern: '^(Trans|TransWithoutContext|IcuTrans|IcuTransWithoutContext|nodesToString)$',
    message,
  },
  {
    group: ['react-native-gesture-handler'],
    importNamePattern:
      '^(DrawerLayout|Swipeable|Pressable|RawButton|BaseButton|RectButton|BorderlessButton|' +
      'PureNativeButton|Touchable\\w+|ScrollView|Switch|TextInput|DrawerLayoutAndroid|FlatList|RefreshControl)$',
    message,
  },
  {
    group: ['react-native-keyboard-controller'],
    importNamePattern: '^(KeyboardToolbar|DefaultKeyboardToolbarTheme|KeyboardChatScrollView)$',
    message,
  },
  {
    group: ['@tanstack/react-query', '@tanstack/query-core'],
    importNamePattern: '^experimental_streamedQuery$',
    message,
  },
  { group: ['expo-crypto'], importNamePattern: '^(AES\\w*|aesEncryptAsync|aesDecryptAsync)$', message },
  { group: ['expo-router'], importNamePattern: '^ExperimentalStack$', message },
  { group: ['expo-router/unstable-native-tabs', '@expo/ui', '@expo/ui/*', 'expo-symbols'], message },
];

/** Whether the bundler should give `filePath` as an empty module to this build. */
function leftOutOfDeviceBuild(filePath, { platform, dev }) {
  if (platform === 'web' || platform == null) return false;
  const path = filePath.replace(/\\/g, '/');
  const entries = LEFT_OUT.filter((entry) => !(entry.releaseOnly && dev));
  return leftOutPaths(entries).some((leftOut) => path.includes(`/node_modules/${leftOut}`));
}

module.exports = { DEVICE_BUILD_LEAVES_OUT, leftOutOfDeviceBuild, leftOutPaths };
