/** The show-password toggle's eye, open or struck through. */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

/**
 * The shapes are drawn in a 24 by 24 box that `size` scales, strokes included: at the default 20,
 * a 1.6 stroke shows about 1.33 wide. The diagonal line is added only when `open` is false.
 */
export function EyeIcon({ open, size = 20 }: { open: boolean; size?: number }) {
  const stroke = AppColors.textGrey;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke={stroke}
        strokeWidth={1.6}
      />
      <Circle cx={12} cy={12} r={3} stroke={stroke} strokeWidth={1.6} />
      {!open && <Line x1={4} y1={20} x2={20} y2={4} stroke={stroke} strokeWidth={1.6} />}
    </Svg>
  );
}
