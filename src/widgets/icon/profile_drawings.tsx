/** Icons of the profile pages and their more sheet, on the same 24×24 grid. */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

/**
 * Spread onto a shape as props; anything written after the spread on the same element would
 * override it.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * MySvgIcon spreads the forum and message maps after this one, so where they hold the same key
 * their drawing is shown. Look for a key there before changing its entry here.
 */
export const profileDrawings: Record<string, (color: string) => ReactElement> = {
  person_icon_edit_outlined: (c) => (
    <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...stroke(c)} />
  ),
  // The eight rays each run from about 7 to 9 units from the centre. On the diagonals that gives
  // 5.6 and 7, since 9 and 5 units of offset differ from the straight rays' 3 and 5 only by the
  // turn of 45 degrees.
  person_icon_setting_outlined: (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...stroke(c)} />
      <Path
        d="M12 3 V5 M12 19 V21 M3 12 H5 M19 12 H21 M5.6 5.6 L7 7 M17 17 L18.4 18.4 M5.6 18.4 L7 17 M17 7 L18.4 5.6"
        {...stroke(c)}
      />
    </>
  ),
  appbar_icon_more_outlined: (c) => (
    <>
      <Circle cx={6} cy={12} r={1.5} fill={c} />
      <Circle cx={12} cy={12} r={1.5} fill={c} />
      <Circle cx={18} cy={12} r={1.5} fill={c} />
    </>
  ),
  info_icon_chat_outlined: (c) => (
    <Path d="M4 5 H20 V16 H10 L6 20 V16 H4 Z M8 10 H16" {...stroke(c)} />
  ),
  login_icon_wechat_filled: (c) => (
    <>
      <Path
        d="M9.5 4 C5.4 4 2 6.8 2 10.2 C2 12.1 3 13.8 4.6 14.9 L4 17.5 L7 16 C7.8 16.2 8.6 16.4 9.5 16.4 C13.6 16.4 17 13.6 17 10.2 C17 6.8 13.6 4 9.5 4 Z"
        fill={c}
      />
      <Path
        d="M15 11 C18.9 11 22 13.4 22 16.3 C22 17.9 21.1 19.3 19.7 20.3 L20.2 22 L17.8 21 C16.9 21.3 16 21.5 15 21.5 C11.1 21.5 8 19.1 8 16.3 C8 13.4 11.1 11 15 11 Z"
        fill={c}
        opacity={0.7}
      />
    </>
  ),
  // Filled shapes without a stroke; the second mark is the first moved 9 units to the right.
  person_icon_quote_filled: (c) => (
    <Path
      d="M5 17 C7 15 7 13 7 11 H4 V6 H10 V11 C10 14 8 16 5 17 Z M14 17 C16 15 16 13 16 11 H13 V6 H19 V11 C19 14 17 16 14 17 Z"
      fill={c}
    />
  ),
  // The door is open at the bottom because the house's base line closes it.
  person_icon_home_outlined: (c) => (
    <Path d="M4 11 L12 4 L20 11 V20 H4 Z M10 20 V14 H14 V20" {...stroke(c)} />
  ),
  person_icon_identity_outlined: (c) => (
    <Path d="M4 6 H20 V18 H4 Z M7 10 H11 M7 14 H13 M15 10 H17" {...stroke(c)} />
  ),
  person_icon_privacy_outlined: (c) => (
    <Path d="M6 11 H18 V20 H6 Z M9 11 V8 C9 6 10.3 5 12 5 C13.7 5 15 6 15 8 V11" {...stroke(c)} />
  ),
  person_icon_feedback_outlined: (c) => (
    <Path d="M4 5 H20 V16 H9 L5 20 V5 Z M8 9 H16 M8 12 H13" {...stroke(c)} />
  ),
};
