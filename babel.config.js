const { join } = require('node:path');

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin points each import at the module that defines it, so a screen loads the
    // components it uses rather than every component some screen (the console) uses. Tests keep
    // the package's index, which their mocks replace.
    plugins:
      process.env.NODE_ENV === 'test' ? [] : [['react-native-paper/babel', { mappings: join(__dirname, 'scripts/paperImportMappings.js') }]],
  };
};
