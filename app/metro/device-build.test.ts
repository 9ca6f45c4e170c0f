/*
 * Tests which module paths the device bundle replaces with empty modules, and that the list behind
 * this still fits the installed packages. The table of cases passes path strings straight to
 * `leftOutOfDeviceBuild`, while the later tests read the real `node_modules` and `package.json`,
 * so they need the app's packages installed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { leftOutOfDeviceBuild, leftOutPaths } from './device-build';

const APP = path.resolve(__dirname, '..');
/**
 * An invented location: the function under test only reads the string, so these files need not
 * exist.
 */
const modules = (rest: string) => `/repo/app/node_modules/${rest}`;

describe('the device build', () => {
  it.each([
    [
      'web layout animations, on the phone',
      modules('react-native-reanimated/src/layoutReanimation/web/domUtils.ts'),
      'android',
      false,
      true,
    ],
    [
      'web layout animations, in the browser',
      modules('react-native-reanimated/src/layoutReanimation/web/domUtils.ts'),
      'web',
      false,
      false,
    ],
    [
      'the development version check, in a release',
      modules('react-native-reanimated/scripts/validate-worklets-version.js'),
      'android',
      false,
      true,
    ],
    [
      'the development version check, in development',
      modules('react-native-reanimated/scripts/validate-worklets-version.js'),
      'android',
      true,
      false,
    ],
    [
      'web code, in development on the phone',
      modules('react-native-reanimated/src/common/web/index.ts'),
      'android',
      true,
      true,
    ],
    [
      'a package nested in another',
      modules('expo-router/node_modules/@expo/ui/src/jetpack-compose/index.ts'),
      'android',
      false,
      true,
    ],
    [
      'a path with backslashes',
      'C:\\repo\\app\\node_modules\\expo-symbols\\build\\index.js',
      'android',
      false,
      true,
    ],
    [
      'the animation library itself',
      modules('react-native-reanimated/src/index.ts'),
      'android',
      false,
      false,
    ],
    [
      'the layout animation manager, loaded for its effect',
      modules('react-native-reanimated/src/layoutReanimation/animationsManager.ts'),
      'android',
      false,
      false,
    ],
    [
      'the gestures the app draws',
      modules('react-native-gesture-handler/src/handlers/gestures/GestureDetector/index.tsx'),
      'android',
      false,
      false,
    ],
    ['a package whose name only begins the same', modules('@expo/ui-kit/index.js'), 'android', false, false],
    ['our own code', '/repo/app/ui/web/layoutReanimation/web/x.ts', 'android', false, false],
    ['a resolution for no platform', modules('expo-symbols/build/index.js'), null, false, false],
  ])('%s', (_label, filePath, platform, dev, leftOut) => {
    expect(leftOutOfDeviceBuild(filePath, { platform, dev })).toBe(leftOut);
  });

  // A library update that moves a file would leave it in the bundle again without a word.
  it('names only files and folders the installed packages have', () => {
    // Packages may be installed inside another package, so the `node_modules` folders directly
    // under the top-level entries are searched too.
    const roots = [path.join(APP, 'node_modules')];
    for (const entry of readdirSync(roots[0])) {
      const nested = path.join(roots[0], entry, 'node_modules');
      if (existsSync(nested)) roots.push(nested);
    }
    // Called without arguments, `leftOutPaths` covers the whole list, release-only entries
    // included. A path counts as present when at least one root has it.
    const missing = leftOutPaths().filter(
      (leftOutPath) => !roots.some((root) => existsSync(path.join(root, leftOutPath))),
    );
    expect(missing).toEqual([]);
  });

  it('leaves out the SVG support of CSS animations only while the feature flag that starts it is off', () => {
    const app = JSON.parse(readFileSync(path.join(APP, 'package.json'), 'utf8'));
    // The native build reads the library's flags from the app's package.json.
    const flags = app.reanimated?.staticFeatureFlags ?? {};
    // Ties this test to the list: if the entry is removed or renamed, the flag check below no
    // longer has a subject and the test fails here.
    expect(leftOutPaths()).toContain('react-native-reanimated/src/css/svg/');
    // An absent flag passes as well as false; only an explicit true means the app would run the
    // code that the bundle leaves empty.
    expect(flags.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).not.toBe(true);
  });
});
