/**
 * The tab bar's icons, named by their asset paths: an outlined and a filled drawing of each tab
 * on a 24×24 grid.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type Drawing = (color: string) => ReactElement;

/**
 * Callers spread this first and override after it; the chat dots do so with a strokeWidth of 2.4.
 */
const outline = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});
/**
 * The stroke repeats the outline's width of 1.8, so a filled shape reaches as far out as its
 * outlined twin and the icon keeps its size when selected. No line join is set here; the paths
 * with corners add a round one themselves.
 */
const solid = (color: string) => ({ fill: color, stroke: color, strokeWidth: 1.8 });

const HOUSE = 'M4 10.5 L12 4 L20 10.5 V19 A1.5 1.5 0 0 1 18.5 20.5 H5.5 A1.5 1.5 0 0 1 4 19 Z';
const HEARTS =
  'M12 20 C6 16 3 12.8 3 9.5 A4.5 4.5 0 0 1 12 7.6 A4.5 4.5 0 0 1 21 9.5 C21 12.8 18 16 12 20 Z';
const BUBBLE =
  'M5 4.5 H19 A2 2 0 0 1 21 6.5 V15.5 A2 2 0 0 1 19 17.5 H10 L6 20.5 V17.5 H5 A2 2 0 0 1 3 15.5 V6.5 A2 2 0 0 1 5 4.5 Z';
const SHOULDERS = 'M4 20.5 C4.8 16.2 8 14 12 14 C16 14 19.2 16.2 20 20.5 Z';

const base = 'assets/icons/tabbar/tabbar_icon_';

/**
 * The keys must equal the paths built in tab_bar_item.ts: the name home with the style filled
 * gives assets/icons/tabbar/tabbar_icon_home_filled.svg. No file is loaded from these paths; they
 * only select a drawing.
 */
const drawings: Record<string, Drawing> = {
  [`${base}home_outlined.svg`]: (c) => (
    <>
      <Path d={HOUSE} {...outline(c)} />
      <Path d="M9.5 20.5 V15 H14.5 V20.5" {...outline(c)} />
    </>
  ),
  // The door is drawn after the body and in fixed white, since the icon's own colour would vanish
  // against the solid house.
  [`${base}home_filled.svg`]: (c) => (
    <>
      <Path d={HOUSE} {...solid(c)} strokeLinejoin="round" />
      <Path d="M10 20.5 V15.5 H14 V20.5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </>
  ),
  [`${base}matching_outlined.svg`]: (c) => <Path d={HEARTS} {...outline(c)} />,
  [`${base}matching_filled.svg`]: (c) => <Path d={HEARTS} {...solid(c)} strokeLinejoin="round" />,
  // Each dot is a stroke only 0.01 long; the round caps swell it into a dot 2.4 across.
  [`${base}messages_outlined.svg`]: (c) => (
    <>
      <Path d={BUBBLE} {...outline(c)} />
      <Path d="M8 11 H8.01 M12 11 H12.01 M16 11 H16.01" {...outline(c)} strokeWidth={2.4} />
    </>
  ),
  [`${base}messages_filled.svg`]: (c) => (
    <>
      <Path d={BUBBLE} {...solid(c)} strokeLinejoin="round" />
      <Path
        d="M8 11 H8.01 M12 11 H12.01 M16 11 H16.01"
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </>
  ),
  [`${base}person_outlined.svg`]: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...outline(c)} />
      <Path d={SHOULDERS} {...outline(c)} />
    </>
  ),
  [`${base}person_filled.svg`]: (c) => (
    <>
      <Circle cx={12} cy={8} r={4} {...solid(c)} />
      <Path d={SHOULDERS} {...solid(c)} strokeLinejoin="round" />
    </>
  ),
};

export function TabIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  // An unlisted path gives an empty Svg of the requested size, so the tab's layout holds.
  const draw = drawings[asset];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {draw ? draw(color) : null}
    </Svg>
  );
}
