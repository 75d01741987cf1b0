// The UI kit's own list of where each of its exports lives, for its import plugin
// (babel.config.js), with the two themes it leaves out: an import the list does not name stays on
// the kit's index, and that brings every component.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
