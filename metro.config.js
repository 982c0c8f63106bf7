const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The bench's blank roots: "1" is this entry with the app replaced by an empty view; "baseline"
// swaps the whole entry for a frozen copy of the first one, the floor every change is held to.
const blankRoot = process.env.EXPO_PUBLIC_BLANK_ROOT;
if (blankRoot === '1' || blankRoot === 'baseline') {
  const blank = path.join(__dirname, 'src', 'ZVBlankRoot.tsx');
  const entry = path.join(__dirname, 'index.ts');
  const baselineEntry = path.join(__dirname, 'scripts', 'bench', 'baselineIndex.ts');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (blankRoot === 'baseline') {
      if (resolved.type === 'sourceFile' && resolved.filePath === entry) {
        return { type: 'sourceFile', filePath: baselineEntry };
      }
    } else if (moduleName === './src/main') {
      return { type: 'sourceFile', filePath: blank };
    }
    return resolved;
  };
}

module.exports = config;
