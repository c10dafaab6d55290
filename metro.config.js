// Metro as Expo configures it, plus these for the web build:
// - the web fonts are brought up to date first (scripts/web-assets.cjs: Poppins and icon-font
//   subsets as WOFF2), so every bundle carries the glyphs the code names;
// - the EXPO_PUBLIC_* values are part of the transform cache key: production bundles inline them
//   (src/core/settings.ts), and a cached module would otherwise keep the values of an earlier build;
// - the namespaces' index files are part of it too (see below);
// - `@expo/vector-icons/<Set>` resolves to src/ui/icons/<Set>.web.ts, the same icon set drawn
//   with those subsets, so the full fonts and glyph maps never reach the browser.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { NAMESPACE_IMPORTS, NAMESPACES } = require('./babel.config.js');
const { ensureWebAssets } = require('./scripts/web-assets.cjs');

const WEB_ICON_SETS = new Set(['Ionicons', 'MaterialCommunityIcons']);

module.exports = (async () => {
  await ensureWebAssets();
  const config = getDefaultConfig(__dirname);
  const publicEnv = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const envKey = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex').slice(0, 16);
  // The web's production bundles import each name of `@/ui` and `@/api` from its own module
  // (babel.config.js): the Babel settings, the rewrite and what the namespaces' index files say
  // are part of every importer's transform.
  const namespaceKey = createHash('sha256');
  const babelConfig = path.join(__dirname, 'babel.config.js');
  for (const file of [babelConfig, NAMESPACE_IMPORTS, ...Object.values(NAMESPACES)]) {
    namespaceKey.update(fs.readFileSync(file));
  }
  const nsKey = namespaceKey.digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}:env-${envKey}:ns-${nsKey}`;
  config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
  // In a browser's production bundle every module is evaluated where it is first used, not when
  // the module importing it is: the start-up then runs only what the sign-in form draws, not every
  // kit view, API record and screen part that the `@/ui` and `@/api` namespaces re-export.
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await transformOptions(entryPoints, options, getDependencies);
    const inlineRequires = options.platform === 'web' && !options.dev;
    return { ...base, transform: { ...base.transform, inlineRequires } };
  };
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const set = moduleName.startsWith('@expo/vector-icons/') && moduleName.slice(19);
    if (platform === 'web' && WEB_ICON_SETS.has(set)) {
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'src', 'ui', 'icons', `${set}.web.ts`),
      };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
})();
