/** Applies the crop, mirror and rotation chosen in the avatar editor to the raw image bytes. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes, bytesToDataUri } from '@/common/utils/base64_util';
import { LoggerUtil } from '@/common/utils/logger_util';

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the image editor holds when the user confirms. */
export interface ImageEditorState {
  rawImageData: Uint8Array;
  /** Absent when the editor has no crop. */
  cropRect?: CropRect;
  editAction: {
    /** Mirrored about the vertical axis. */
    flipY: boolean;
    /** Clockwise degrees; 0 when not rotated. */
    rotateAngle: number;
  };
}

export interface EditImageInfo {
  data?: Uint8Array;
}

export type EditOption =
  | { kind: 'clip'; rect: CropRect }
  | { kind: 'flip'; horizontal: true }
  | { kind: 'rotate'; degrees: number };

/** The edits in the order they are applied; a vertical flip is never asked for. */
export function editOptionsOf(state: ImageEditorState): EditOption[] {
  const options: EditOption[] = [];
  if (state.cropRect) options.push({ kind: 'clip', rect: state.cropRect });
  if (state.editAction.flipY) options.push({ kind: 'flip', horizontal: true });
  const degrees = Math.trunc(state.editAction.rotateAngle);
  if (degrees !== 0) options.push({ kind: 'rotate', degrees });
  return options;
}

export async function cropImageDataWithNativeLibrary(
  state: ImageEditorState,
): Promise<EditImageInfo> {
  LoggerUtil.d('native library start cropping');
  const began = Date.now();
  const context = ImageManipulator.manipulate(bytesToDataUri(state.rawImageData));
  for (const option of editOptionsOf(state)) {
    if (option.kind === 'clip') {
      const { x, y, width, height } = option.rect;
      context.crop({ originX: x, originY: y, width, height });
    } else if (option.kind === 'flip') {
      context.flip('horizontal');
    } else {
      context.rotate(option.degrees);
    }
  }
  const image = await context.renderAsync();
  const out = await image.saveAsync({ compress: 0.95, format: SaveFormat.JPEG, base64: true });
  LoggerUtil.d(`${Date.now() - began} ：total time`);
  return { data: out.base64 ? base64ToBytes(out.base64) : undefined };
}
