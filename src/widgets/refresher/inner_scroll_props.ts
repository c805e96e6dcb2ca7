/** A phone's list stops scrolling by itself, and hands what it cannot scroll to the page. */
import type { ViewStyle } from 'react-native';

export interface InnerScroll {
  props: { scrollEnabled?: boolean; nestedScrollEnabled?: boolean };
  /** The style of the list's scroll view. */
  style?: ViewStyle;
}

export function innerScrollOf(enabled: boolean): InnerScroll {
  return { props: { scrollEnabled: enabled, nestedScrollEnabled: true } };
}
