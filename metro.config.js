const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Segment's ES build splits itself into chunks that share code; Metro would then load that shared
// code at start-up. Its CommonJS build keeps it in the one chunk loaded when analytics starts.
const segmentWeb = require.resolve('@segment/analytics-next/dist/cjs/index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@segment/analytics-next' && platform === 'web') {
    return { type: 'sourceFile', filePath: segmentWeb };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
