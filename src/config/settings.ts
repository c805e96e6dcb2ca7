/**
 * The client's settings: where the server, the socket and the hosted pages live, and the
 * fixed links of the app. Build-time values come from EXPO_PUBLIC_* variables; on the web
 * the page may also hand them over at run time (see settings_source). The addresses of the
 * hosted pages, the placeholder avatar and the share page default to the API server's
 * address, so that one value (`apiBaseUrl`) moves them all.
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

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8099';

/** What the build or the page names; a key left out takes its default below. */
const given: Partial<Settings> = {
  ...withoutUnset({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    webSocketUrl: process.env.EXPO_PUBLIC_WEBSOCKET_URL,
    webPageBaseUrl: process.env.EXPO_PUBLIC_WEB_PAGE_BASE_URL,
    appStoreReviewUrl: process.env.EXPO_PUBLIC_APP_STORE_REVIEW_URL,
    registrationPlaceholderAvatarUrl: process.env.EXPO_PUBLIC_REGISTRATION_AVATAR_URL,
    weChatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    shareHomePageUrl: process.env.EXPO_PUBLIC_SHARE_HOME_PAGE_URL,
    toolboxUrl: process.env.EXPO_PUBLIC_TOOLBOX_URL,
  }),
  ...runtimeSettings(),
};

function withoutUnset(values: Record<keyof Settings, string | undefined>): Partial<Settings> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

/** The API server's address with a path of its own appended. */
export function onApiServer(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

const defaults: { readonly [K in keyof Settings]: () => string } = {
  apiBaseUrl: () => DEFAULT_API_BASE_URL,
  webSocketUrl: () => 'ws://127.0.0.1:8088',
  webPageBaseUrl: () => settings.apiBaseUrl,
  appStoreReviewUrl: () => 'https://apps.apple.com/app/id0000000000?action=write-review',
  registrationPlaceholderAvatarUrl: () => onApiServer('/static/avatar/placeholder.png'),
  weChatUniversalLink: () => 'https://127.0.0.1/app/',
  shareHomePageUrl: () => onApiServer('/'),
  toolboxUrl: () => '',
};

/** Each setting as given, or else its default (read when asked, so it follows `apiBaseUrl`). */
export const settings: Readonly<Settings> = Object.defineProperties(
  {} as Settings,
  Object.fromEntries(
    (Object.keys(defaults) as (keyof Settings)[]).map((key) => [
      key,
      { enumerable: true, get: () => given[key] ?? defaults[key]() },
    ]),
  ),
);

/** Points the client elsewhere at run time (the in-process stand-in of the tests). */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(given, values);
}
