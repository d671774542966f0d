import type { FlatListProps } from 'react-native';

/**
 * How much of a long list is kept drawn: four screens' worth, the one in view and one and a half above and below,
 * a dozen rows at first and then six at a time, so that no batch holds the page up long. React Native's default
 * keeps ten screens on each side, which at hotel scale holds thousands of nodes and makes every tap that redraws
 * the list slow; five screens still held over a thousand on the board, whose rows are the densest.
 */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 6,
  windowSize: 4,
  updateCellsBatchingPeriod: 30,
} as const satisfies Partial<FlatListProps<unknown>>;
