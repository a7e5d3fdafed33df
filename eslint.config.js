/**
 * Builds the lint setup as a flat list in which later entries override earlier ones, so prettier,
 * placed after the Expo set, can switch off formatting rules that set turns on.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', '.cache/*', 'e2e-results/*'],
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.*', 'lib/service/dotenv.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must use require().
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
