// The optional native compressor: found only when both its native side and its package exist.
import { NativeModules } from 'react-native';

function findWith({ native, pkg }: { native: boolean; pkg: boolean }) {
  jest.resetModules();
  // Once given, the stand-in package stays for the later cases: those come last.
  if (pkg)
    jest.doMock('react-native-compressor', () => ({ Video: { compress: 'the compressor' } }), {
      virtual: true,
    });
  const modules = require('react-native').NativeModules as typeof NativeModules;
  if (native) modules.Compressor = {};
  else delete modules.Compressor;
  return (require('./platform') as typeof import('./platform')).mediaPlatform.findVideoCompressor();
}

it.each([
  ['neither side', { native: false, pkg: false }, null],
  ['the native side without the package', { native: true, pkg: false }, null],
  ['the package without its native side', { native: false, pkg: true }, null],
  ['both', { native: true, pkg: true }, { compress: 'the compressor' }],
])('with %s', (_name, setup, expected) => {
  expect(findWith(setup)).toEqual(expected);
});
