/** The forum's vector icons (cards, the post menu, the board bar), on the same 24×24 grid. */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

/**
 * The explicit fill of none matters: SVG fills a shape black by default, so a closed outline such
 * as the heart would come out solid. The const assertions keep the cap and join as literal types.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Shared by the outlined and the filled like, so toggling a like changes the fill without moving
 * the shape.
 */
const HEART =
  'M12 20 C5 15 3 12 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 12 19 15 12 20 Z';
/**
 * The cuff is a closed box from x 4 to 7. The hand starts at (7,10) and ends open at (7,20),
 * because the box's right side already draws that edge.
 */
const THUMB =
  'M7 10 V20 H4 V10 Z M7 10 L11 3 C12.5 3 13.5 4 13 6 L12 10 H18.5 C19.6 10 20.4 11 20.1 12 L18.4 18.6 C18.2 19.4 17.5 20 16.6 20 H7';
const BUBBLE = 'M4 5 H20 V16 H10 L6 20 V16 H4 Z';

export const forumDrawings: Record<string, (color: string) => ReactElement> = {
  item_icon_like_outlined: (c) => <Path d={HEART} {...stroke(c)} />,
  // The stroke keeps the silhouette as large as the outlined heart's; fill alone would stop 1 unit
  // further in.
  item_icon_like_filled: (c) => <Path d={HEART} fill={c} stroke={c} strokeWidth={2} />,
  item_icon_input_like_outlined: (c) => <Path d={THUMB} {...stroke(c)} />,
  item_icon_input_like_filled: (c) => (
    <Path d={THUMB} fill={c} stroke={c} strokeWidth={2} strokeLinejoin="round" />
  ),
  item_icon_comment_outlined: (c) => <Path d={BUBBLE} {...stroke(c)} />,
  item_icon_input_comment_outlined: (c) => (
    <>
      <Path d={BUBBLE} {...stroke(c)} />
      <Path d="M8 10.5 H16" {...stroke(c)} />
    </>
  ),
  item_icon_more_outlined: (c) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={19} cy={12} r={1.8} fill={c} />
    </>
  ),
  // MySvgIcon spreads this map after profileDrawings, so for this key these dots are the ones
  // shown.
  appbar_icon_more_outlined: (c) => (
    <>
      <Circle cx={5} cy={12} r={1.8} fill={c} />
      <Circle cx={12} cy={12} r={1.8} fill={c} />
      <Circle cx={19} cy={12} r={1.8} fill={c} />
    </>
  ),
  appbar_icon_send_outlined: (c) => (
    <Path d="M21 3 L3 10.5 L10 13.5 L13.5 21 Z M10 13.5 L21 3" {...stroke(c)} />
  ),
  // The handle starts about 7.1 units from the lens centre, within the ring's outer edge at 7.5,
  // so the two strokes join.
  appbar_icon_search_outlined: (c) => (
    <>
      <Circle cx={11} cy={11} r={6.5} {...stroke(c)} />
      <Path d="M16 16 L20.5 20.5" {...stroke(c)} />
    </>
  ),
  // Both bubbles take the one colour; the 0.7 opacity sets the second apart.
  login_icon_wechat_filled: (c) => (
    <>
      <Path
        d="M9.5 4 C5.4 4 2 6.8 2 10.2 C2 12.1 3 13.8 4.7 14.9 L4.1 17 L6.6 15.8 C7.5 16.1 8.5 16.3 9.5 16.3 C13.6 16.3 17 13.6 17 10.2 C17 6.8 13.6 4 9.5 4 Z"
        fill={c}
      />
      <Path
        d="M22 14.3 C22 11.7 19.6 9.6 16.6 9.4 C16.9 13 14.1 16 10.3 16.9 C11.3 18.6 13.4 19.8 15.8 19.8 C16.6 19.8 17.3 19.7 18 19.4 L20.1 20.4 L19.6 18.6 C21.1 17.6 22 16 22 14.3 Z"
        fill={c}
        opacity={0.7}
      />
    </>
  ),
};
