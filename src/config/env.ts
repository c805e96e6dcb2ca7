/**
 * The environment file: the SDK keys and the AI endpoint of the build, as key=value lines.
 * Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time (from `.env`, see
 * `.env.example`), and only when each is named in full, so every key is spelt out below.
 * The values are the build's, never the repository's; a web page may hand some over at run
 * time (see env_source).
 */
import { runtimeEnv } from './env_source';
import { onApiServer } from './settings';

export const ENV_KEYS = [
  'JPushAppKey',
  'JPushChannel',
  'WeChatAppID',
  'CustomerServiceChatID',
  'CustomerServiceChatUrl',
  'UMengAndroidAppKey',
  'UMengIosAppKey',
  'UMengChannel',
  'AliAuthAndroidSecret',
  'AliAuthIosSecret',
  'DIDidoDivUrl',
  'DIDidoDivKey',
  'DIDidoDivAPIModel',
] as const;

export type EnvKey = (typeof ENV_KEYS)[number];

function bundled(): Partial<Record<EnvKey, string | undefined>> {
  return {
    JPushAppKey: process.env.EXPO_PUBLIC_JPushAppKey,
    JPushChannel: process.env.EXPO_PUBLIC_JPushChannel,
    WeChatAppID: process.env.EXPO_PUBLIC_WeChatAppID,
    CustomerServiceChatID: process.env.EXPO_PUBLIC_CustomerServiceChatID,
    CustomerServiceChatUrl: process.env.EXPO_PUBLIC_CustomerServiceChatUrl,
    UMengAndroidAppKey: process.env.EXPO_PUBLIC_UMengAndroidAppKey,
    UMengIosAppKey: process.env.EXPO_PUBLIC_UMengIosAppKey,
    UMengChannel: process.env.EXPO_PUBLIC_UMengChannel,
    AliAuthAndroidSecret: process.env.EXPO_PUBLIC_AliAuthAndroidSecret,
    AliAuthIosSecret: process.env.EXPO_PUBLIC_AliAuthIosSecret,
    DIDidoDivUrl: process.env.EXPO_PUBLIC_DIDidoDivUrl,
    DIDidoDivKey: process.env.EXPO_PUBLIC_DIDidoDivKey,
    DIDidoDivAPIModel: process.env.EXPO_PUBLIC_DIDidoDivAPIModel,
    ...runtimeEnv(),
  };
}

export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file has not been loaded');
  }
}

export class Env {
  private static values?: Map<EnvKey, string>;

  /**
   * Loads the values; an environment with no value at all is a broken build and fails.
   * Tests hand their own values in.
   */
  static async load(values: Partial<Record<EnvKey, string | undefined>> = bundled()) {
    const map = new Map<EnvKey, string>();
    for (const key of ENV_KEYS) {
      const value = values[key];
      if (value !== undefined && value !== '') map.set(key, value);
    }
    if (map.size === 0) throw new Error('the environment file is missing or empty');
    Env.values = map;
  }

  static get isInitialized(): boolean {
    return Env.values !== undefined;
  }

  /** The value, or undefined when the key is absent; fails before `load`. */
  static get(key: EnvKey): string | undefined {
    if (!Env.values) throw new EnvNotInitializedError();
    return Env.values.get(key);
  }

  /** The value of a key that must be present. */
  static require(key: EnvKey): string {
    const value = Env.get(key);
    if (value === undefined) throw new Error(`the environment file has no ${key}`);
    return value;
  }

  /** Forgets the loaded values (tests). */
  static unload(): void {
    Env.values = undefined;
  }
}

/** The AI companion's chat-completions address: the environment file's, else on the API server. */
export function aiChatCompletionsUrl(): string {
  return Env.get('DIDidoDivUrl') ?? onApiServer('/v1/chat/completions');
}
