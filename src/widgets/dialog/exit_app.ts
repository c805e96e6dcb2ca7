import { BackHandler } from 'react-native';

/** Ends the app's process at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}
