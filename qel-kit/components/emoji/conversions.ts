import { emojiRegex, RATIO_16, RATIO_24, type EmojiCategory, type EmojiDef } from './emojiTypes';

/**
 * Conversions between emoji tokens (":smile:") and emoji characters, and the sprite element of an
 * emoji. Until `initCategories` runs, every conversion leaves its text as it is.
 */

let categories: EmojiCategory[] | undefined;
const byName = new Map<string, EmojiDef>();

/** Keeps the categories (the recent list is read from them as it changes) and indexes every item by name. */
export function initCategories(list: EmojiCategory[]): void {
  categories = list;
  for (const category of list) for (const item of category.items) byName.set(item.name, item);
}

export function getCategories(): EmojiCategory[] | undefined {
  return categories;
}

/** The emoji of exactly this name, letter case included. */
export function getEmojiDef(name: string): EmojiDef | undefined {
  return byName.get(name);
}

/**
 * The text with the tokens of known names replaced by their characters, each where it was found;
 * other tokens stay. The text is read once, however many tokens it holds.
 */
export function replaceEmojiWithUnicode(text: string): string {
  if (byName.size === 0) return text;
  // A replacement function: the characters are inserted as they are, never read as a pattern.
  return text.replace(emojiRegex, (token) => byName.get(token.slice(1, -1))?.jsCode ?? token);
}

/**
 * The text with the characters of catalogue emoji replaced by their tokens. The recent list is
 * tried first, then the catalogue in order, so a joined sequence (a family) is converted whole
 * before its members are. Characters are compared exactly.
 */
export function replaceUnicodeWithEmoji(text: string): string {
  if (!categories) return text;
  let converted = text;
  for (const category of categories) {
    for (const item of category.items) {
      if (converted.includes(item.jsCode)) converted = converted.split(item.jsCode).join(`:${item.name}:`);
    }
  }
  return converted;
}

/**
 * An empty `div` that draws the emoji from the sprite sheet at 24 pixels (`large`) or 16; the
 * token, colons or not, comes back unchanged for a name the catalogue does not have.
 */
export function getEmojiHtml(token: string, large: boolean): string {
  const emoji = byName.get(token.replace(/:/g, ''));
  if (!emoji) return token;
  const ratio = large ? RATIO_24 : RATIO_16;
  const x = Math.round(emoji.bgX * ratio);
  const y = Math.round(emoji.bgY * ratio);
  const sizeClass = large ? '' : 'emoji-icon--16';
  return `<div class="emoji-icon emoji-icon--offset-top ${sizeClass}" style="background-position: -${x}px -${y}px"></div>`;
}
