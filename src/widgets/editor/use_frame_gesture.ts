/** One finger drags the crop square, two pinch it; both in the picture's own pixels. */
import { type Dispatch, type SetStateAction, useMemo } from 'react';
import { type GestureResponderEvent, PanResponder } from 'react-native';

import { type CropFrame, moveFrame, zoomFrame } from './crop_frame';

/**
 * Turns touch events into updates of the crop frame, remembering the last finger position and
 * finger distance between events. Each move applies just the change since the previous one,
 * through functional updates, so quick moves build on the newest frame and an undefined frame
 * stays undefined.
 */
type SetFrame = Dispatch<SetStateAction<CropFrame | undefined>>;

/** `scale` is the screen points per source pixel the picture is drawn at. */
export function useFrameGesture(setFrame: SetFrame, scale: number) {
  return useMemo(() => {
    const last = { x: 0, y: 0, spread: 0 };
    const start = (event: GestureResponderEvent) => {
      last.x = event.nativeEvent.pageX;
      last.y = event.nativeEvent.pageY;
      last.spread = spread(event);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: start,
      onPanResponderMove: (event) => {
        if (event.nativeEvent.touches.length >= 2) {
          const now = spread(event);
          // A distance of 0 means no baseline yet, so the first two-finger event only records one.
          // Later, 100 growing to 120 multiplies the zoom by 1.2.
          if (last.spread > 0 && now > 0) {
            const ratio = now / last.spread;
            setFrame((frame) => frame && zoomFrame(frame, frame.zoom * ratio));
          }
          last.spread = now;
          return;
        }
        const { pageX, pageY } = event.nativeEvent;
        const dx = pageX - last.x;
        const dy = pageY - last.y;
        last.x = pageX;
        last.y = pageY;
        // Drops the pinch baseline, so a finger put down again starts a fresh pinch instead of
        // jumping.
        last.spread = 0;
        setFrame((frame) => frame && moveFrame(frame, dx, dy, scale));
      },
    }).panHandlers;
  }, [setFrame, scale]);
}

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
