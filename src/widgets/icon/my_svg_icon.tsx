/**
 * The app's vector icons, named by their asset paths ("assets/icons/…/x.svg") so callers keep
 * the names they already use. Each is a small drawing of its own on a 24×24 grid.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { keyboardDrawings } from './keyboard_drawings';
import { messageDrawings } from './message_drawings';
import { profileDrawings } from './profile_drawings';
import { forumDrawings } from './forum_drawings';
import { matchingDrawings } from './matching_drawings';

/**
 * A drawing returns only the shapes. MySvgIcon supplies the Svg around them, so coordinates must
 * stay within 0 to 24 or they are cut off.
 */
type Drawing = (color: string) => ReactElement;

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * A named constant because two keys in the table use it; an edit here changes both.
 */
const blockDrawing: Drawing = (c) => (
  <>
    <Circle cx={12} cy={12} r={8} {...stroke(c)} />
    <Path d="M6.5 6.5 L17.5 17.5" {...stroke(c)} />
  </>
);

/**
 * Used under the drawer's key and the matching preference's key. The arrowhead's corner at (20,4)
 * is also the end of the shaft.
 */
const manDrawing: Drawing = (c) => (
  <>
    <Circle cx={10} cy={14} r={6} {...stroke(c)} />
    <Path d="M14 10 L20 4 M15 4 H20 V9" {...stroke(c)} />
  </>
);

const womanDrawing: Drawing = (c) => (
  <>
    <Circle cx={12} cy={9} r={6} {...stroke(c)} />
    <Path d="M12 15 V22 M9 19 H15" {...stroke(c)} />
  </>
);

/**
 * Order matters where keys repeat: a later entry or spread replaces an earlier one. Profile, forum
 * and message drawings come last, in that order, so a forum drawing wins over a profile drawing of
 * the same name.
 */
