import { StyleSheet } from '@kit/styles/StyleSheet';

export const PADDING = 14;
export const ITEM_SIZE = 34;
export const COLOR_SIZE = 16;
export const SELECTED_SIZE = 24;
export const SELECTED_BORDER_WIDTH = 22;

const styles = StyleSheet.create({
  container: { flexDirection: 'row' },
  box: { alignItems: 'center', justifyContent: 'center' },
  selected: { position: 'absolute' },
});

export default styles;

/** The shift of dot `index` of `count` against the open value: input points and shifts. */
export function foldShift(index: number, count: number, itemSize: number) {
  const distance = (count - index - 1) * itemSize;
  if (index === 0) return { inputRange: [0, 0.9, 1], outputRange: [0, distance, distance] };
  return { inputRange: [0, 0.05 * index, 0.9, 1], outputRange: [0, 0, distance, distance] };
}
