/**
 * How a screen that stays mounted while another is on show (a home tab not selected, a page
 * under the top of the stack) is hidden. A browser forgets the scroll offset of everything under
 * `display: none`, so a board scrolled far down would come back near its top; on the web such a
 * screen stays laid out, only invisible, which also keeps it out of reach of taps and focus.
 */
import { Platform, type ViewStyle } from 'react-native';

export const keptHidden: ViewStyle =
  Platform.OS === 'web'
    ? // react-native-web draws `visibility`; React Native's style type does not list it.
      ({ visibility: 'hidden' } as ViewStyle)
    : { display: 'none' };
