import { EMOJI_ROWS, EMOJI_TITLES, type EmojiRow } from './emojiRows';
import { SPRITE_CELLS } from './sprite/spriteCells';
import { RECENT_CATEGORY, type EmojiCategory, type EmojiDef } from './emojiTypes';

export * from './emojiTypes';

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
