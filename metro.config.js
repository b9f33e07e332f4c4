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

module.exports = config;
