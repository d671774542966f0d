import type { FlatListProps } from 'react-native';

/**
 * How much of a long list is kept drawn: the screen in view and one more above and below it, a dozen rows at
 * first and then six at a time, so that no batch holds the page up long. React Native's default keeps ten screens
 * on each side, which at hotel scale holds thousands of nodes and makes every tap that redraws the list slow; two
 * screens on each side still held over a thousand on the board and the phone book, whose rows are the densest.
 */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 6,
  windowSize: 3,
  updateCellsBatchingPeriod: 30,
} as const satisfies Partial<FlatListProps<unknown>>;
