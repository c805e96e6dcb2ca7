/** The multipart body of an upload in the browser: the picked file's bytes as a Blob. */
import { uploadFileName, uploadMimeType, type UploadFile } from './upload_file';

export type { UploadFile } from './upload_file';

export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const blob = file.blob ?? (await readUri(file.uri));
  const typed = blob.type ? blob : new Blob([blob], { type: uploadMimeType(file) });
  const form = new FormData();
  form.append('file', typed, uploadFileName(file));
  return form;
}

/** Picked images arrive as blob: or data: URIs, which fetch reads. */
async function readUri(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri}: HTTP ${response.status}`);
  return response.blob();
}
