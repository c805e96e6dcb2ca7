/**
 * The framing of the avatar editor in the source picture's own pixels: a square that is moved
 * and zoomed over the picture, a left-right mirror and quarter turns. What the screen shows is
 * always the picture mirrored first, then turned, so the crop keeps one meaning however the
 * buttons were pressed.
 */
import type { CropRect, ImageEditorState } from '@/common/helpers/crop_editor_helper';

export const MAX_ZOOM = 8;

export interface CropFrame {
  /** The source picture's size. */
  imageWidth: number;
  imageHeight: number;
  /** Centre of the square, in source pixels. */
  centerX: number;
  centerY: number;
  /** 1 shows the largest square; up to MAX_ZOOM frames a smaller one. */
  zoom: number;
  flipped: boolean;
  /** Clockwise degrees, a multiple of 90 in (-360, 360). */
  rotation: number;
}

export function initialFrame(imageWidth: number, imageHeight: number): CropFrame {
  return {
    imageWidth,
    imageHeight,
    centerX: imageWidth / 2,
    centerY: imageHeight / 2,
    zoom: 1,
    flipped: false,
    rotation: 0,
  };
}

/** The side of the square at the frame's zoom, in source pixels. */
export function frameSide(frame: CropFrame): number {
  return Math.min(frame.imageWidth, frame.imageHeight) / frame.zoom;
}

/** The square inside the picture, in whole source pixels. */
export function cropRectOf(frame: CropFrame): CropRect {
  const side = Math.max(1, Math.floor(frameSide(frame)));
  const x = clamp(Math.round(frame.centerX - side / 2), 0, frame.imageWidth - side);
  const y = clamp(Math.round(frame.centerY - side / 2), 0, frame.imageHeight - side);
  return { x, y, width: side, height: side };
}

/** Keeps the square inside the picture. */
function settle(frame: CropFrame): CropFrame {
  const half = frameSide(frame) / 2;
  return {
    ...frame,
    centerX: clamp(frame.centerX, half, frame.imageWidth - half),
    centerY: clamp(frame.centerY, half, frame.imageHeight - half),
  };
}

/**
 * Moves the square by a drag of (dx, dy) screen points, drawn at `scale` screen points per
 * source pixel: the drag is turned back through the rotation and the mirror first.
 */
export function moveFrame(frame: CropFrame, dx: number, dy: number, scale: number): CropFrame {
  const [sx, sy] = toSourceDelta(dx, dy, frame.rotation, frame.flipped);
  return settle({
    ...frame,
    centerX: frame.centerX + sx / scale,
    centerY: frame.centerY + sy / scale,
  });
}

export function zoomFrame(frame: CropFrame, zoom: number): CropFrame {
  return settle({ ...frame, zoom: clamp(zoom, 1, MAX_ZOOM) });
}

/**
 * Mirrors what the screen shows left to right. Mirroring a turned picture on screen equals
 * mirroring the picture first and turning it the other way.
 */
export function flipFrame(frame: CropFrame): CropFrame {
  const quarter = Math.abs(frame.rotation) % 180 === 90;
  return {
    ...frame,
    flipped: !frame.flipped,
    rotation: quarter ? normalise(-frame.rotation) : frame.rotation,
  };
}

/** A quarter turn anticlockwise. */
export function rotateFrame(frame: CropFrame): CropFrame {
  return { ...frame, rotation: normalise(frame.rotation - 90) };
}

export function resetFrame(frame: CropFrame): CropFrame {
  return initialFrame(frame.imageWidth, frame.imageHeight);
}

/** The picture's size on screen once turned. */
export function turnedSize(frame: CropFrame): { width: number; height: number } {
  return Math.abs(frame.rotation) % 180 === 90
    ? { width: frame.imageHeight, height: frame.imageWidth }
    : { width: frame.imageWidth, height: frame.imageHeight };
}

/** What the crop helper needs to produce the framed picture. */
export function editorStateOf(frame: CropFrame, rawImageData: Uint8Array): ImageEditorState {
  return {
    rawImageData,
    cropRect: cropRectOf(frame),
    editAction: { flipY: frame.flipped, rotateAngle: frame.rotation },
  };
}

/** A screen drag turned back through the rotation (clockwise degrees), then the mirror. */
export function toSourceDelta(
  dx: number,
  dy: number,
  rotation: number,
  flipped: boolean,
): [number, number] {
  const turns = ((Math.round(rotation / 90) % 4) + 4) % 4;
  // Undo a clockwise turn of `turns` quarters (screen y points down).
  let x = dx;
  let y = dy;
  for (let i = 0; i < turns; i++) [x, y] = [y, -x];
  return [flipped ? -x : x, y];
}

function normalise(degrees: number): number {
  const value = degrees % 360;
  return value === 0 ? 0 : value;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
