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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod ships an ES and a CommonJS build side by side; sending CommonJS importers (the form resolver) to the ES
  // files the app's own imports use keeps one copy of zod in the bundle instead of two.
  if (moduleName === 'zod' || moduleName.startsWith('zod/')) {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath.endsWith('.cjs')) {
      const esm = resolution.filePath.replace(/\.cjs$/, '.js');
      if (fs.existsSync(esm)) return { type: 'sourceFile', filePath: esm };
    }
    return resolution;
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
