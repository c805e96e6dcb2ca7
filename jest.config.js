/** Jest: the Android preset, Node's own fetch kept for integration tests against the stand-in server. */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/jest_environment.js',
  // A cold first render of the component tree can take seconds on a loaded CI machine.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup_globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-sqlite$': '<rootDir>/test/adapters/expo_sqlite.ts',
    '^expo-file-system$': '<rootDir>/test/adapters/expo_file_system.ts',
    '^expo/fetch$': '<rootDir>/test/adapters/expo_fetch.ts',
    '^expo-secure-store$': '<rootDir>/test/adapters/expo_secure_store.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|eventsource-parser|js-md5|standard-navigation|marked|github-slugger))',
  ],
};
