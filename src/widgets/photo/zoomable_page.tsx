/** One gallery page: pinch to zoom between 1× and 3×, drag while zoomed, tap, long press. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { endTouchesHere } from './hold_touch';

export interface ZoomablePageProps {
  children: ReactNode;
  onTap: () => void;
  onLongPress: () => void;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

export function ZoomablePage({ children, onTap, onLongPress }: ZoomablePageProps) {
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // At 1× a browser pans the pages under a swipe; zoomed, every touch drags the picture.
  const [zoomed, setZoomed] = useState(false);
  const root = useRef<View>(null);
  useEffect(() => endTouchesHere(root.current), []);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, saved.value * e.scale));
    })
    .onEnd(() => {
      saved.value = scale.value;
      scheduleOnRN(setZoomed, scale.value > MIN_SCALE);
      if (scale.value <= MIN_SCALE) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });
  // Dragging moves a zoomed picture; at 1× the swipe belongs to the page view.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_, state) => {
      if (saved.value > MIN_SCALE) state.activate();
      else state.fail();
    })
    .onChange((e) => {
      x.value += e.changeX;
      y.value += e.changeY;
    });
  const tap = Gesture.Tap().onEnd((_, success) => {
    if (success) scheduleOnRN(onTap);
  });
  const longPress = Gesture.LongPress().onStart(() => {
    scheduleOnRN(onLongPress);
  });
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(longPress, tap));

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // Its own gesture root: the app's root view carries none, so that start-up need not load
    // the library.
    <GestureHandlerRootView style={styles.root}>
      <View ref={root} style={styles.root}>
        <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
          <Animated.View style={[styles.page, style]}>{children}</Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // The page fills the root across too: centred in it, it would shrink to its content.
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
