const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit's default icon requires the whole community Material glyph map at start; the app
// hands the kit its own icon and gives the kit's remaining direct uses the lazily loaded set.
const KIT_ICON =
  /react-native-paper[\\/](src|lib[\\/]\w+)[\\/]components[\\/]MaterialCommunityIcon/;
const KIT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const KIT_GLYPHS = path.join(__dirname, 'ui', 'kitGlyphs.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.has(moduleName) && KIT_ICON.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_GLYPHS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