const drawings: Record<string, Drawing> = {
  appbar_icon_cheron_left_outlined: (c) => <Path d="M15 5 L8 12 L15 19" {...stroke(c)} />,
  download: (c) => (
    <>
      <Path d="M12 4 V15 M7 10 L12 15 L17 10" {...stroke(c)} />
      <Path d="M5 19 H19" {...stroke(c)} />
    </>
  ),
  save: (c) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} {...stroke(c)} />
      <Path d="M8 4 V9 H16 V4 M8 20 V14 H16 V20" {...stroke(c)} />
    </>
  ),
  drawer_icon_man_outlined: manDrawing,
  drawer_icon_woman_outlined: womanDrawing,
  camera: (c) => (
    <>
      <Path d="M4 8 H8 L10 5 H14 L16 8 H20 V19 H4 Z" {...stroke(c)} />
      <Circle cx={12} cy={13} r={3.5} {...stroke(c)} />
    </>
  ),
  button_icon_safe_outlined: (c) => (
    <Path d="M12 3 L19 6 V11 C19 16 16 19 12 21 C8 19 5 16 5 11 V6 Z" {...stroke(c)} />
  ),
  delete: (c) => <Path d="M5 7 H19 M10 7 V4 H14 V7 M7 7 L8 20 H16 L17 7" {...stroke(c)} />,
  share: (c) => (
    <>
      <Circle cx={6} cy={12} r={2.5} {...stroke(c)} />
      <Circle cx={18} cy={6} r={2.5} {...stroke(c)} />
      <Circle cx={18} cy={18} r={2.5} {...stroke(c)} />
      <Path d="M8.3 11 L15.7 7 M8.3 13 L15.7 17" {...stroke(c)} />
    </>
  ),
  error: (c) => (
    <>
      <Circle cx={12} cy={12} r={8} {...stroke(c)} />
      <Path d="M9 9 L15 15 M15 9 L9 15" {...stroke(c)} />
    </>
  ),
  // The large-arc flag takes the long way round clockwise from (19,12) to (16,6), leaving the gap
  // at the upper right. The arrowhead's corner sits on the arc's end, so both must move together.
  refresh: (c) => <Path d="M19 12 A7 7 0 1 1 16 6 M16 2 V6 H20" {...stroke(c)} />,
  button_icon_follow_outlined: (c) => <Path d="M12 5 V19 M5 12 H19" {...stroke(c)} />,
  button_icon_mutual_outlined: (c) => (
    <>
      <Path d="M4 9 H18 M14 5 L18 9 L14 13" {...stroke(c)} />
      <Path d="M20 15 H6 M10 11 L6 15 L10 19" {...stroke(c)} />
    </>
  ),
  ...keyboardDrawings,
  // The input bar's asset names for the same two drawings.
  explore_post_icon_emoji_outlined: keyboardDrawings.input_icon_emoji_outlined!,
  explore_post_icon_keyboard_outlined: keyboardDrawings.input_icon_keyboard_outlined!,
  item_icon_delete_outlined: keyboardDrawings.button_icon_delete_outlined!,
  // The plane is fixed white and the passed colour fills the disc, so a white colour would hide
  // the plane.
  button_icon_send_filled: (c) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={c} />
      <Path d="M7 12 L17 7 L14 17 L11.5 13 Z" fill="#FFFFFF" />
    </>
  ),
  // The arc joins two points 12 units apart with radius 6, an exact half circle.
  undo: (c) => <Path d="M9 5 L4 10 L9 15 M4 10 H14 A6 6 0 0 1 14 22 H9" {...stroke(c)} />,
  // The triangles mirror each other about the line at x 12: 9 pairs with 15, and 3 with 21.
  flip: (c) => (
    <>
      <Path d="M12 3 V21" {...stroke(c)} />
      <Path d="M9 7 L3 17 H9 Z M15 7 L21 17 H15 Z" {...stroke(c)} />
    </>
  ),
  // Sweep flag 0 runs this arc counterclockwise, the opposite way to the refresh icon.
  rotate_left: (c) => (
    <>
      <Path d="M5 12 A7 7 0 1 0 8 6.5 M8 2.5 V6.5 H4" {...stroke(c)} />
    </>
  ),
  chevron_right: (c) => <Path d="M9 5 L16 12 L9 19" {...stroke(c)} />,
  pencil: (c) => <Path d="M4 20 L5 15 L15 5 L19 9 L9 19 Z M13 7 L17 11" {...stroke(c)} />,
  bell: (c) => <Path d="M6 16 V11 A6 6 0 0 1 18 11 V16 L20 18 H4 Z M10 21 H14" {...stroke(c)} />,
  lock: (c) => (
    <>
      <Rect x={5} y={10} width={14} height={10} rx={2} {...stroke(c)} />
      <Path d="M8 10 V7 A4 4 0 0 1 16 7 V10" {...stroke(c)} />
    </>
  ),
  // The same outline as the forum's comment bubble, but written out here, so the two are edited
  // separately.
  message: (c) => <Path d="M4 5 H20 V16 H10 L6 20 V16 H4 Z" {...stroke(c)} />,
  headset: (c) => (
    <Path
      d="M4 15 V12 A8 8 0 0 1 20 12 V15 M4 14 H7 V19 H4 Z M17 14 H20 V19 H17 Z"
      {...stroke(c)}
    />
  ),
  ...matchingDrawings,
  // The matching preference's single genders: the same drawings as the profile's.
  matching_icon_man_outlined: manDrawing,
  matching_icon_woman_outlined: womanDrawing,
  block: blockDrawing,
  // The more sheet's block entries.
  button_icon_black_list_outlined: blockDrawing,
  people: (c) => (
    <>
      <Circle cx={9} cy={8} r={3} {...stroke(c)} />
      <Path
        d="M3 19 C3 14 15 14 15 19 M16 5 A3 3 0 0 1 16 11 M18 14 C20 15 21 17 21 19"
        {...stroke(c)}
      />
    </>
  ),
  // A shape of its own with straight lower sides; the like icons use the forum's heart path
  // instead.
  heart: (c) => (
    <Path d="M12 20 L4.5 12.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 19.5 12.5 Z" {...stroke(c)} />
  ),
  info: (c) => (
    <>
      <Circle cx={12} cy={12} r={8} {...stroke(c)} />
      <Path d="M12 11 V16 M12 8 V8.5" {...stroke(c)} />
    </>
  ),
  ...profileDrawings,
  ...forumDrawings,
  ...messageDrawings,
};

/** The drawing's key: the file name without folders and extension. */
export function iconKey(name: string): string {
  // Splitting yields at least one element, so the fallback only satisfies the type of pop. A name
  // without a slash passes through whole.
  const file = name.split('/').pop() ?? name;
  // Only a lower-case .svg at the very end is removed: "assets/icons/x.svg" gives "x", while a
  // bare "error" stays "error".
  return file.replace(/\.svg$/, '');
}

export interface MySvgIconProps {
  name: string;
  size?: number;
  color?: string;
}

/**
 * The fixed viewBox scales the grid to the requested size: at size 48 a stroke of 2 units is 4
 * wide on screen. The test id carries the key, not the full path, so tests look icons up by key.
 */
export function MySvgIcon({ name, size = 24, color = '#1D2129' }: MySvgIconProps) {
  // An unknown name gives undefined here, and a plain dot of radius 4 is drawn instead of
  // throwing.
  const drawing = drawings[iconKey(name)];
  return (
    <Svg testID={`icon-${iconKey(name)}`} width={size} height={size} viewBox="0 0 24 24">
      {drawing ? drawing(color) : <Circle cx={12} cy={12} r={4} fill={color} />}
    </Svg>
  );
}
