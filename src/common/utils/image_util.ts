/** Image work on the device before an upload. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { uploadFileName, type UploadFile } from './upload_file';
import { LoggerUtil } from './logger_util';

const DEFAULT_QUALITY = 75;

export class ImageUtil {
  /**
   * The file re-encoded for upload under the source's name with "_compress" before its
   * extension, in the format its extension names (JPEG for anything unknown); nothing when the
   * source cannot be compressed, and the caller then sends the source itself.
   */
  static async compressAndGetFile(file: UploadFile, quality?: number): Promise<UploadFile | null> {
    const name = uploadFileName(file);
    const format = formatOf(name);
    try {
      const image = await ImageManipulator.manipulate(file.uri).renderAsync();
      const result = await image.saveAsync({
        compress: (quality ?? DEFAULT_QUALITY) / 100,
        format,
      });
      return { uri: result.uri, name: compressedName(name), type: `image/${format}` };
    } catch (error) {
      LoggerUtil.d(`compress skipped: ${String(error)}`);
      return null;
    }
  }
}

/** a/b/photo.jpg → photo_compress.jpg; a name without extension just gets the suffix. */
export function compressedName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name}_compress` : `${name.slice(0, dot)}_compress${name.slice(dot)}`;
}

function formatOf(name: string): SaveFormat {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return SaveFormat.PNG;
  if (lower.endsWith('.webp')) return SaveFormat.WEBP;
  // The encoder has no HEIC output; such photos go up as JPEG like every other format.
  return SaveFormat.JPEG;
}
