/**
 * The stack of screen tests, recording where a screen sends the student. Each test file
 * installs it with
 * `jest.mock('@/common/utils/app_stack', () => jest.requireActual('<path to>/test/app_stack_mock'))`.
 */
export const appStack = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
  resetTo: jest.fn(),
};

export const stackRef = { isReady: () => false };
export const stackReady = () => undefined;
