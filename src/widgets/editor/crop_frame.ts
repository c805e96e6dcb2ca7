/**
 * The framing of the avatar editor, in the editor area's own points: the picture, fitted inside
 * the area at zoom 1 and enlarged up to MAX_ZOOM by a pinch, moved under the frame by a drag;
 * the square crop frame above it, resized by a drag that starts on one of its edges, always
 * inside both the picture and the area. The picture is drawn mirrored first, then turned, and
 * the crop maps the frame back into the picture's own pixels.
 */
import type { CropRect, ImageEditorState } from '@/common/helpers/crop_editor_helper';

export const MAX_ZOOM = 8;
/** How near one of the frame's edges a finger must land to resize the frame. */
export const EDGE_TOLERANCE = 20;
/** The smallest frame a resize leaves: its corner marks do not overlap. */
export const MIN_FRAME_SIDE = 60;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CropFrame {
  /** The source picture's size in pixels. */
  imageWidth: number;
  imageHeight: number;
  /** The editor area's size in points. */
  areaWidth: number;
  areaHeight: number;
  flipped: boolean;
  /** Clockwise degrees, a multiple of 90 in (-360, 360). */
  rotation: number;
  /** Points per picture pixel. */
  scale: number;
  /** Where the picture's centre is in the area. */
  centerX: number;
  centerY: number;
  /** The crop square in the area. */
  frameLeft: number;
  frameTop: number;
  frameSide: number;
}

/** The picture fitted inside the area, under the largest square it holds, both centred. */
export function initialFrame(
  imageWidth: number,
  imageHeight: number,
  areaWidth: number,
  areaHeight: number,
): CropFrame {
  const scale = Math.min(areaWidth / imageWidth, areaHeight / imageHeight);
  const side = Math.min(imageWidth, imageHeight) * scale;
  return {
    imageWidth,
    imageHeight,
    areaWidth,
    areaHeight,
    flipped: false,
    rotation: 0,
    scale,
    centerX: areaWidth / 2,
    centerY: areaHeight / 2,
    frameLeft: (areaWidth - side) / 2,
    frameTop: (areaHeight - side) / 2,
    frameSide: side,
  };
}

export function resetFrame(frame: CropFrame): CropFrame {
  return initialFrame(frame.imageWidth, frame.imageHeight, frame.areaWidth, frame.areaHeight);
}

function quarterTurned(frame: CropFrame): boolean {
  return Math.abs(frame.rotation) % 180 === 90;
}

/** The picture's size in pixels once turned. */
export function turnedSize(frame: CropFrame): { width: number; height: number } {
  return quarterTurned(frame)
    ? { width: frame.imageHeight, height: frame.imageWidth }
    : { width: frame.imageWidth, height: frame.imageHeight };
}

/** The scale at which the turned picture just fits inside the area: zoom 1. */
export function fitScale(frame: CropFrame): number {
  const { width, height } = turnedSize(frame);
  return Math.min(frame.areaWidth / width, frame.areaHeight / height);
}

export function zoomOf(frame: CropFrame): number {
  return frame.scale / fitScale(frame);
}

/** Where the turned picture is drawn in the area. */
export function pictureBox(frame: CropFrame): Box {
  const { width, height } = turnedSize(frame);
  const w = width * frame.scale;
  const h = height * frame.scale;
  return { left: frame.centerX - w / 2, top: frame.centerY - h / 2, width: w, height: h };
}

export function frameBox(frame: CropFrame): Box {
  return {
    left: frame.frameLeft,
    top: frame.frameTop,
    width: frame.frameSide,
    height: frame.frameSide,
  };
}

/** Moves the picture so that it covers the frame. */
function cover(frame: CropFrame): CropFrame {
  const { width, height } = turnedSize(frame);
  const halfW = (width * frame.scale) / 2;
  const halfH = (height * frame.scale) / 2;
  const right = frame.frameLeft + frame.frameSide;
  const bottom = frame.frameTop + frame.frameSide;
  return {
    ...frame,
    centerX: clamp(frame.centerX, right - halfW, frame.frameLeft + halfW),
    centerY: clamp(frame.centerY, bottom - halfH, frame.frameTop + halfH),
  };
}

