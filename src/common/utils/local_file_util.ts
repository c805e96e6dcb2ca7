/** Files in the app's documents directory on the device. */
import { File, Paths } from 'expo-file-system';

import type { UploadFile } from './upload_file';

export class LocalFileUtil {
  /** The full path of `name` in the documents directory. */
  static documentsPath(name: string): string {
    return new File(Paths.document, name).uri;
  }

  /** The full path of `name` in the cache directory, which the system may empty. */
  static temporaryPath(name: string): string {
    return new File(Paths.cache, name).uri;
  }

  /** A written file as an upload reads it. */
  static async uploadFileAt(path: string): Promise<UploadFile> {
    return { uri: path };
  }

  /** The whole content of a picked or written file. */
  static async readUploadBytes(file: UploadFile): Promise<Uint8Array> {
    return new File(file.uri).bytes();
  }

  /** Creates or overwrites the file. */
  static async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  }

  static async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  static async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  static async readText(path: string): Promise<string> {
    return new File(path).text();
  }

  static async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }
}
