/** The on-device database of the sensitive-word list. */
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { readSensitiveWordsAsset } from '@/common/helpers/sensitive_words_asset';

import { LocalFileUtil } from './local_file_util';
import { LoggerUtil } from './logger_util';

export const SENSITIVE_DATABASE_NAME = 'sensitive_words.db';
const VERSION = 1;
/** Rows per INSERT statement: well under SQLite's limit on bound values. */
const ROWS_PER_INSERT = 200;

export class DatabaseUtil {
  private static singleton?: DatabaseUtil;
  private opening?: Promise<SQLiteDatabase>;

  static get instance(): DatabaseUtil {
    return (DatabaseUtil.singleton ??= new DatabaseUtil());
  }

  /** Closes the database and, unless `keepFile`, deletes it: a fresh install, or a restart. */
  static async _resetForTests({ keepFile = false }: { keepFile?: boolean } = {}): Promise<void> {
    const opening = DatabaseUtil.singleton?.opening;
    DatabaseUtil.singleton = undefined;
    if (opening) await (await opening.catch(() => null))?.closeAsync();
    if (!keepFile) await deleteDatabaseAsync(SENSITIVE_DATABASE_NAME).catch(() => undefined);
  }

  /** Opened on first use and kept open for the life of the process. */
  get sensitiveDatabase(): Promise<SQLiteDatabase> {
    this.opening ??= open().catch((error: unknown) => {
      // A failed opening is tried again by the next caller rather than remembered.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async loadSensitiveWordsFromAssets(database: SQLiteDatabase): Promise<void> {
    await this._loadSensitiveWordsToDatabase(database, await readSensitiveWordsAsset());
  }

  async loadSensitiveWordsFromFile(database: SQLiteDatabase, path: string): Promise<void> {
    if (!(await LocalFileUtil.exists(path))) {
      LoggerUtil.d(`File does not exist: ${path}`);
      return;
    }
    await this._loadSensitiveWordsToDatabase(database, await LocalFileUtil.readText(path));
  }

  /**
   * Replaces the table's words with the trimmed, non-empty lines of `text`. The delete and the
   * inserts share one transaction, so an interrupted swap leaves the previous list in place.
   */
  async _loadSensitiveWordsToDatabase(database: SQLiteDatabase, text: string): Promise<void> {
    const words = splitWords(text);
    await database.withTransactionAsync(async () => {
      await database.runAsync('DELETE FROM sensitive_words');
      for (let start = 0; start < words.length; start += ROWS_PER_INSERT) {
        const chunk = words.slice(start, start + ROWS_PER_INSERT);
        const values = chunk.map(() => '(?)').join(', ');
        await database.runAsync(
          `INSERT OR REPLACE INTO sensitive_words (word) VALUES ${values}`,
          chunk,
        );
      }
    });
  }

  async readAllWords(database: SQLiteDatabase): Promise<string[]> {
    const rows = await database.getAllAsync<{ word: string | null }>(
      'SELECT word FROM sensitive_words',
    );
    return rows.map((row) => row.word ?? '');
  }
}

export function splitWords(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

async function open(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(SENSITIVE_DATABASE_NAME);
  const row = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) < VERSION) {
    await database.execAsync(
      `CREATE TABLE IF NOT EXISTS sensitive_words(id INTEGER PRIMARY KEY, word TEXT);
       PRAGMA user_version = ${VERSION};`,
    );
  }
  return database;
}
