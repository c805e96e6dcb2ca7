/**
 * The router of screen tests, recording where a screen sends the student. Each test file
 * installs it with
 * `jest.mock('expo-router', () => jest.requireActual('<path to>/test/expo_router_mock'))`.
 */
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
