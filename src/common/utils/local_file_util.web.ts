/**
 * Files of the web build. The browser has no documents directory: a "file" is kept in memory
 * under its path for the life of the page. That is enough for the one file the app writes (the
 * word list), which is read into the database right after its download.
 */
import { uploadFileName, uploadMimeType, type UploadFile } from './upload_file';

const files = new Map<string, Uint8Array>();

const DOCUMENTS = 'memory://documents/';
const TEMPORARY = 'memory://cache/';

export class LocalFileUtil {
  static documentsPath(name: string): string {
    return DOCUMENTS + name;
  }

  static temporaryPath(name: string): string {
    return TEMPORARY + name;
  }

  /**
   * A written file as an upload and an image view read it: its bytes as a Blob with an object
   * URL, since neither fetch nor an <img> can open a memory path.
   */
  static async uploadFileAt(path: string): Promise<UploadFile> {
    const name = uploadFileName({ uri: path });
    const blob = new Blob([(await LocalFileUtil.readBytes(path)) as Uint8Array<ArrayBuffer>], {
      type: uploadMimeType({ uri: path }),
    });
    return { uri: URL.createObjectURL(blob), name, blob };
  }

  /** Picked files arrive as Blobs or as blob: and data: URIs. */
  static async readUploadBytes(file: UploadFile): Promise<Uint8Array> {
    if (file.blob) return new Uint8Array(await file.blob.arrayBuffer());
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`cannot read ${file.uri}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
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
