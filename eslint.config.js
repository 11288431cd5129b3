// Flat config: Expo's rules, with Prettier deciding the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { layerRules } = require('./config/lintLayers');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'e2e/output/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The build configuration runs in Node at build time, where the whole environment is there.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // A constant object and its union type share one name on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Imports in three groups, a blank line between: the libraries, the app's own modules by
    // "@/", then the relative ones; each group in alphabetical order. `npx eslint . --fix` puts
    // them so (a file with many imports may take a second run).
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'unknown'],
            ['parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The tool configurations run in Node.
    files: ['*.config.js', 'config/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  // The layers: no area imports another, shared code imports no area, each shared layer only the
  // layers below it (their order is kept in config/lintLayers.js), native libraries only in
  // src/platform/, no import cycles.
  ...layerRules(__dirname),
]);
