import { EMOJI_ROWS, EMOJI_TITLES, type EmojiRow } from './emojiRows';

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
export const SPRITE_CELL = 64;
/** Cells per row of the sprite sheet. */
export const SPRITE_COLUMNS = 48;
export const RATIO_16 = 0.25;
export const RATIO_24 = 0.375;

/** A token: a colon, a name of word characters, a colon. */
export const emojiRegex = /:\w+:/gim;
export const emojiRegexIncludingPattern = /(:\w+:)/gim;

const codePoints = (unicode: string) => String.fromCodePoint(...unicode.split('-').map((hex) => parseInt(hex, 16)));

function buildCatalogue(): EmojiCategory[] {
  let cell = 0;
  const toDef = ([name, unicode, words, jsCode]: EmojiRow): EmojiDef => {
    const index = cell++;
    return {
      name,
      unicode,
      words,
      jsCode: jsCode ?? codePoints(unicode),
      bgX: (index % SPRITE_COLUMNS) * SPRITE_CELL,
      bgY: Math.floor(index / SPRITE_COLUMNS) * SPRITE_CELL,
    };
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
