// The emoji's types, constants and token patterns, apart from the catalogue's large data.

/** One emoji of the catalogue. */
export interface EmojiDef {
  /** Unique; the text between the colons of its token. */
  name: string;
  /** Left and top edge of its 64-pixel cell in the sprite sheet. */
  bgX: number;
  bgY: number;
  /** Code points in lower-case hexadecimal joined by "-", without joiners and presentation selectors; unique. */
  unicode: string;
  /** Search keywords, the first one the name. */
  words: string;
  /** The character sequence that stands for it in text. */
  jsCode: string;
  hidden?: boolean;
}

export interface EmojiCategory {
  name: string;
  nameUpper: string;
  items: EmojiDef[];
}

export const RECENT_CATEGORY = 'recent';
/** Side of a sprite-sheet cell in pixels. */
export const SPRITE_CELL = 64;
export const RATIO_16 = 0.25;
export const RATIO_24 = 0.375;

/**
 * A token: a colon, a name, a colon. A name is word characters, with single hyphens between them
 * ("e-mail"), so that every catalogue name makes a token that converts back.
 */
export const emojiRegex = /:\w+(?:-\w+)*:/gim;
export const emojiRegexIncludingPattern = /(:\w+(?:-\w+)*:)/gim;
