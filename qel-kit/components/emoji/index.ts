// The emoji package: the catalogue, its conversions, the picker and the reaction chip.
export {
  emojiJson,
  emojiRegex,
  emojiRegexIncludingPattern,
  RATIO_16,
  RATIO_24,
  emojis,
  emojiPositions,
  type EmojiCategory,
  type EmojiDef,
} from './catalogue';
export {
  getCategories,
  getEmojiDef,
  getEmojiHtml,
  initCategories,
  replaceEmojiWithUnicode,
  replaceUnicodeWithEmoji,
} from './conversions';
export { EmojiPicker, EmojiPickerTab, EmojiPickerItem, getStyles, type EmojiPickerProps } from './EmojiPicker';
export { EMOJI_CONTAINER_SIZE } from './emojiItemStyles';
export { Emoji, type IEmojiEvents, type IEmojiProps, type EmojiReaction } from './Emoji';
