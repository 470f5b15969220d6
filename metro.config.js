const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const dropdownLodash = path.join(__dirname, 'metro', 'dropdownLodash.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes('react-native-element-dropdown')
  ) {
    return { type: 'sourceFile', filePath: dropdownLodash };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
