/** Icons of the conversation list and the chat bar, on the same 24×24 grid. */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

/**
 * Local to this map: changing the width or caps here leaves the other icon maps as they are.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Spread last in MySvgIcon's table, so a key added here replaces an entry of the same name from
 * the other maps.
 */
export const messageDrawings: Record<string, (color: string) => ReactElement> = {
  // The eyes are filled without a stroke, which keeps them at radius 1.2.
  item_icon_bot_outlined: (c) => (
    <>
      <Rect x={4} y={8} width={16} height={11} rx={3} {...stroke(c)} />
      <Path d="M12 4 V8 M2 13 V15 M22 13 V15" {...stroke(c)} />
      <Circle cx={9} cy={13} r={1.2} fill={c} />
      <Circle cx={15} cy={13} r={1.2} fill={c} />
    </>
  ),
  appbar_icon_exit_outlined: (c) => (
    <>
      <Path d="M10 4 H5 V20 H10" {...stroke(c)} />
      <Path d="M14 8 L18 12 L14 16 M18 12 H9" {...stroke(c)} />
    </>
  ),
};
