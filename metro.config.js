const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The benchmark's blank root: the same build with the app replaced by an empty view.
if (process.env.EXPO_PUBLIC_BLANK_ROOT === '1') {
  const blank = path.join(__dirname, 'src', 'ZVBlankRoot.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './src/main') return { type: 'sourceFile', filePath: blank };
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
