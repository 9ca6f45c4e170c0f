// The bundler's settings: Expo's, except that the phone's bundle gets the modules it can never
// run as empty ones (metro/device-build.js), that the web export's file of shared code is
// fetched with the first screen that needs it rather than with the page (metro/shared-code.js),
// and that the contract the app shares with the servers is bundled from its own folder outside
// the app (node_modules holds a link to it).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { leftOutOfDeviceBuild } = require('./metro/device-build');
const { withSharedCodeOnDemand } = require('./metro/shared-code');

const config = getDefaultConfig(__dirname);

config.watchFolders = [...(config.watchFolders ?? []), path.resolve(__dirname, '../contract')];
// What the transform adds to a contract module (the runtime's helpers) comes from the app's packages.
config.resolver.nodeModulesPaths = [
  ...(config.resolver.nodeModulesPaths ?? []),
  path.resolve(__dirname, 'node_modules'),
];

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    leftOutOfDeviceBuild(resolution.filePath, { platform, dev: context.dev })
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

config.serializer.customSerializer = withSharedCodeOnDemand(config.serializer.customSerializer);

module.exports = config;
