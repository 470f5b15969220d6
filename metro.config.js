const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking for every Metro-based command: `expo export`, the `expo export:embed` of release
// builds (Gradle, Xcode, EAS) and a production `expo start`. Expo's CLI reads both switches from
// the environment after it has loaded this file, as it sets up each bundle, and applies them to
// production bundles only. A value already set (0 to compare without) is left alone.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const dropdownLodash = path.join(__dirname, 'metro', 'dropdownLodash.js');
const brotliDecoder = require('./metro/brotliDecoder');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes('react-native-element-dropdown')
  ) {
    return { type: 'sourceFile', filePath: dropdownLodash };
  }
  if (Object.hasOwn(brotliDecoder, moduleName)) {
    return { type: 'sourceFile', filePath: brotliDecoder[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
