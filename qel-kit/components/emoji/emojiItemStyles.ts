import { Platform } from '../../services/device';
import { StyleSheet } from '@kit/styles/StyleSheet';

/** Side of an emoji cell, and the height the picker's lists give every entry. */
export const EMOJI_CONTAINER_SIZE = Platform.isIOs ? 44 : 54;
export const EMOJI_FONT_SIZE = Platform.isIOs ? 24 : 30;
/** Horizontal inset of the lists' content and of the search bar. */
export const EMOJI_LIST_INSET = Platform.isIOs ? 20 : 25;

/** The styles of one emoji cell and of a category tab. */
export const emojiItemStyles = StyleSheet.createThemedStylesheet(() => ({
  cell: {
    width: EMOJI_CONTAINER_SIZE,
    height: EMOJI_CONTAINER_SIZE,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: EMOJI_FONT_SIZE },
}));
