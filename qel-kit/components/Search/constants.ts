import { StyleSheet } from '@kit/styles/StyleSheet';
import { HEADER_HEIGHT, WEXA_FONT_SIZE } from '../../tokens/layout';

export const BUTTON_SIZE = 40;
export const MARGIN = 8;

export const styles = StyleSheet.create({
  container: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  inputContainer: { flex: 1, justifyContent: 'center' },
  input: { fontSize: WEXA_FONT_SIZE, height: 27, flex: 1, paddingLeft: 8, paddingRight: 8 },
  searchContainer: { padding: 8, marginLeft: 8 },
  closeContainer: { padding: 8, marginRight: 8 },
});

/** Where the magnifier starts: its right edge at the given position, or no slide for 0. */
export function magnifierStartOffset(searchAnimationPosX: number | undefined): number {
  return searchAnimationPosX ? searchAnimationPosX - BUTTON_SIZE - MARGIN : 0;
}
