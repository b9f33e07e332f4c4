const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking drops the unused parts of large libraries (Paper, date-fns) from the web bundle.
// The Expo CLI reads these switches from the environment of the bundling process.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// On the web, React Native for Web's style sheet is replaced by one that compiles a style when it
// is first drawn instead of when its module runs (see src/web/lazyStyleSheet.web.ts).
const LIBRARY_STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const LAZY_STYLE_SHEET = path.join(__dirname, 'src', 'web', 'lazyStyleSheet.web.ts');
// On phones, a package's whole font face (Inter, Roboto Mono, the icon faces) is replaced by the
// copy of the same name cut to what the app draws (assets/fonts/phone, `npm run fonts`).
const PHONE_FONTS = path.join(__dirname, 'assets', 'fonts', 'phone');
const phoneFace = (file) => {
  if (!file.endsWith('.ttf') || !file.includes(`${path.sep}node_modules${path.sep}`)) return null;
  const copy = path.join(PHONE_FONTS, path.basename(file));
  return fs.existsSync(copy) ? copy : null;
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(LIBRARY_STYLE_SHEET)) {
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  }
  if (platform !== 'web' && resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const copy = phoneFace(resolved.filePaths[0]);
    if (copy) return { type: 'assetFiles', filePaths: [copy] };
  }
  return resolved;
};

module.exports = config;
