// Metro settings that keep start-up light; `npm run bench` measures their effect.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's imports run when first used rather than when the module loads, so the screens and layouts that
// expo-router loads at start don't drag their whole import graphs in before the first screen is drawn.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

const zodRoot = path.dirname(require.resolve('zod/package.json'));

// Packages that ship an ES and a CommonJS build side by side. The app's own imports get the ES files; CommonJS
// importers (the form resolver requires both of these) would get the other build and a second copy of the
// package in the bundle. Each entry turns a CommonJS file's name into its ES twin's.
const ES_TWIN = {
  zod: (file) => file.replace(/\.cjs$/, '.js'),
  'react-hook-form': (file) => file.replace(/\.cjs\.js$/, '.esm.mjs'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const pkg = Object.keys(ES_TWIN).find((name) => moduleName === name || moduleName.startsWith(`${name}/`));
  if (pkg) {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    const twin = ES_TWIN[pkg](resolution.filePath);
    return twin !== resolution.filePath && fs.existsSync(twin) ? { type: 'sourceFile', filePath: twin } : resolution;
  }
  // zod re-exports every translation of its messages; the app only ever shows its own words or English, which
  // zod registers separately, so the index of all the others is left out.
  if (
    context.originModulePath.startsWith(zodRoot + path.sep) &&
    /(^|\/)locales\/index(\.js)?$/.test(moduleName)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
