/** A file to upload, and the name and MIME type its multipart part carries. */

/** A local file to upload: its URI (or path), with an optional name and MIME type. */
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
  /** On the web a picked file may arrive as a Blob in place of a readable URI. */
  blob?: Blob;
}

/** The part of the path after the last "/" (query or fragment of a URI left out). */
export function uploadFileName(file: UploadFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function uploadMimeType(file: UploadFile): string {
  if (file.type) return file.type;
  const name = uploadFileName(file).toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.heic')) return 'image/heic';
  if (name.endsWith('.gif')) return 'image/gif';
  return 'image/jpeg';
}
