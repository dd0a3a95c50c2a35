// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

const ICON_PACKAGE_ROOT = {
  name: '@expo/vector-icons',
  message:
    "The package root bundles all 19 icon families and fonts: import the family's own module, e.g. '@expo/vector-icons/FontAwesome'.",
};

/** The layers as import rules: each block names what a folder may not reach (the rule's options
 * do not merge across blocks, so each carries the icon rule too). */
function forbid(why, groups, paths = []) {
  return [
    'error',
    {
      paths: [ICON_PACKAGE_ROOT, ...paths],
      patterns: groups.length > 0 ? [{ group: groups, message: why }] : [],
    },
  ];
}
// Tests wire layers together on purpose (a save over the in-memory disk, say).
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__testing__/**'];
const folder = (name) => [`**/${name}`, `**/${name}/**`];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'public/*',
      'test-results/*',
      'reports/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'no-restricted-imports': forbid('', []),
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Promises left unhandled lose their failure silently: each one is awaited, handled, or
    // marked `void` with a word on why nothing waits for it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/api/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': forbid(
        'The service clients are the outside edge: they import no service, screen, component or shell.',
        [...folder('services'), ...folder('screens'), ...folder('components'), ...folder('app')],
      ),
    },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': forbid(
        'Platform wrappers are the bottom layer: they import nothing of the app above them.',
        ['api', 'services', 'screens', 'components', 'app', 'push', 'config', 'state'].flatMap(
          folder,
        ),
      ),
    },
  },
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': forbid('Components draw for any screen: they import no screen.', [
        ...folder('screens'),
      ]),
    },
  },
  {
    // Logic beside a screen is plain TypeScript, tested with tables of events.
    files: ['src/screens/**/*.ts', 'src/state/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': forbid(
        '',
        [],
        [
          {
            name: 'react-native',
            message: 'Logic modules beside screens do not import react-native.',
          },
        ],
      ),
    },
  },
  {
    // No import circle anywhere in the app: each one ties layers into one piece.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers as paths: services serve every screen, screens know of the shell only its
    // route types, and platform wrappers draw nothing of the app's look.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services',
              from: ['./src/app', './src/screens', './src/components'],
              message: 'Services import no shell, screen or component.',
            },
            {
              target: './src/screens',
              from: './src/app',
              except: ['./routes.ts'],
              message: 'Screens take what they need from the shell, besides its route types.',
            },
            {
              target: './src/platform',
              from: './src/theme',
              message: 'Platform wrappers import no theme.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: the local services, scripts and browser tests are never bundled into the app.
    files: ['server/**', 'scripts/**', 'e2e/**', 'plugins/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures call their `use` callback, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
