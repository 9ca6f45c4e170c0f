// The bundler's settings: Expo's, except that the phone's bundle gets the modules it can never
// run as empty ones (metro/device-build.js), and that the web export's file of shared code is
// fetched with the first screen that needs it rather than with the page (metro/shared-code.js).
const { getDefaultConfig } = require('expo/metro-config');

const { leftOutOfDeviceBuild } = require('./metro/device-build');
const { withSharedCodeOnDemand } = require('./metro/shared-code');

const config = getDefaultConfig(__dirname);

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
