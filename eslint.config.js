const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const { boundaryZones } = require('./eslint/boundaries');
const { kitRules, KIT_EXCEPTIONS } = require('./eslint/kit');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'e2e-results/**',
    ],
  },
  {
    files: ['scripts/**', 'station/**', 'e2e/**', 'test/**/*.js', 'metro/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Tests put areas together the way the routes do.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaryZones(__dirname) }] },
  },
  {
    // The UI kit holds by construction: text, pressables and fields come from src/ui/, and
    // sizes from the scales.
    files: ['src/**'],
    ignores: ['src/ui/**', ...KIT_EXCEPTIONS, '**/*.test.ts', '**/*.test.tsx'],
    rules: kitRules,
  },
  {
    files: ['test/**', '__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // fast-check is written fc.assert(fc.property(...)) everywhere in its own docs.
      'import/no-named-as-default-member': 'off',
    },
  },
]);
