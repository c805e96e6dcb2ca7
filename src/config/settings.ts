/**
 * The client's settings: where the server, the socket and the hosted pages live, and the
 * fixed links of the app. Build-time values come from EXPO_PUBLIC_* variables; on the web
 * the page may also hand them over at run time (see settings_source).
 */
import { runtimeSettings } from './settings_source';

export interface Settings {
  /** Scheme, host and port of the REST server; every path is appended unchanged. */
  apiBaseUrl: string;
  /** The WebSocket address on the same host (no path). */
  webSocketUrl: string;
  /** Scheme and host of the hosted agreement, privacy, norm and join-us pages. */
  webPageBaseUrl: string;
  appStoreReviewUrl: string;
  registrationPlaceholderAvatarUrl: string;
  /** The universal link WeChat returns to. */
  weChatUniversalLink: string;
  /** The public home page a WeChat share card links to. */
  shareHomePageUrl: string;
  /** The outside page of handy utilities behind the "百宝箱" tile; empty when there is none. */
  toolboxUrl: string;
}

const buildTime: Settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8099',
  webSocketUrl: process.env.EXPO_PUBLIC_WEBSOCKET_URL ?? 'ws://127.0.0.1:8088',
  webPageBaseUrl: process.env.EXPO_PUBLIC_WEB_PAGE_BASE_URL ?? 'http://127.0.0.1:8099',
  appStoreReviewUrl:
    process.env.EXPO_PUBLIC_APP_STORE_REVIEW_URL ??
    'https://apps.apple.com/app/id0000000000?action=write-review',
  registrationPlaceholderAvatarUrl:
    process.env.EXPO_PUBLIC_REGISTRATION_AVATAR_URL ??
    'http://127.0.0.1:8099/static/avatar/placeholder.png',
  weChatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? 'https://127.0.0.1/app/',
  shareHomePageUrl: process.env.EXPO_PUBLIC_SHARE_HOME_PAGE_URL ?? 'http://127.0.0.1:8099/',
  toolboxUrl: process.env.EXPO_PUBLIC_TOOLBOX_URL ?? '',
};

export const settings: Readonly<Settings> = { ...buildTime, ...runtimeSettings() };

/** Points the client elsewhere at run time (the in-process stand-in of the tests). */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}
