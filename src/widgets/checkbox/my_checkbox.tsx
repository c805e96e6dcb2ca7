/** A round check box: a green disc with a tick when ticked, a grey ring otherwise. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export interface MyCheckBoxProps {
  size: number;
  value: boolean;
  /**
   * Receives the new state after a tap, not the one before it.
   */
  onChanged: (value: boolean) => void;
  testID?: string;
}

export function MyCheckBox({ size, value, onChanged, testID }: MyCheckBoxProps) {
  // The field is the only state: a tap flips it in place until the owner passes another.
  const [ticked, setTicked] = useState(value);
  // The last value the owner passed. Comparing against it tells a new value from a mere re-render:
  // after a tap turns true into false, an owner that still passes true leaves the box unticked.
  const [given, setGiven] = useState(value);
  if (given !== value) {
    // Setting state during render makes React render again at once, before the children. Updating
    // given ends the loop, since the next pass finds the two equal.
    setGiven(value);
    setTicked(value);
  }
  // Created once and already at its end position, so the box does not fade in when it first
  // appears.
  const [look] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate background and border colours, so this runs in JavaScript.
    // The tick itself appears at once while the colours take 200 ms.
    Animated.timing(look, {
      toValue: ticked ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [ticked, look]);

  const onPress = () => {
    const next = !ticked;
    setTicked(next);
    onChanged(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      hitSlop={6}
    >
      <Animated.View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(0,204,136,0)', AppColors.primary],
            }),
            borderColor: look.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.textLightGrey, AppColors.primary],
            }),
          },
        ]}
      >
        {ticked ? (
          <MySvgIcon
            name="assets/icons/button/button_icon_check_box_outlined.svg"
            size={size - 6}
            color="#FFFFFF"
          />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
