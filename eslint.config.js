const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app shell (entry, root view, registry, start-up, update check): nothing below imports it. */
const APP_SHELL = {
  group: [
    '@/app',
    '@/app/**',
    '**/src/app',
    '**/src/app/**',
    '../app',
    '../app/**',
    '../../app/**',
  ],
  message:
    'Nothing below the app shell imports src/app: route names, parameters and the navigation service are in @/navigation, the update package format in @/platform/update.',
};
const SERVER_CODE = {
  group: ['**/server/**', 'server/*', '@mirevo/server', '@mirevo/server/*'],
  message: 'App code does not import the local back end.',
};
const SERVER_DEPENDENCY = {
  group: ['fastify', '@fastify/*', 'better-sqlite3', 'exceljs', 'qrcode', 'zod'],
  message: 'A dependency of the local back end, not of the app.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'test-results-*/*',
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
    // The app never bundles the local back end (its tests may start it, in-process), and nothing
    // below the app shell imports it: the shell imports the screens, never the other way round.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVER_CODE, SERVER_DEPENDENCY] }] },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/ui/**/*.{ts,tsx}',
      'src/hooks/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/core/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [APP_SHELL, SERVER_CODE, SERVER_DEPENDENCY] }],
    },
  },
  {
    // Their tests too: a test that needs the shell belongs beside the shell.
    files: [
      'src/screens/**/*.test.{ts,tsx}',
      'src/ui/**/*.test.{ts,tsx}',
      'src/hooks/**/*.test.{ts,tsx}',
      'src/navigation/**/*.test.{ts,tsx}',
      'src/core/**/*.test.{ts,tsx}',
      'src/platform/**/*.test.{ts,tsx}',
      'src/api/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'test/**/*.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [APP_SHELL] }] },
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
              group: [
                ...APP_SHELL.group,
                '@/navigation',
                '@/navigation/*',
                '@/screens',
                '@/screens/*',
                '@/ui',
                '@/ui/*',
              ],
              message:
                'The API layer does not reach up into the app, navigation, the screens or the kit.',
            },
            SERVER_CODE,
            SERVER_DEPENDENCY,
          ],
        },
      ],
    },
  },
  {
    // The local back end shares with the app only what sits at or below src/platform (the update
    // package format, for one), never the app shell.
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [APP_SHELL] }] },
  },
  {
    // The start-up files of the shell import one another in one direction only: the root view
    // loads the screens' chunk, and nothing in the chunk reaches back to the start-up.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
