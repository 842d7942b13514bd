// Expo's preset, plus react-native-paper's plugin: Paper's index requires every
// one of its components, so any `import { Text } from 'react-native-paper'`
// would run them all while the first screen draws. The plugin points each
// imported name at the one module that defines it (its table:
// paperImports.js), for the web build, the phones and the tests alike.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]],
  };
};
