// Metro's settings: Expo's, less the pictures of libraries that this app never draws, which would
// otherwise ship with every build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Folders of library pictures the app never shows, with the reason. */
const neverShown = [
  // The dark theme of the choice lists: they are always drawn in the light one.
  'node_modules/react-native-dropdown-picker/src/themes/dark/icons/',
  // The stack header's back, search and clear icons: every stack hides its header for the app's own.
  'node_modules/@react-navigation/elements/lib/module/assets/',
].map((folder) => path.join(__dirname, folder));

// The browser's `import()` runs through the app's own, lighter loader (src/utils/asyncRequire.web.ts),
// which fetches the chunks itself: Expo's chunk fetcher, which its start-up installs, is left out.
const webAsyncRequire = path.join(__dirname, 'src/utils/asyncRequire.web.ts');
const expoStartUp = path.join(__dirname, 'node_modules/expo/src/Expo.fx.web.tsx');

// The stack's one use of the whole of 'react-native' (src/navigation/stackInteractions.web.ts).
const stackInteractions = path.join(
  __dirname,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const webStackInteractions = path.join(__dirname, 'src/navigation/stackInteractions.web.ts');

// The stack's card body, which read the page's size in the press's own task
// (src/navigation/stackCardContent.web.tsx).
const stackCard = path.join(
  __dirname,
  'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
);
const webStackCardContent = path.join(__dirname, 'src/navigation/stackCardContent.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === config.transformer.asyncRequireModulePath) {
    return { type: 'sourceFile', filePath: webAsyncRequire };
  }
  if (
    platform === 'web' &&
    moduleName === './async-require' &&
    context.originModulePath === expoStartUp
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    // The web's Babel preset has already pointed the import at the renderer's index.
    moduleName === 'react-native-web/dist/index' &&
    context.originModulePath === stackInteractions
  ) {
    return { type: 'sourceFile', filePath: webStackInteractions };
  }
  if (
    platform === 'web' &&
    moduleName === './CardContent.js' &&
    context.originModulePath === stackCard
  ) {
    return { type: 'sourceFile', filePath: webStackCardContent };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => neverShown.some((folder) => file.startsWith(folder)))
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
