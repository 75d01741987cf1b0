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

// The gesture library loads the animation library if it is there; the browser's start has no
// use for it (the overview's swipe rows have a browser version without it), and the sheets,
// which need it, bring it along when they are loaded.
const GESTURES = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const ANIMATION = /^react-native-(reanimated|worklets)(\/|$)/;
const ABSENT = path.join(__dirname, 'metro', 'absentModule.js');

// The app's own imports of the query layer reached its legacy build through the folders' package
// files, the library's imports of itself its browser build: two copies of one module in the
// browser's start bundle. Both go to the browser build.
const RTK = path.dirname(require.resolve('@reduxjs/toolkit/package.json'));
const QUERY_BROWSER_BUILDS = new Map([
  ['@reduxjs/toolkit/query', path.join(RTK, 'dist', 'query', 'rtk-query.browser.mjs')],
  [
    '@reduxjs/toolkit/query/react',
    path.join(RTK, 'dist', 'query', 'react', 'rtk-query-react.browser.mjs'),
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.has(moduleName) && KIT_ICON.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_GLYPHS };
  }
  if (platform === 'web' && ANIMATION.test(moduleName) && GESTURES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ABSENT };
  }
  if (platform === 'web' && QUERY_BROWSER_BUILDS.has(moduleName)) {
    return { type: 'sourceFile', filePath: QUERY_BROWSER_BUILDS.get(moduleName) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
