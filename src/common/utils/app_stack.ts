/**
 * The app's one stack of screens, as React Navigation holds it. Every screen on it is the
 * route "page" with the path it was opened by (the path and its query, as pushed or typed), so
 * the stack knows nothing of the route table: `NavigatorUtil` moves through it by path, and the
 * page builds its screen from the table.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type StackParams = { page: { path: string } };

export const stackRef = createNavigationContainerRef<StackParams>();

/**
 * Moves asked for before the stack is ready: a first screen's effects run before the stack's
 * own, so a screen that moves on as it mounts (a shortcut page, a splash) would otherwise ask
 * a stack that cannot answer yet.
 */
const waiting: (() => void)[] = [];

function whenReady(move: () => void): void {
  if (stackRef.isReady()) move();
  else waiting.push(move);
}

/** The stack is mounted and ready: the moves asked for meanwhile run now, in order. */
export function stackReady(): void {
  for (const move of waiting.splice(0)) move();
}

export const appStack = {
  push(path: string): void {
    whenReady(() => stackRef.dispatch(StackActions.push('page', { path })));
  },

  /** `path` in place of the current screen. */
  replace(path: string): void {
    whenReady(() => stackRef.dispatch(StackActions.replace('page', { path })));
  },

  back(): void {
    whenReady(() => stackRef.goBack());
  },

  canGoBack(): boolean {
    return stackRef.isReady() && stackRef.canGoBack();
  },

  /**
   * `path` alone on the stack: nothing is left to go back to. The screens above the first are
   * popped and the first replaced, so in a browser their history entries go with them (a reset
   * of the whole state would only rewrite the current entry).
   */
  resetTo(path: string): void {
    whenReady(() => {
      if (stackRef.canGoBack()) stackRef.dispatch(StackActions.popToTop());
      stackRef.dispatch(StackActions.replace('page', { path }));
    });
  },
};