/** A one-finger drag of (dx, dy) points moves the picture under the frame. */
export function panFrame(frame: CropFrame, dx: number, dy: number): CropFrame {
  return cover({ ...frame, centerX: frame.centerX + dx, centerY: frame.centerY + dy });
}

/**
 * A pinch step: the fingers' spread grew by `ratio` around `focus` and their midpoint moved by
 * (dx, dy). The picture zooms between 1 and MAX_ZOOM and never below covering the frame.
 */
export function pinchFrame(
  frame: CropFrame,
  ratio: number,
  focus: Point,
  dx = 0,
  dy = 0,
): CropFrame {
  const fit = fitScale(frame);
  const { width, height } = turnedSize(frame);
  const lowest = Math.max(fit, frame.frameSide / Math.min(width, height));
  const scale = clamp(frame.scale * ratio, lowest, fit * MAX_ZOOM);
  const applied = scale / frame.scale;
  return cover({
    ...frame,
    scale,
    centerX: focus.x + (frame.centerX - focus.x) * applied + dx,
    centerY: focus.y + (frame.centerY - focus.y) * applied + dy,
  });
}

/** Which edges a resize moves: -1 the left (top) one, 1 the right (bottom) one, 0 neither. */
export interface Edges {
  horizontal: -1 | 0 | 1;
  vertical: -1 | 0 | 1;
}

function nearEdge(at: number, low: number, high: number): -1 | 0 | 1 {
  const toLow = Math.abs(at - low);
  const toHigh = Math.abs(at - high);
  if (Math.min(toLow, toHigh) > EDGE_TOLERANCE) return 0;
  return toLow <= toHigh ? -1 : 1;
}

/** The edges (or corner) of the frame within EDGE_TOLERANCE of `point`; none: a pan. */
export function edgesAt(frame: CropFrame, point: Point): Edges | undefined {
  const { frameLeft: left, frameTop: top, frameSide: side } = frame;
  const t = EDGE_TOLERANCE;
  const inReach =
    point.x >= left - t &&
    point.x <= left + side + t &&
    point.y >= top - t &&
    point.y <= top + side + t;
  if (!inReach) return undefined;
  const edges: Edges = {
    horizontal: nearEdge(point.x, left, left + side),
    vertical: nearEdge(point.y, top, top + side),
  };
  return edges.horizontal === 0 && edges.vertical === 0 ? undefined : edges;
}

/**
 * The frame `start` was when the finger landed, resized by the finger's whole drag (dx, dy)
 * since: the dragged edges move, the opposite ones stay, the frame stays square and inside both
 * the picture and the area.
 */
export function resizeFrame(start: CropFrame, edges: Edges, dx: number, dy: number): CropFrame {
  const picture = pictureBox(start);
  const bounds = {
    left: Math.max(0, picture.left),
    top: Math.max(0, picture.top),
    right: Math.min(start.areaWidth, picture.left + picture.width),
    bottom: Math.min(start.areaHeight, picture.top + picture.height),
  };
  const { frameLeft: left, frameTop: top, frameSide: side } = start;
  const { horizontal: h, vertical: v } = edges;
  // Each axis either keeps the edge opposite the dragged one, or (not dragged) its centre.
  const axis = (dir: -1 | 0 | 1, low: number, lowBound: number, highBound: number) => {
    if (dir > 0) return { anchor: low, room: highBound - low };
    if (dir < 0) return { anchor: low + side, room: low + side - lowBound };
    const centre = low + side / 2;
    return { anchor: centre, room: 2 * Math.min(centre - lowBound, highBound - centre) };
  };
  const x = axis(h, left, bounds.left, bounds.right);
  const y = axis(v, top, bounds.top, bounds.bottom);
  const grown = h !== 0 && v !== 0 ? (h * dx + v * dy) / 2 : h !== 0 ? h * dx : v * dy;
  const room = Math.min(x.room, y.room);
  const next = Math.max(Math.min(side + grown, room), Math.min(MIN_FRAME_SIDE, side));
  const place = (dir: -1 | 0 | 1, anchor: number) =>
    dir > 0 ? anchor : dir < 0 ? anchor - next : anchor - next / 2;
  return {
    ...start,
    frameLeft: place(h, x.anchor),
    frameTop: place(v, y.anchor),
    frameSide: next,
  };
}

/**
 * Mirrors what the screen shows left to right. Mirroring a turned picture on screen equals
 * mirroring the picture first and turning it the other way.
 */
