/** Icons of anonymous matching (the preference dialog, the settings action), on the 24×24 grid. */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { stroke } from './keyboard_drawings';

/**
 * The outline style comes from keyboard_drawings, so a change to it there restyles these icons
 * too. The combined gender key is quoted because an ampersand cannot stand in a bare property
 * name.
 */
export const matchingDrawings: Record<string, (color: string) => ReactElement> = {
  // The gear is one closed outline from 3 to 21 on both axes, centred on the hub at (12,12).
  appbar_icon_setting_outlined: (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...stroke(c)} />
      <Path
        d="M10.3 3 H13.7 L14.3 5.6 L16.6 6.9 L19.1 6.1 L20.8 9 L18.8 10.8 V13.2 L20.8 15 L19.1 17.9 L16.6 17.1 L14.3 18.4 L13.7 21 H10.3 L9.7 18.4 L7.4 17.1 L4.9 17.9 L3.2 15 L5.2 13.2 V10.8 L3.2 9 L4.9 6.1 L7.4 6.9 L9.7 5.6 Z"
        {...stroke(c)}
      />
    </>
  ),
  'matching_icon_man&woman_outlined': (c) => (
    <>
      <Circle cx={9} cy={10} r={4.5} {...stroke(c)} />
      <Path d="M9 14.5 V21 M6.5 18.5 H11.5" {...stroke(c)} />
      <Circle cx={15.5} cy={12} r={4} {...stroke(c)} />
      <Path d="M18.5 9 L21.5 6 M18.5 6 H21.5 V9" {...stroke(c)} />
    </>
  ),
};
