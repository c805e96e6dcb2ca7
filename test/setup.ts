// Every jest test: a fresh provider container and an empty preferences store, in an app whose
// first frame is on screen.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventBus } from '@/common/utils/event_bus_util';
import { firstFrameShown } from '@/common/utils/first_frame';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { container } from '@/providers/core';

import { resetSecureStore } from './adapters/expo_secure_store';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The worklet runtime is native; its own mock runs gesture and animation code on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// jest-expo's image loader still answers sizes through a callback; React Native now awaits a
// promise. Every picture measures 320 × 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
    abortRequest: jest.fn(),
  },
}));

// A test runs in an app whose first frame is on screen, unless it resets that to see the wait,
// and whose word-list pipeline loads from its own module rather than with every screen. (The
// helper is required here, not imported, so a test's own module mocks apply to its imports.)
beforeEach(() => {
  firstFrameShown();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SensitiveCheckHelper } = require('@/common/helpers/sensitive_check_helper') as {
    SensitiveCheckHelper: typeof import('@/common/helpers/sensitive_check_helper').SensitiveCheckHelper;
  };
  SensitiveCheckHelper.loadPipelineWith(
    async () =>
      (await import('@/common/helpers/sensitive_words_pipeline')).runSensitiveWordsPipeline,
  );
});

afterEach(async () => {
  container.reset();
  eventBus.dropHeld();
  await AsyncStorage.clear();
  await KeyValueBox._deleteForTests();
  resetSecureStore();
});
