// The table react-native-paper's Babel plugin rewrites imports with: Paper's
// own, plus the themes, which its index re-exports with `export *` and its
// table leaves out. A name missing here is still imported from Paper's index,
// which brings back every component: test/paperImports.test.ts checks that
// each name the app imports has its module.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${themes}/v3/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/v3/DarkTheme`, name: 'MD3DarkTheme' },
    MD2LightTheme: { path: `${themes}/v2/LightTheme`, name: 'MD2LightTheme' },
    MD2DarkTheme: { path: `${themes}/v2/DarkTheme`, name: 'MD2DarkTheme' },
  },
};
