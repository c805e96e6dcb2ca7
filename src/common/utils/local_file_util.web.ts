/**
 * Files of the web build. The browser has no documents directory: a "file" is kept in memory
 * under its path for the life of the page. That is enough for the one file the app writes (the
 * word list), which is read into the database right after its download.
 */
const files = new Map<string, Uint8Array>();

const DOCUMENTS = 'memory://documents/';

export class LocalFileUtil {
  static documentsPath(name: string): string {
    return DOCUMENTS + name;
  }

  static async write(path: string, bytes: Uint8Array): Promise<void> {
    files.set(path, bytes.slice());
  }

  static async exists(path: string): Promise<boolean> {
    return files.has(path);
  }

  static async readBytes(path: string): Promise<Uint8Array> {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }

  static async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await LocalFileUtil.readBytes(path));
  }

  static async remove(path: string): Promise<void> {
    files.delete(path);
  }
}
