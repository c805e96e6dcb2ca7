/**
 * Navigation over the app's one stack of screens, the login sheet, and the results screens
 * hand back to whoever opened them. Every helper but the reset to home first closes the
 * keyboard, so no keyboard is left open over the next screen. The sheets and dialogs are drawn
 * above the stack, so a route pushed while one is open is opened above them instead, and
 * closing it shows them as they were.
 */
import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { appStack } from '@/common/utils/app_stack';
import { LoggerUtil } from '@/common/utils/logger_util';
import { LoginSheet } from '@/common/utils/login_sheet';
import { LoginUtil } from '@/common/utils/login_util';
import { ScreenRegistry } from '@/common/utils/screen_registry';
import { whenHistorySettled } from '@/widgets/overlay/overlay_history';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

/** One screen on the stack, in the order screens were mounted. */
interface ScreenRecord {
  result: unknown;
  resolve?: (value: unknown) => void;
}

const screens: ScreenRecord[] = [];
/** One entry per push not yet mounted: its result callback, if the pusher waits for one. */
const pendingPushes: ((value: unknown) => void)[] = [];
const noResult = () => undefined;

export class NavigatorUtil {
  /** True while the login sheet opened by `goToLoginPage` is on screen. */
  static get isLoginSheetShowing(): boolean {
    return LoginSheet.showing;
  }

  /** Login-gated push. */
  static push(path: string): void {
    if (LoginUtil.checkIsGoLoginPage()) return;
    NavigatorUtil.pushNoCheck(path);
  }

  static pushNoCheck(path: string): void {
    Keyboard.dismiss();
    NavigatorUtil.pushPath(path, noResult);
  }

  /** Login-gated push that answers what the screen is closed with (undefined when blocked). */
  static jumpCupertino<T = unknown>(path: string): Promise<T | undefined> {
    if (LoginUtil.checkIsGoLoginPage()) return Promise.resolve(undefined);
    Keyboard.dismiss();
    return new Promise<T | undefined>((resolve) => {
      NavigatorUtil.pushPath(path, resolve as (value: unknown) => void);
    });
  }

  /** Login-gated push; `callback` receives the screen's result when it is closed with one. */
  static pushResult<T = unknown>(path: string, callback: (value: T) => void): void {
    NavigatorUtil.jumpCupertino<T>(path)
      .then((value) => {
        if (value !== undefined && value !== null) callback(value);
      })
      .catch((error: unknown) => LoggerUtil.e(`pushResult ${path}: ${String(error)}`));
  }

  /** Closes the top sheet or pushed page, else the current screen when there is one below. */
  static goBack(): void {
    NavigatorUtil.goBackWithParams(undefined);
  }

  static goBackWithParams(value: unknown): void {
    Keyboard.dismiss();
    if (OverlayManager.closeTopLayer(value)) return;
    if (!appStack.canGoBack()) return;
    const top = screens[screens.length - 1];
    if (top) top.result = value;
    whenHistorySettled(() => appStack.back());
  }

  static replace(path: string): void {
    Keyboard.dismiss();
    pendingPushes.push(noResult);
    whenHistorySettled(() => appStack.replace(path));
  }

  /** Opens the login sheet unless it is already showing. */
  static goToLoginPage(): void {
    LoginSheet.open();
  }

  /** Opens `page` in a modal bottom sheet with rounded top corners; answers its result. */
  static goToBottomSheet<T = unknown>(page: ReactElement): Promise<T | undefined> {
    Keyboard.dismiss();
    return OverlayManager.openLayer<T>('sheet', page, { radius: 32 });
  }

  /** Opens a page that is not a route (a gallery, an editor) above the screens. */
  static pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    Keyboard.dismiss();
    return OverlayManager.openLayer<T>('page', page);
  }

  /** The home shell alone on the stack: nothing is left to go back to. */
  static goToHomeRemovePage(): void {
    OverlayManager.closeAll();
    pendingPushes.push(noResult);
    // In a browser the closed layers first take their history entries back out.
    whenHistorySettled(() => appStack.resetTo('/home'));
  }

  /** "/home" in place of the current screen. */
  static goHomePage(): void {
    NavigatorUtil.replace('/home');
  }

  static goWebViewPage(title: string, url: string): void {
    NavigatorUtil.pushNoCheckWebview(NavigatorUtil.webViewPath(title, url));
  }

  /** The web-view route for `title` and `url`, both encoded; no title key when it is empty. */
  static webViewPath(title: string, url: string): string {
    const target = `url=${encodeURIComponent(url)}`;
    return title ? `/webview?title=${encodeURIComponent(title)}&${target}` : `/webview?${target}`;
  }

  static pushNoCheckWebview(path: string): void {
    NavigatorUtil.pushNoCheck(path);
  }

  private static pushPath(path: string, onResult: (value: unknown) => void): void {
    if (OverlayManager.hasOpenOverlay()) {
      NavigatorUtil.pushAboveOverlays(path, onResult);
      return;
    }
    pendingPushes.push(onResult);
    const push = () => {
      try {
        appStack.push(path);
      } catch (error) {
        pendingPushes.splice(pendingPushes.indexOf(onResult), 1);
        onResult(undefined);
        throw error;
      }
    };
    whenHistorySettled(push);
  }

  /**
   * A route pushed while a sheet, page or dialog is open: a route of the stack would open
   * beneath them, hidden, so its screen opens as a page above them all. Back closes it like any
   * page (the browser's address shows its path meanwhile) and hands its result back.
   */
  private static pushAboveOverlays(path: string, onResult: (value: unknown) => void): void {
    void OverlayManager.openLayer('page', ScreenRegistry.screens.routePage(path), { path }).then(
      (value) => {
        // As a popped screen does, it takes its loading overlay with it.
        OverlayManager.dismissLoading();
        onResult(value);
      },
    );
  }

  /**
   * A route screen was mounted: it takes the oldest push not yet mounted. Answers the
   * function to call when the screen leaves the stack.
   */
  static screenMounted(): () => void {
    const record: ScreenRecord = { result: undefined, resolve: pendingPushes.shift() };
    screens.push(record);
    return () => {
      const index = screens.indexOf(record);
      if (index >= 0) screens.splice(index, 1);
      // A popped screen takes its loading overlay with it.
      OverlayManager.dismissLoading();
      record.resolve?.(record.result);
    };
  }

  /** Forgets the stack bookkeeping and the login sheet flag (tests). */
  static reset(): void {
    screens.length = 0;
    pendingPushes.length = 0;
    LoginSheet.reset();
  }
}
