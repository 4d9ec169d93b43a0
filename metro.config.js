const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { FULL_FONT, writeIconFont } = require('./metro/iconFont');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(__dirname, 'metro', 'zodLocales.js');
const defaultResolveRequest = config.resolver.resolveRequest;

/**
 * The app hands Paper its own icon set, yet Paper still requires its default set for the few
 * icons it draws itself (the search bar's hidden clear icon is "close", which the app's set has):
 * that set's glyph map and its 1.3 MB font would ship unused. Paper tries it under both names,
 * and Expo maps the second to the first.
 */
const paperIconSets = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const appIconSet = path.join(__dirname, 'src', 'ui', 'icons', 'AppIcon.ts');

/** Set once the icon font is written, before Metro reads its file map. */
let iconFont;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolveRequest ?? context.resolveRequest;
  // The app's icon set names the whole font; the build takes only the glyphs the app draws.
  if (context.originModulePath === appIconSet && moduleName.endsWith('.ttf')) {
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type === 'assetFiles' && resolution.filePaths.includes(FULL_FONT)) {
      return { type: 'assetFiles', filePaths: [iconFont] };
    }
    return resolution;
  }
  if (
    /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath) &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (
    paperIconSets.includes(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: appIconSet };
  }
  return resolve(context, moduleName, platform);
};

/**
 * Babel inlines the EXPO_PUBLIC_* settings into the code it transforms, while Metro keys its
 * transform cache on file contents: a build with other values would reuse transforms holding the
 * earlier ones (another build's service address, say). Their hash goes into the cache version;
 * the values themselves never reach the cache's keys.
 */
function publicSettingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}
// The app reports package.json's version, inlined like the other settings (and so in the hash).
process.env.EXPO_PUBLIC_VESK_APP_VERSION = require('./package.json').version;
config.cacheVersion = `${config.cacheVersion ?? ''}+public-${publicSettingsHash(process.env)}`;

module.exports = writeIconFont().then((file) => {
  iconFont = file;
  return config;
});
