/** The multipart body of an upload on the device: React Native streams the file from its URI. */
import { uploadFileName, uploadMimeType, type UploadFile } from './upload_file';

export type { UploadFile } from './upload_file';

export async function buildUploadForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a {uri, name, type} part and reads the file itself.
  form.append('file', {
    uri: file.uri,
    name: uploadFileName(file),
    type: uploadMimeType(file),
  } as unknown as Blob);
  return form;
}
