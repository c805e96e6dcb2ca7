/**
 * Shortcuts for development and browser tests only: on in a development server, and in an
 * export built with EXPO_PUBLIC_DEV_SWITCHES=1 (the browser tests' own). Release builds have
 * neither, so the shortcuts are not there.
 */
export const devSwitchesOn = __DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1';
