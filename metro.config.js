const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every import of the full MaterialCommunityIcons set gets the app's cut of it (1.3 MB of font
// and 200 KB of glyph map less), under each name react-native-paper tries for it.
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const APP_ICON_SET = path.join(__dirname, 'src/presentation/theme/icons/appIcons.ts');

// Nothing of the app uses Reanimated: it is installed for the router's packages, whose parts we
// use never load it. The gesture handler takes it up only when it can be loaded, and works with
// plain Animated without it. Left out of every bundle: 150 KB gzipped of the picture viewer's
// chunk on the web, and about 690 KB of script on Android and iOS (their native code still links
// it and stays idle).
const NEVER_BUNDLED = new Set(['react-native-reanimated', 'react-native-worklets']);
// The router's Android toolbar items (`Stack.Toolbar`) draw with Expo UI's Compose views; the app
// has no toolbar items, and leaving them out takes 60 KB off the Android bundle.
const neverBundled = (name) =>
  NEVER_BUNDLED.has(name) || name === '@expo/ui' || name.startsWith('@expo/ui/');

// The HTML renderer imports ramda's index (80 KB) for one function; it gets that function alone.
const RENDERER_RAMDA = path.join(
  __dirname,
  'src/presentation/features/news/widgets/htmlRendererRamda.ts',
);
const fromRenderer = (context) =>
  context.originModulePath.includes(`${path.sep}react-native-render-html${path.sep}`);

// Expo SQLite's link to the development tools (`expo/devtools`) runs only in development builds.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);
const production = process.env.NODE_ENV === 'production';

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (neverBundled(moduleName)) return { type: 'empty' };
  if (moduleName === 'ramda' && fromRenderer(context))
    return { type: 'sourceFile', filePath: RENDERER_RAMDA };
  if (production && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
