/** Icons of the comment bar, the identity switch and the collect star, on the same 24×24 grid. */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

/** The outline style of the 24×24 icons: round caps and joins, no fill. */
export const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

const STAR =
  'M12 3 L14.8 8.8 L21 9.6 L16.5 14 L17.6 20.2 L12 17.3 L6.4 20.2 L7.5 14 L3 9.6 L9.2 8.8 Z';

/**
 * MySvgIcon also picks three of these entries by key to give them a second name. The Record type
 * accepts any string, so renaming such a key here compiles but leaves the second name without a
 * drawing.
 */
export const keyboardDrawings: Record<string, (color: string) => ReactElement> = {
  explore_icon_star_outlined: (c) => <Path d={STAR} {...stroke(c)} />,
  explore_icon_star_filled: (c) => <Path d={STAR} fill={c} stroke={c} strokeWidth={2} />,
  // The disc stays white whatever colour is passed; only the two opposed arrows take it.
  button_icon_switch_outlined: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#FFFFFF" />
      <Path d="M7 10 H17 L14 7 M17 14 H7 L10 17" {...stroke(c)} />
    </>
  ),
  button_icon_check_box_outlined: (c) => <Path d="M6 12.5 L10.5 17 L18 8" {...stroke(c)} />,
  // The rear sheet is an open path that stops where the front one begins, at (16,8) and (8,16), so
  // no hidden edge shows through the unfilled front.
  button_icon_copy_outlined: (c) => (
    <>
      <Rect x={8} y={8} width={12} height={12} rx={2} {...stroke(c)} />
      <Path d="M16 8 V5 A1 1 0 0 0 15 4 H5 A1 1 0 0 0 4 5 V15 A1 1 0 0 0 5 16 H8" {...stroke(c)} />
    </>
  ),
  button_icon_delete_outlined: (c) => (
    <Path d="M5 7 H19 M10 7 V4 H14 V7 M7 7 L8 20 H16 L17 7" {...stroke(c)} />
  ),
  // Each eye is a line of 0.5 units that the round caps lengthen to 2.5, which makes it read as a
  // dot.
  input_icon_emoji_outlined: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M8 14 C9.5 16.5 14.5 16.5 16 14 M9 9.5 V10 M15 9.5 V10" {...stroke(c)} />
    </>
  ),
  input_icon_keyboard_outlined: (c) => (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={2} {...stroke(c)} />
      <Path d="M7 10 H7.5 M11 10 H11.5 M15 10 H15.5 M8 14 H16" {...stroke(c)} />
    </>
  ),
  // The reverse of the switch icon: the colour fills the bubble and the arrows are fixed white.
  explore_icon_bubble_outlined: (c) => (
    <>
      <Path d="M3 3 H21 V16 H9 L5 21 V16 H3 Z" fill={c} stroke={c} strokeWidth={1.5} />
      <Path d="M7 8.5 H17 L15 6.5 M17 11 H7 L9 13" {...stroke('#FFFFFF')} />
    </>
  ),
};
