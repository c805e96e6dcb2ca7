/**
 * In a browser the editor area keeps its fingers and the mouse to itself: no page zoom or
 * scroll under a pinch, no text selection under a drag.
 */
import type { ViewStyle } from 'react-native';

export const editorTouchStyle = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
