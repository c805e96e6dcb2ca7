// Every jest test: a fresh provider container and an empty preferences store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { container } from '@/providers/core';

import { resetSecureStore } from './adapters/expo_secure_store';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  container.reset();
  await AsyncStorage.clear();
  resetSecureStore();
});
