// expo-file-system's File and Paths over Node's fs, so tests write and read real files.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** One documents folder per test worker, as one app's sandbox. */
const documentsFolder = join(tmpdir(), `jest-documents-${process.pid}`);
const cacheFolder = join(documentsFolder, 'cache');
// The cache lies inside the documents folder, so this one recursive call creates both.
mkdirSync(cacheFolder, { recursive: true });

/**
 * Takes a file URI or a plain path, so the two can be mixed as constructor parts.
 */
function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | Directory)[]) {
    this.uri =
      pathToFileURL(join(...parts.map((p) => (typeof p === 'string' ? toPath(p) : toPath(p.uri)))))
        .href + '/';
  }
  get exists(): boolean {
    return existsSync(toPath(this.uri));
  }
}

export class File {
  readonly uri: string;
  /**
   * Parts are joined from left to right, and the result is kept as an encoded URI: a file named `a
   * b.txt` ends in `a%20b.txt`, which `path` decodes again before each fs call.
   */
  constructor(...parts: (string | Directory | File)[]) {
    const path = join(...parts.map((p) => (typeof p === 'string' ? toPath(p) : toPath(p.uri))));
    this.uri = pathToFileURL(path).href;
  }
  private get path(): string {
    return toPath(this.uri);
  }
  get exists(): boolean {
    return existsSync(this.path);
  }
  /**
   * An existing file is emptied, and the parent folder must already exist.
   */
  create(): void {
    writeFileSync(this.path, new Uint8Array());
  }
  /**
   * Throws when the file is missing, as `rmSync` runs without `force`.
   */
  delete(): void {
    rmSync(this.path);
  }
  write(content: string | Uint8Array): void {
    writeFileSync(this.path, content);
  }
  async text(): Promise<string> {
    return readFileSync(this.path, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.path));
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(documentsFolder);
  },
  get cache(): Directory {
    return new Directory(cacheFolder);
  },
};
