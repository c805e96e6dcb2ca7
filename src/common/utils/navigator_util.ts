import { router } from 'expo-router';

/** Navigation by path over the app's one stack. */
export class NavigatorUtil {
  static push(path: string): void {
    router.push(path as never);
  }

  static replace(path: string): void {
    router.replace(path as never);
  }

  static goBack(): void {
    if (router.canGoBack()) router.back();
  }
}
