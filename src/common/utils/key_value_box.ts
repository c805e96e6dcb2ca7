/**
 * The local key-value file store: one box of values kept in memory and written to its file as
 * JSON. A read answers the value in memory: within a run whatever was put (records included),
 * after a restart what the file's JSON gives back (plain maps and lists).
 *
 * A put changes the memory at once; the file follows at most once per `WRITE_INTERVAL_MS`, so a
 * value rewritten many times a second (a streamed reply) costs a few writes, not one each.
 * `flush` writes what is pending now; the box also flushes when the app is hidden.
 */
import { deleteBoxFile, onAppHidden, readBoxFile, writeBoxFile } from './box_file';
import { LoggerUtil } from './logger_util';

export const WRITE_INTERVAL_MS = 300;
const DEFAULT_BOX = 'default';

export class KeyValueBox {
  private static opened?: Promise<KeyValueBox>;
  private static current?: KeyValueBox;

  private readonly values = new Map<string, unknown>();
  private dirty = false;
  private lastWrite = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private writing: Promise<void> = Promise.resolve();

  private constructor(readonly name: string) {}

  /** Opens the default box and loads its file; later calls share the first opening. */
  static openBox(): Promise<KeyValueBox> {
    return (KeyValueBox.opened ??= KeyValueBox.load(DEFAULT_BOX));
  }

  /** The default box; it must have been opened (start-up does that). */
  static get box(): KeyValueBox {
    if (!KeyValueBox.current) throw new Error('the key-value box has not been opened');
    return KeyValueBox.current;
  }

  private static async load(name: string): Promise<KeyValueBox> {
    const box = new KeyValueBox(name);
    const text = await readBoxFile(name);
    if (text) {
      try {
        const stored: unknown = JSON.parse(text);
        if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
          for (const [key, value] of Object.entries(stored)) box.values.set(key, value);
        }
      } catch (error) {
        // A damaged file is not read; it is left on disk until the next write replaces it.
        LoggerUtil.e(`the key-value box "${name}" could not be read: ${String(error)}`);
      }
    }
    onAppHidden(() => void box.flush());
    KeyValueBox.current = box;
    return box;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  put(key: string, value: unknown): void {
    this.values.set(key, value);
    this.dirty = true;
    if (this.timer) return;
    const wait = Math.max(0, this.lastWrite + WRITE_INTERVAL_MS - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.write();
    }, wait);
  }

  /** The same value in another form (records rebuilt from their JSON): memory only. */
  keepInMemory(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** Writes the pending change now; resolves once the file holds everything put so far. */
  async flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    await this.write();
  }

  private write(): Promise<void> {
    this.writing = this.writing.then(async () => {
      if (!this.dirty) return;
      this.dirty = false;
      this.lastWrite = Date.now();
      try {
        await writeBoxFile(this.name, JSON.stringify(Object.fromEntries(this.values), toJsonOf));
      } catch (error) {
        // A full disk or storage quota: the memory keeps the values and the next put tries again.
        LoggerUtil.e(`the key-value box "${this.name}" could not be written: ${String(error)}`);
      }
    });
    return this.writing;
  }

  /** Forgets the memory, as a new process would; the file stays (tests). */
  static async _restartForTests(): Promise<void> {
    await KeyValueBox.current?.flush();
    KeyValueBox.current = undefined;
    KeyValueBox.opened = undefined;
  }

  /** Forgets the memory and deletes the file (tests). */
  static async _deleteForTests(): Promise<void> {
    await KeyValueBox._restartForTests();
    await deleteBoxFile(DEFAULT_BOX);
  }
}

/** Records are written through their own JSON writer. */
function toJsonOf(this: unknown, _key: string, value: unknown): unknown {
  if (
    value &&
    typeof value === 'object' &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value.toJson as () => unknown).call(value);
  }
  return value;
}
