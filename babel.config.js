/* global __dirname */
// Expo's preset; in a browser's production bundle, imports from the `@/ui`, `@/api` and
// `@/core/Utilities` namespaces also become imports from each name's own module
// (scripts/namespaceImports.cjs says why).
const path = require('node:path');

const NAMESPACE_IMPORTS = require.resolve('./scripts/namespaceImports.cjs');
const NAMESPACES = {
  '@/ui': path.join(__dirname, 'src', 'ui', 'index.ts'),
  '@/api': path.join(__dirname, 'src', 'api', 'index.ts'),
  '@/core/Utilities': path.join(__dirname, 'src', 'core', 'Utilities.ts'),
};

module.exports = function (api) {
  const webProduction = api.caller(
    (caller) => caller?.platform === 'web' && caller?.isDev === false,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: webProduction ? [[NAMESPACE_IMPORTS, { namespaces: NAMESPACES }]] : [],
  };
};

Object.assign(module.exports, { NAMESPACE_IMPORTS, NAMESPACES });
