/** An unread badge on the top-end corner of its child; slides in, fades out. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/** The count as the badge shows it: "99+" from 100 on. */
export function badgeCountText(count: number): string {
  // 99 still reads "99"; 100 is the first count to be cut short.
  return count >= 100 ? '99+' : String(count);
}

export interface MyBadgeProps {
  showBadge: boolean;
  child: ReactNode;
  padding?: number;
  /**
   * `top` and `end` are offsets from the child's edges, so negative values push the badge out over
   * the corner.
   */
  top?: number;
  end?: number;
  badgeContent: ReactNode;
  /**
   * When false, the badge appears in place without the slide and its fade-out takes 0 ms.
   */
  toAnimate?: boolean;
  badgeColor?: string;
}

export function MyBadge({
  showBadge,
  child,
  padding = 4,
  top = -4,
  end = -4,
  badgeContent,
  toAnimate = true,
  badgeColor = AppColors.error,
}: MyBadgeProps) {
  // Hidden badges stay drawn until their fade-out has finished.
  const [faded, setFaded] = useState(!showBadge);
  // Setting state while rendering makes React render again at once; the test of `faded` ends the
  // loop after one extra pass.
  if (showBadge && faded) setFaded(false);
  // 16 by 16 is a starting value until `onLayout` reports the real size, which sets the distance
  // of the slide.
  const [size, setSize] = useState({ width: 16, height: 16 });
  const slide = useState(() => new Animated.Value(showBadge ? 1 : 0))[0];
  const opacity = useState(() => new Animated.Value(showBadge ? 1 : 0))[0];

  useEffect(() => {
    if (showBadge) {
      // An earlier fade may have left the opacity at 0 or part of the way down.
      opacity.setValue(1);
      if (!toAnimate) {
        slide.setValue(1);
        return;
      }
      slide.setValue(0);
      Animated.timing(slide, {
        toValue: 1,
        duration: 500,
        easing: Easing.elastic(1),
        useNativeDriver: true,
      }).start();
    } else {
      const fade = Animated.timing(opacity, {
        toValue: 0,
        duration: toAnimate ? 200 : 0,
        useNativeDriver: true,
      });
      fade.start(({ finished }) => {
        // A fade stopped by the cleanup reports `finished` as false, so a badge shown again in the
        // middle of its fade is not removed.
        if (finished) setFaded(true);
      });
      return () => fade.stop();
    }
  }, [showBadge, toAnimate, slide, opacity]);

  // The slide starts half a width to the left and 0.9 of a height below the resting place: -8 and
  // 14.4 for a 16 by 16 badge.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-0.5 * size.width, 0] });
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0.9 * size.height, 0] });

  return (
    <View style={styles.host}>
      {child}
      {(showBadge || !faded) && (
        <Animated.View
          testID="badge"
          onLayout={(e) => setSize(e.nativeEvent.layout)}
          style={[
            styles.badge,
            {
              top,
              right: end,
              padding,
              backgroundColor: badgeColor,
              opacity,
              transform: [{ translateX }, { translateY }],
            },
          ]}
        >
          {badgeContent}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    minWidth: 16,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
