// ESLint: Expo's React Native and TypeScript rules, with Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/.cache/*',
      'coverage/*',
      'e2e/screenshots/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'import/no-default-export': 'off',
    },
  },
  {
    files: [
      'test/**',
      '**/__tests__/**',
      'devserver/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
    ],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
    // Node code reads its environment by name at run time; only the app's bundle is inlined.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
