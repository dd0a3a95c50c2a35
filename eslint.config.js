// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "The package root bundles all 19 icon families and fonts: import the family's own module, e.g. '@expo/vector-icons/FontAwesome'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: the local services, scripts and browser tests are never bundled into the app.
    files: ['server/**', 'scripts/**', 'e2e/**', 'plugins/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures call their `use` callback, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
