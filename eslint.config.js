// ESLint: Expo's React Native and TypeScript rules, with Prettier owning the layout, and the
// import directions of docs/architecture.md ("Import directions").
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// What lies below the screens: everything in src/ but the pages, the route layer and the entry.
const BELOW_PAGES = [
  'src/widgets',
  'src/providers',
  'src/server',
  'src/common',
  'src/models',
  'src/config/const',
  'src/config/*.ts',
];
// Below the state holders.
const BELOW_PROVIDERS = [
  'src/server',
  'src/common',
  'src/models',
  'src/config/const',
  'src/config/*.ts',
];

// The documented exceptions, each by the file that may import across its layer's line.
const COMMON_UI_HELPERS = 'dialog_util|toast_util|picker_util|navigator_util|login_sheet';
const COMMON_SERVICES =
  'sensitive_words_pipeline|chat_gpt_manager|update_manager|dialog_util|jpush_util|picker_util';
const MANAGERS_TELLING_HOLDERS = 'user_manager|friendship_manager';

const layerZones = [
  {
    target: BELOW_PAGES,
    from: 'src/pages',
    message: 'Only the route layer and the pages import pages.',
  },
  {
    target: BELOW_PAGES,
    from: 'src/config/routers',
    message:
      'The route layer sits above the pages; a helper below reaches a screen through ScreenRegistry.',
  },
  {
    target: [
      'src/common/**/!(init_manager).ts',
      'src/common/**/*.tsx',
      `src/server/**/!(${MANAGERS_TELLING_HOLDERS}).ts`,
      'src/models',
      'src/config/const',
      'src/config/*.ts',
    ],
    from: 'src/providers',
    message: 'Read the session through CurrentSession; tell a holder through the event bus.',
  },
  {
    target: `src/server/**/@(${MANAGERS_TELLING_HOLDERS}).ts`,
    from: 'src/providers',
    except: ['./states/person/info_change_notifier.ts'],
  },
  {
    target: 'src/common/manager/init_manager.ts',
    from: 'src/providers',
    except: ['./states/user/user_info_notifier.ts', './states/app/app_info_loginc.ts'],
  },
  {
    target: [
      ...BELOW_PROVIDERS.filter((t) => t !== 'src/common'),
      `src/common/**/!(${COMMON_UI_HELPERS}).ts`,
      'src/common/**/*.tsx',
    ],
    from: 'src/widgets',
    message: 'Only the overlay helpers of common draw widgets.',
  },
  {
    target: `src/common/**/@(${COMMON_UI_HELPERS}).ts`,
    from: 'src/widgets',
    except: ['./overlay', './dialog', './dialogs', './picker', './icon'],
  },
  {
    target: [
      `src/common/**/!(${COMMON_SERVICES}).ts`,
      'src/common/**/*.tsx',
      'src/models',
      'src/config/const',
      'src/config/*.ts',
    ],
    from: 'src/server',
    message: 'Only the app services of common call managers.',
  },
  {
    target: ['src/**/!(__tests__)/*.ts', 'src/**/!(__tests__)/*.tsx', 'src/*.ts', 'src/*.tsx'],
    from: ['devserver', 'e2e', 'test', 'bench', 'scripts'],
    message: 'The app does not import the stand-in or the test code.',
  },
];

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
    // Import circles (type-only imports aside) and the layer directions.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'devserver/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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
