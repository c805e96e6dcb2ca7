/** The one logger: debug and error lines; release builds keep only errors. */
type Level = 'debug' | 'error';

export class LoggerUtil {
  /** Release builds pass error lines only; tests and development pass both. */
  static releaseMode = !__DEV__;

  static d(message: unknown): void {
    LoggerUtil.write('debug', message);
  }

  static e(message: unknown): void {
    LoggerUtil.write('error', message);
  }

  private static write(level: Level, message: unknown): void {
    if (level === 'debug' && LoggerUtil.releaseMode) return;
    const text = typeof message === 'string' ? message : String(message);
    if (level === 'error') console.error(text);
    else console.debug(text);
  }
}
