/** The app's two small looping drawings: the cat of the empty lists and the rating forest. */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Ellipse, Path, Polygon, Rect } from 'react-native-svg';

/**
 * Swings one value from 0 to 1 and back for as long as the component is mounted. Each leg takes
 * `period` milliseconds, so a full cycle is twice that: 1200 gives 2400 ms. The easing slows the
 * value at both ends, which hides the turn.
 */
function useBob(period: number): Animated.Value {
  // The lazy initialiser keeps the same Animated.Value across renders; a fresh one each time would
  // cut the running loop off from the drawn view.
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // With the native driver the value can feed only non-layout styles such as transform and
    // opacity, not width or height.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and before a new `period` takes effect, so two loops never drive the same
    // value.
    return () => loop.stop();
  }, [period, value]);
  return value;
}

/** A sleepy cat that breathes. */
export function MyCatAnimation({ size = 100 }: { size?: number }) {
  const bob = useBob(1200);
  // Negative is upwards: 0.5 gives -1.5 and 1 gives -3. The lift is in layout units, not viewBox
  // units, so it stays 3 whatever `size` is.
  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -3] });
  return (
    <View testID="cat-animation" style={{ width: size, height: size }}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Ellipse cx={50} cy={88} rx={30} ry={5} fill="#EBEFF2" />
          <Ellipse cx={50} cy={66} rx={28} ry={20} fill="#C9CDD4" />
          <Circle cx={50} cy={42} r={20} fill="#C9CDD4" />
          <Polygon points="33,30 36,14 46,26" fill="#C9CDD4" />
          <Polygon points="67,30 64,14 54,26" fill="#C9CDD4" />
          <Path d="M40 42 q4 3 8 0" stroke="#4E5969" strokeWidth={2} fill="none" />
          <Path d="M52 42 q4 3 8 0" stroke="#4E5969" strokeWidth={2} fill="none" />
          <Circle cx={50} cy={49} r={2} fill="#FE4A49" />
          <Path
            d="M76 70 q16 -4 10 -22"
            stroke="#C9CDD4"
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** A row of swaying trees under the sun. */
export function MyForestAnimation({ width, height }: { width: number; height: number }) {
  const sway = useBob(1600);
  // The trees stand upright at 0.5 and lean 2 degrees to either side at the ends. Only their layer
  // turns; sky, sun and ground are drawn in a still Svg beneath it, and the outer view clips what
  // swings past the edge.
  const rotate = sway.interpolate({ inputRange: [0, 1], outputRange: ['-2deg', '2deg'] });
  return (
    <View testID="forest-animation" style={{ width, height, overflow: 'hidden' }}>
      <Svg width={width} height={height} viewBox="0 0 200 125" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={200} height={125} fill="#E8FFF4" />
        <Circle cx={160} cy={30} r={14} fill="#FFD666" />
        <Rect x={0} y={105} width={200} height={20} fill="#80EBBC" />
      </Svg>
      <Animated.View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: 0,
          transform: [{ rotate }],
        }}
      >
        <Svg
          width={width}
          height={height}
          viewBox="0 0 200 125"
          preserveAspectRatio="xMidYMid slice"
        >
          {[30, 70, 110, 150].map((x, i) => (
            <Polygon
              key={x}
              points={`${x},${40 + (i % 2) * 12} ${x - 18},105 ${x + 18},105`}
              fill={i % 2 === 0 ? '#00CC88' : '#00A870'}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}
