import { LoggerUtil } from '@/common/utils/logger_util';

/**
 * Reads the rows of a page with `read`; a row that cannot be read is left out and logged, so one
 * bad row does not cost the student the rest of the page.
 */
export function readRows<T>(
  rows: readonly unknown[],
  read: (row: unknown) => T,
  what: string,
): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    try {
      kept.push(read(row));
    } catch (error) {
      LoggerUtil.e(`${what}: an unreadable row was left out: ${String(error)}`);
    }
  }
  return kept;
}
