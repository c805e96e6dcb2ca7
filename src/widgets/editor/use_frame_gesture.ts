/**
 * The editor's touches: one finger on an edge of the frame resizes it, one finger elsewhere
 * moves the picture, two fingers pinch (zoom and move) the picture. Whenever a finger lands or
 * lifts, the gesture starts again from where the remaining fingers are, so nothing jumps.
 */
import { type RefObject, useMemo } from 'react';
import { type GestureResponderEvent, PanResponder } from 'react-native';

import {
  type CropFrame,
  type Edges,
  edgesAt,
  panFrame,
  pinchFrame,
  type Point,
  resizeFrame,
} from './crop_frame';

type Mode =
  | { kind: 'idle' }
  | { kind: 'pan'; last: Point }
  | { kind: 'resize'; edges: Edges; from: Point; start: CropFrame }
  | { kind: 'pinch'; spread: number; middle: Point };

/** Follows the fingers (in the area's points) and answers the frame each step leaves. */
export class FrameGesture {
  private mode: Mode = { kind: 'idle' };
  private fingers = 0;

  /** `points` are the fingers down now; answers the frame after this step. */
  step(frame: CropFrame, points: readonly Point[]): CropFrame {
    if (points.length !== this.fingers) {
      this.fingers = points.length;
      this.mode = this.begin(frame, points);
      return frame;
    }
    const mode = this.mode;
    if (mode.kind === 'pan') {
      const [p] = points as [Point];
      this.mode = { kind: 'pan', last: p };
      return panFrame(frame, p.x - mode.last.x, p.y - mode.last.y);
    }
    if (mode.kind === 'resize') {
      const [p] = points as [Point];
      return resizeFrame(mode.start, mode.edges, p.x - mode.from.x, p.y - mode.from.y);
    }
    if (mode.kind === 'pinch') {
      const [a, b] = points as [Point, Point];
      const spread = distance(a, b);
      const middle = midpoint(a, b);
      this.mode = { kind: 'pinch', spread, middle };
      if (mode.spread <= 0 || spread <= 0) return frame;
      return pinchFrame(
        frame,
        spread / mode.spread,
        middle,
        middle.x - mode.middle.x,
        middle.y - mode.middle.y,
      );
    }
    return frame;
  }

  end(): void {
    this.fingers = 0;
    this.mode = { kind: 'idle' };
  }

  private begin(frame: CropFrame, points: readonly Point[]): Mode {
    const [a, b] = points;
    if (a && b) return { kind: 'pinch', spread: distance(a, b), middle: midpoint(a, b) };
    if (!a) return { kind: 'idle' };
    const edges = edgesAt(frame, a);
    return edges ? { kind: 'resize', edges, from: a, start: frame } : { kind: 'pan', last: a };
  }
}

/**
 * `frame` holds the frame on show, which `setFrame` moves on at once (touches that come before
 * the next render build on it); `origin` is where the editor area's top-left corner is on the
 * page.
 */
export function useFrameGesture(
  frame: RefObject<CropFrame | undefined>,
  setFrame: (frame: CropFrame) => void,
  origin: RefObject<Point>,
) {
  return useMemo(() => {
    const gesture = new FrameGesture();
    const points = (event: GestureResponderEvent): Point[] => {
      const { touches, pageX, pageY } = event.nativeEvent;
      const list = touches.length > 0 ? touches : [{ pageX, pageY }];
      return list.slice(0, 2).map((t) => ({
        x: t.pageX - origin.current.x,
        y: t.pageY - origin.current.y,
      }));
    };
    const step = (event: GestureResponderEvent) => {
      const shown = frame.current;
      if (!shown) return;
      const next = gesture.step(shown, points(event));
      if (next !== shown) setFrame(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: step,
      onPanResponderStart: step,
      onPanResponderMove: step,
      onPanResponderEnd: (event) => {
        // The fingers still down carry on; a lifted last finger ends the gesture.
        if (event.nativeEvent.touches.length > 0) step(event);
      },
      onPanResponderRelease: () => gesture.end(),
      onPanResponderTerminate: () => gesture.end(),
    }).panHandlers;
  }, [frame, setFrame, origin]);
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
