// Lets a plain node script `require` the app's TypeScript modules that need no device: their
// types are stripped on load and "@/" names the app folder, as in the bundler. Imports are
// required when first used, so a helper taken from a slice's index loads only the module that
// holds it, not the screens and device modules the same index names beside it.
import Module, { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { addHook } = require('pirates');
const babel = require('@babel/core');

const APP = resolve(dirname(fileURLToPath(import.meta.url)), '..');

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { allowDeclareFields: true }]],
      plugins: [[require.resolve('@babel/plugin-transform-modules-commonjs'), { lazy: () => true }]],
    }).code,
  { exts: ['.ts'], ignoreNodeModules: true },
);

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAppAlias(request, ...rest) {
  return resolveFilename.call(
    this,
    request.startsWith('@/') ? join(APP, request.slice(2)) : request,
    ...rest,
  );
};
