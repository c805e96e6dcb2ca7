/** Image work on the device before an upload. */
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { errorReason } from '@/common/manager/data_manager';

import logo from '../../../assets/logo/logo.png';

import { base64ToBytes, bytesToDataUri, imageMimeOf } from './base64_util';
import { ensureGalleryPermission, saveBytesToGallery } from './gallery_saver';
import { LocalFileUtil } from './local_file_util';
import { LoggerUtil } from './logger_util';
import { ToastUtil } from './toast_util';
import { uploadFileName, type UploadFile } from './upload_file';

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

  /** The share thumbnail of the app's logo ("assets/logo/logo.png"), or of `source`. */
  static compressAsset(source?: string): Promise<Uint8Array | null> {
    return ImageThumbs.compressAsset(source);
  }

  static compressSquareImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    return ImageThumbs.compressSquareImage(bytes);
  }

  static uint8ListToFile(bytes: Uint8Array, path: string): Promise<UploadFile> {
    return uint8ListToFile(bytes, path);
  }

  static saveImage(url: string, download: DownloadImage): Promise<void> {
    return saveImage(url, download);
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

const SQUARE_SIDE = 150;

/** The centred square of a width × height picture: its side and its top-left corner. */
export function centreSquare(
  width: number,
  height: number,
): {
  side: number;
  originX: number;
  originY: number;
} {
  const side = Math.min(width, height);
  return {
    side,
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
  };
}

/** Where the packaged logo can be read from (on a phone, a local copy of it). */
async function logoUri(): Promise<string> {
  const asset = Asset.fromModule(logo);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** Share thumbnails and gallery saving. */
export class ImageThumbs {
  /** The share thumbnail of a packaged picture: JPEG 75, at least 1920 × 1080, no enlarging. */
  static async compressAsset(uri?: string): Promise<Uint8Array | null> {
    try {
      const source = uri || (await logoUri());
      const image = await ImageManipulator.manipulate(source).renderAsync();
      const scale = Math.min(1, Math.max(1920 / image.width, 1080 / image.height));
      const context = ImageManipulator.manipulate(source);
      if (scale < 1) context.resize({ width: Math.round(image.width * scale) });
      const out = await (
        await context.renderAsync()
      ).saveAsync({
        compress: 0.75,
        format: SaveFormat.JPEG,
        base64: true,
      });
      return out.base64 ? base64ToBytes(out.base64) : null;
    } catch (error) {
      LoggerUtil.d(`thumbnail skipped: ${String(error)}`);
      return null;
    }
  }

  /** The centred square scaled to 150 × 150 as JPEG; null for bytes that are no picture. */
  static async compressSquareImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      const uri = bytesToDataUri(bytes);
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      const { side, originX, originY } = centreSquare(image.width, image.height);
      const square = await ImageManipulator.manipulate(uri)
        .crop({ originX, originY, width: side, height: side })
        .resize({ width: SQUARE_SIDE, height: SQUARE_SIDE })
        .renderAsync();
      const out = await square.saveAsync({ format: SaveFormat.JPEG, base64: true });
      return out.base64 ? base64ToBytes(out.base64) : null;
    } catch (error) {
      LoggerUtil.d(`square thumbnail skipped: ${String(error)}`);
      return null;
    }
  }
}

/** Writes `bytes` to `path`, replacing what it held; answers the file. */
export async function uint8ListToFile(bytes: Uint8Array, path: string): Promise<UploadFile> {
  await LocalFileUtil.write(path, bytes);
  return LocalFileUtil.uploadFileAt(path);
}

/** The bytes of the picture at a web address (the storage manager's download). */
export type DownloadImage = (url: string) => Promise<Uint8Array>;

/**
 * Saves the picture at `url`, fetched with `download`, to the gallery. Success shows
 * "图片已保存" once; any failure shows only its error toast and is passed on.
 */
export async function saveImage(url: string, download: DownloadImage): Promise<void> {
  try {
    if (url === '') throw new Error('保存失败，图片不存在！');
    if (!(await ensureGalleryPermission())) throw new Error('无法存储图片，请先授权！');
    const bytes = await download(url);
    const extension = imageMimeOf(bytes).split('/')[1] ?? 'jpeg';
    await saveBytesToGallery(bytes, `image_${Date.now()}.${extension}`);
  } catch (error) {
    ToastUtil.showError(errorReason(error));
    throw error;
  }
  ToastUtil.show('图片已保存');
}
