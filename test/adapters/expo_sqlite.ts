// expo-sqlite's async API over better-sqlite3, so tests run real SQL (rollbacks included).
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/**
 * Databases of one test file live in a folder of their own, as on a device. A worker runs many
 * files one after another, and work a finished file left running must not reach the next one's
 * tables.
 */
const folder = join(tmpdir(), `jest-sqlite-${process.pid}-${randomUUID()}`);
mkdirSync(folder, { recursive: true });

type Bind = unknown[] | Record<string, unknown>;
type Params = [] | [Bind] | unknown[];

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** expo-sqlite keeps the $, : or @ prefix in named keys; better-sqlite3 wants bare names. */
function bind(params: Params): unknown[] {
  if (params.length === 1) {
    const [only] = params;
    if (only && typeof only === 'object' && !Array.isArray(only) && !(only instanceof Uint8Array)) {
      const bare: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(only)) bare[key.replace(/^[$:@]/, '')] = value;
      return [bare];
    }
    if (Array.isArray(only)) return only;
  }
  return params;
}

export class SQLiteDatabase {
  private readonly db: Database.Database;

  constructor(readonly databasePath: string) {
    this.db = new Database(databasePath === ':memory:' ? ':memory:' : join(folder, databasePath));
  }

  execSync(source: string): void {
    this.db.exec(source);
  }

  async execAsync(source: string): Promise<void> {
    this.execSync(source);
  }

  runSync(source: string, ...params: Params): SQLiteRunResult {
    const info = this.db.prepare(source).run(...bind(params));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    return this.runSync(source, ...params);
  }

  getAllSync<T>(source: string, ...params: Params): T[] {
    return this.db.prepare(source).all(...bind(params)) as T[];
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.getAllSync<T>(source, ...params);
  }

  getFirstSync<T>(source: string, ...params: Params): T | null {
    return (this.db.prepare(source).get(...bind(params)) as T | undefined) ?? null;
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return this.getFirstSync<T>(source, ...params);
  }

  withTransactionSync(task: () => void): void {
    this.db.transaction(task)();
  }

  /** Runs `task` inside BEGIN … COMMIT; a thrown error rolls everything back. */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  closeSync(): void {
    if (this.db.open) this.db.close();
  }

  async closeAsync(): Promise<void> {
    this.closeSync();
  }
}

export function openDatabaseSync(databaseName: string): SQLiteDatabase {
  return new SQLiteDatabase(databaseName);
}

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  return openDatabaseSync(databaseName);
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  rmSync(join(folder, databaseName), { force: true });
}