export function flipFrame(frame: CropFrame): CropFrame {
  return {
    ...frame,
    flipped: !frame.flipped,
    rotation: normalise(-frame.rotation),
    centerX: frame.areaWidth - frame.centerX,
    frameLeft: frame.areaWidth - frame.frameLeft - frame.frameSide,
  };
}

/** How a quarter turn moves the whole scene: turned about the area's centre, scaled, shifted. */
export interface TurnStep {
  next: CropFrame;
  scale: number;
  shiftX: number;
  shiftY: number;
}

/**
 * A quarter turn anticlockwise of the picture with its frame, about the area's centre; then
 * scaled to keep the zoom between 1 and MAX_ZOOM and the frame inside the area.
 */
export function rotateFrame(frame: CropFrame): TurnStep {
  const cx = frame.areaWidth / 2;
  const cy = frame.areaHeight / 2;
  // A point relative to the centre turns anticlockwise: (x, y) → (y, -x) with y pointing down.
  const turn = (p: Point): Point => ({ x: p.y - cy, y: -(p.x - cx) });
  const turned = { ...frame, rotation: normalise(frame.rotation - 90) };
  const fit = fitScale(turned);
  const half = frame.frameSide / 2;
  const frameCentre = turn({ x: frame.frameLeft + half, y: frame.frameTop + half });
  const pictureCentre = turn({ x: frame.centerX, y: frame.centerY });
  const k = clamp(
    1,
    fit / frame.scale,
    Math.min(
      (fit * MAX_ZOOM) / frame.scale,
      Math.min(frame.areaWidth, frame.areaHeight) / frame.frameSide,
    ),
  );
  const side = frame.frameSide * k;
  const left = cx + frameCentre.x * k - side / 2;
  const top = cy + frameCentre.y * k - side / 2;
  const shiftX = into(left, side, frame.areaWidth);
  const shiftY = into(top, side, frame.areaHeight);
  return {
    next: {
      ...turned,
      scale: frame.scale * k,
      centerX: cx + pictureCentre.x * k + shiftX,
      centerY: cy + pictureCentre.y * k + shiftY,
      frameLeft: left + shiftX,
      frameTop: top + shiftY,
      frameSide: side,
    },
    scale: k,
    shiftX,
    shiftY,
  };
}

/** How far a span from `low`, `size` long, must move to lie inside [0, room]. */
function into(low: number, size: number, room: number): number {
  if (low < 0) return -low;
  if (low + size > room) return room - low - size;
  return 0;
}

/** A point of the area in the source picture's pixels. */
export function toSource(frame: CropFrame, point: Point): Point {
  let x = (point.x - frame.centerX) / frame.scale;
  let y = (point.y - frame.centerY) / frame.scale;
  // Undo the clockwise turn, then the mirror.
  const turns = ((Math.round(frame.rotation / 90) % 4) + 4) % 4;
  for (let i = 0; i < turns; i++) [x, y] = [y, -x];
  if (frame.flipped) x = -x;
  return { x: x + frame.imageWidth / 2, y: y + frame.imageHeight / 2 };
}

/** The frame's square inside the picture, in whole source pixels. */
export function cropRectOf(frame: CropFrame): CropRect {
  const a = toSource(frame, { x: frame.frameLeft, y: frame.frameTop });
  const b = toSource(frame, {
    x: frame.frameLeft + frame.frameSide,
    y: frame.frameTop + frame.frameSide,
  });
  const side = clamp(
    Math.round(frame.frameSide / frame.scale),
    1,
    Math.min(frame.imageWidth, frame.imageHeight),
  );
  const x = clamp(Math.round(Math.min(a.x, b.x)), 0, frame.imageWidth - side);
  const y = clamp(Math.round(Math.min(a.y, b.y)), 0, frame.imageHeight - side);
  return { x, y, width: side, height: side };
}

/** What the crop helper needs to produce the framed picture. */
export function editorStateOf(frame: CropFrame, rawImageData: Uint8Array): ImageEditorState {
  return {
    rawImageData,
    cropRect: cropRectOf(frame),
    editAction: { flipY: frame.flipped, rotateAngle: frame.rotation },
  };
}

function normalise(degrees: number): number {
  const value = degrees % 360;
  return value === 0 ? 0 : value;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
