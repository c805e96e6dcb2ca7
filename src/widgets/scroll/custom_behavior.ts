import type { ScrollViewProps } from 'react-native';

/** Spread on tab views and lists: no overscroll glow at their ends. */
export const CustomBehavior = { overScrollMode: 'never' } as const satisfies ScrollViewProps;
