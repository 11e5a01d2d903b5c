import { EMOJI_ROWS, EMOJI_TITLES, type EmojiRow } from './emojiRows';
import { SPRITE_CELLS } from './sprite/spriteCells';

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

const codePoints = (unicode: string) => String.fromCodePoint(...unicode.split('-').map((hex) => parseInt(hex, 16)));

function buildCatalogue(): EmojiCategory[] {
  const toDef = ([name, unicode, words, jsCode]: EmojiRow): EmojiDef => {
    // The sheet's generator places every row; a row added since it last ran has no cell yet.
    const [bgX, bgY] = SPRITE_CELLS[unicode] ?? [0, 0];
    return { name, unicode, words, jsCode: jsCode ?? codePoints(unicode), bgX, bgY };
  };
  const categories = (Object.keys(EMOJI_ROWS) as (keyof typeof EMOJI_ROWS)[]).map((name) => ({
    name,
    nameUpper: EMOJI_TITLES[name],
    items: (EMOJI_ROWS[name] as readonly EmojiRow[]).map(toDef),
  }));
  return [{ name: RECENT_CATEGORY, nameUpper: 'Recent', items: [] }, ...categories];
}

/** The catalogue, one instance for the process; only the recent category's items change at run time. */
export const emojiJson: EmojiCategory[] = buildCatalogue();

/** Kept for callers that read them; nothing fills them. */
export const emojis: Readonly<Record<string, EmojiDef>> = Object.freeze({});
export const emojiPositions: readonly EmojiDef[] = Object.freeze([]);
