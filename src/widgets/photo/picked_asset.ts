/** A picture or video chosen from the phone's library or taken with the camera. */
import type { UploadFile } from '@/common/utils/upload_file';

export interface PickedAsset {
  readonly id: string;
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mediaType: 'photo' | 'video';
  readonly filename: string;
  /** The asset's file for an upload, read when it is needed. */
  file(): Promise<UploadFile>;
}

export function isPickedAsset(value: unknown): value is PickedAsset {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PickedAsset).uri === 'string' &&
    typeof (value as PickedAsset).file === 'function'
  );
}
