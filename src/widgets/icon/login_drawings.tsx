/** The small line icons of the login pages. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

/**
 * The path is drawn in a fixed 24 by 24 viewBox, so `size` scales the stroke too: at 48 the 1.8
 * stroke comes out 3.6 wide.
 */
export function CloseIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={AppColors.textPrimary} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The chevron runs from (15, 5) to its tip at (8, 12) and back to (15, 19), so it points left.
 */
export function BackIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={AppColors.textPrimary} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones: the white dot has to follow the body or it would be
 * hidden.
 */
export function PhoneIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={7} y={3} width={10} height={18} rx={2} fill={AppColors.textPrimary} />
      <Circle cx={12} cy={18} r={1} fill={AppColors.white} />
    </Svg>
  );
}

/**
 * Both bubbles are filled white, so the icon needs a darker background behind it.
 */
export function WeChatIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 4C5 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.5L4 16.5l2.6-1.3c.8.2 1.6.4 2.4.4h.4A5 5 0 0 1 9 14c0-3 3-5.5 6.7-5.5h.4C15.4 5.9 12.5 4 9 4Z"
        fill={AppColors.white}
      />
      <Path
        d="M22 14c0-2.6-2.6-4.6-5.8-4.6S10.4 11.4 10.4 14s2.6 4.6 5.8 4.6c.6 0 1.3-.1 1.9-.3l2.1 1-.5-1.8C21.1 16.6 22 15.4 22 14Z"
        fill={AppColors.white}
      />
    </Svg>
  );
}
