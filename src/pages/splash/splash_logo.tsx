/** The app's logo ("assets/logo/logo.png"), drawn: a green rounded tile with an open book. */
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

export function SplashLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityLabel="logo">
      <Rect x={0} y={0} width={50} height={50} rx={12} fill={AppColors.primary} />
      <Path
        d="M11 15 C17 13 22 14 25 17 C28 14 33 13 39 15 V35 C33 33 28 34 25 37 C22 34 17 33 11 35 Z"
        fill="#FFFFFF"
      />
      <Path d="M25 17 V37" stroke={AppColors.primary} strokeWidth={2} />
    </Svg>
  );
}
