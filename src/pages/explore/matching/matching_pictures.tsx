/** The matching page's two pictures, drawn: the meadow behind the start button and the waiting pair. */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

/** "assets/bg/matching_bg.png": covers the whole area behind it. */
export function MatchingBackground() {
  // 'slice' scales the 390 by 760 drawing by the larger of the two ratios, so it leaves no gap and
  // crops the excess evenly. In an area of 390 by 700 the scale is 1 and 30 units are lost at the
  // top and at the bottom. pointerEvents "none" lets touches pass through the picture. The sky's
  // fill refers to the gradient by its id, so both must change together.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="matching-bg">
      <Svg width="100%" height="100%" viewBox="0 0 390 760" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="matching-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#E8FFF4" />
            <Stop offset="0.6" stopColor="#F6FFFB" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={760} fill="url(#matching-sky)" />
        <Circle cx={195} cy={380} r={170} fill="#D6F8E9" opacity={0.7} />
        <Circle cx={195} cy={380} r={125} fill="#C2F3DD" opacity={0.7} />
        <Circle cx={60} cy={150} r={6} fill={AppColors.primaryPale} />
        <Circle cx={330} cy={210} r={9} fill={AppColors.primaryPale} opacity={0.8} />
        <Circle cx={300} cy={560} r={5} fill={AppColors.primaryPale} />
        <Circle cx={90} cy={600} r={8} fill={AppColors.primaryPale} opacity={0.6} />
        <Path
          d="M0 690 C90 650 170 700 250 670 C310 648 350 660 390 650 V760 H0 Z"
          fill="#D6F8E9"
        />
      </Svg>
    </View>
  );
}

/** "assets/bg/matching_wait.png": two figures looking for each other, `width` wide. */
export function MatchingWaitPicture({ width }: { width: number }) {
  // The width serves as the height too, matching the square viewBox, so nothing is distorted: at
  // 195 each unit is drawn 0.975 wide. Later shapes are painted over earlier ones, which is why
  // the two discs come first and the figures after them.
  return (
    <Svg width={width} height={width} viewBox="0 0 200 200" testID="matching-wait">
      <Circle cx={100} cy={100} r={92} fill="#E8FFF4" />
      <Circle cx={100} cy={100} r={64} fill="none" stroke={AppColors.primaryPale} strokeWidth={3} />
      <Circle cx={70} cy={86} r={16} fill={AppColors.primary} />
      <Path d="M44 140 C46 112 94 112 96 140 Z" fill={AppColors.primary} />
      <Circle cx={132} cy={86} r={16} fill={AppColors.primaryPale} />
      <Path d="M106 140 C108 112 156 112 158 140 Z" fill={AppColors.primaryPale} />
      <Ellipse cx={101} cy={60} rx={9} ry={8} fill="#FE8A8A" />
    </Svg>
  );
}
