import AsyncStorage from '@react-native-async-storage/async-storage';

import { BOX_ENTRY } from './box_entry';
import { isSecretMarker, SECRET_KEYS, SECRET_MARKER } from './secret_marker';
import { secretStore } from './secure_prefs';

/**
 * The preferences store. Every key but "account" is stored per account: the caller's key
 * followed by the value "account" holds at that moment ("default" while it was never written,
 * nothing after a sign-out). The store keeps an in-memory copy, so a write is visible to every
 * read that starts after it, and the disk write follows behind.
 */
type Stored = string | boolean | number | string[];

const ACCOUNT = 'account';
const DEFAULT_SUFFIX = 'default';

/**
 * Texts stored without the account suffix. The build version belongs to the installed app: it is
 * written once at start-up and sent with every request, and under an account suffix it would read
 * as missing after any sign-in or sign-out of the same run.
 */
const DEVICE_KEYS: ReadonlySet<string> = new Set([ACCOUNT, 'buildVersion']);

export class SharedUtil {
  private static instance?: SharedUtil;
  private static opening?: Promise<void>;

  /** The in-memory copy of the store, loaded by `initialize`. */
  readonly sp = new Map<string, Stored>();

  static _getInstance(): SharedUtil {
    return (SharedUtil.instance ??= new SharedUtil());
  }

  /** Opens the store and loads its entries; later calls share the first opening. */
  static initialize(): Promise<void> {
    return (SharedUtil.opening ??= SharedUtil._getInstance().load());
  }

  /** Forgets the store's memory, as a new process does; the disk copy stays. */
  static _resetForTests(): void {
    SharedUtil.instance = undefined;
    SharedUtil.opening = undefined;
  }

  private async load(): Promise<void> {
    // In a browser the key-value box's file is an entry of the same local storage: not ours.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(BOX_ENTRY));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw === null || this.sp.has(key)) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (isSecretMarker(value)) await this.loadSecret(key);
        else this.sp.set(key, value as Stored);
      } catch {
        // An entry not written by this store is not ours to read.
      }
    }
  }

  /** A secret kept in the secure store; an emptied one reads as the empty text. */
  private async loadSecret(storedKey: string): Promise<void> {
    const value = await secretStore?.read(storedKey);
    if (!this.sp.has(storedKey)) this.sp.set(storedKey, value ?? '');
  }

  private storedKey(key: string): string {
    const account = this.sp.get(ACCOUNT);
    const suffix = account === undefined ? DEFAULT_SUFFIX : String(account);
    return key + suffix;
  }

  private async write(storedKey: string, value: Stored): Promise<void> {
    this.sp.set(storedKey, value);
    await AsyncStorage.setItem(storedKey, JSON.stringify(value));
  }

  private read<T extends Stored>(
    storedKey: string,
    is: (v: Stored) => v is T,
    type: string,
  ): T | null {
    const value = this.sp.get(storedKey);
    if (value === undefined) return null;
    if (!is(value)) throw new TypeError(`"${storedKey}" does not hold a ${type}`);
    return value;
  }

  async saveString(key: string, value: string): Promise<void> {
    await this.saveText(DEVICE_KEYS.has(key) ? key : this.storedKey(key), key, value);
  }

  /** A text under the keys of `account`, whichever account is current now. */
  async saveStringFor(account: string, key: string, value: string): Promise<void> {
    await this.saveText(DEVICE_KEYS.has(key) ? key : key + account, key, value);
  }

  private async saveText(storedKey: string, key: string, value: string): Promise<void> {
    if (secretStore && SECRET_KEYS.has(key)) {
      // On the device the bearer token goes to the secure store; the file keeps a marker.
      this.sp.set(storedKey, value);
      await secretStore.write(storedKey, value);
      await AsyncStorage.setItem(storedKey, JSON.stringify(SECRET_MARKER));
      return;
    }
    await this.write(storedKey, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.read(DEVICE_KEYS.has(key) ? key : this.storedKey(key), isString, 'text');
  }

  async saveBoolean(key: string, value: boolean): Promise<void> {
    await this.write(this.storedKey(key), value);
  }

  async getBoolean(key: string): Promise<boolean | null> {
    return this.read(this.storedKey(key), isBoolean, 'flag');
  }

  async saveInt(key: string, value: number): Promise<void> {
    await this.write(this.storedKey(key), Math.trunc(value));
  }

  async getInt(key: string): Promise<number | null> {
    return this.read(this.storedKey(key), isInteger, 'integer');
  }

  async saveStringList(key: string, value: readonly string[]): Promise<void> {
    await this.write(this.storedKey(key), [...value]);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const list = this.read(this.storedKey(key), isStringList, 'text list');
    return list ? [...list] : null;
  }
}

const isString = (v: Stored): v is string => typeof v === 'string';
const isBoolean = (v: Stored): v is boolean => typeof v === 'boolean';
const isInteger = (v: Stored): v is number => typeof v === 'number' && Number.isInteger(v);
const isStringList = (v: Stored): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');
