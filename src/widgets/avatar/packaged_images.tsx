/** Drawings that stand for the packaged picture assets, named by their asset paths. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each entry is a function of the size, so one drawing in 40 by 40 units scales to the size asked
 * for. The key must equal the asset path exactly as callers pass it; a new packaged picture needs
 * its own entry here before it can appear.
 */
const drawings: Record<string, (size: number) => ReactElement> = {
  'assets/images/default_avatar.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} fill="#E8FFF4" />
      <Circle cx={20} cy={16} r={7} fill="#80EBBC" />
      <Path d="M6 38 C8 27 32 27 34 38 Z" fill="#80EBBC" />
    </Svg>
  ),
  'assets/images/random_avatar.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} fill="#272728" />
      <Circle cx={20} cy={16} r={7} fill="#86909C" />
      <Path d="M6 38 C8 27 32 27 34 38 Z" fill="#86909C" />
      <Path d="M17 14 H23 M19 18 H21" stroke="#272728" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  ),
  'assets/images/default_ai_chat_avatar.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={0} y={0} width={40} height={40} fill="#EBEFF2" />
      <Rect x={10} y={12} width={20} height={16} rx={5} fill="#00CC88" />
      <Circle cx={16} cy={20} r={2} fill="#FFFFFF" />
      <Circle cx={24} cy={20} r={2} fill="#FFFFFF" />
    </Svg>
  ),
};

/**
 * Looks only at the key and builds no element, so a caller can ask before it decides what to
 * render.
 */
export function hasPackagedImage(path: string): boolean {
  return path in drawings;
}

/** The drawing of `path` at `size`, or nothing for an unknown asset. */
export function PackagedImage({ path, size }: { path: string; size: number }) {
  // An unlisted path gives `undefined` and so null, which React renders as nothing;
  // `MyCircleAvatar` then shows its round box empty.
  const draw = drawings[path];
  return draw ? draw(size) : null;
}
