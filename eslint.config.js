const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'bench/results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    // Playwright fixtures hand values on through a function named `use`; no React here.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The app never bundles the local back end (its tests may start it, in-process).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/**', 'server/*', '@mirevo/server', '@mirevo/server/*'],
              message: 'App code does not import the local back end.',
            },
            {
              group: ['fastify', '@fastify/*', 'better-sqlite3', 'exceljs', 'qrcode', 'zod'],
              message: 'A dependency of the local back end, not of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The API layer depends only on core and platform; what it must have done above it comes in
    // as a handler (the expired sign-in's reset to "Login", for one).
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app', '@/app/*', '@/screens', '@/screens/*', '@/ui', '@/ui/*'],
              message: 'The API layer does not reach up into the app, the screens or the kit.',
            },
            {
              group: ['**/server/**', 'server/*', '@mirevo/server', '@mirevo/server/*'],
              message: 'App code does not import the local back end.',
            },
            {
              group: ['fastify', '@fastify/*', 'better-sqlite3', 'exceljs', 'qrcode', 'zod'],
              message: 'A dependency of the local back end, not of the app.',
            },
          ],
        },
      ],
    },
  },
]);
