import { isFiniteNumber, isFlag, isText, optional, recordOf, type Guard } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage';
import { RECENT_CATEGORY, type EmojiCategory, type EmojiDef } from './emojiTypes';

export const RECENT_EMOJI_STORAGE_KEY = 'qel-recent-emoji';
export const MAX_RECENT_EMOJI = 35;

let storage: SubStorage<unknown[]> | undefined;
const isList: Guard<unknown[]> = Array.isArray;
const isEmoji = recordOf<EmojiDef>({
  name: isText,
  bgX: isFiniteNumber,
  bgY: isFiniteNumber,
  unicode: isText,
  words: isText,
  jsCode: isText,
  hidden: optional(isFlag),
});

/**
 * The stored recent list, registered with the app storage when first needed. It is read as a list
 * of anything and checked record by record (`storedRecentEmoji`): a guard of the whole list would
 * refuse it for one damaged record, and the next pick would then write a list of one.
 */
export function recentEmojiStorage(): SubStorage<unknown[]> {
  storage ??= AppStorage.createStorage(RECENT_EMOJI_STORAGE_KEY, isList);
  return storage;
}

/**
 * The stored recent emoji that are whole records, in their order (records damaged on the device
 * are left out); nothing when no list is stored.
 */
export function storedRecentEmoji(): EmojiDef[] | undefined {
  return recentEmojiStorage().getItem()?.filter(isEmoji);
}

export const recentCategory = (catalogue: readonly EmojiCategory[]) =>
  catalogue.find((category) => category.name === RECENT_CATEGORY);

/**
 * The recent list after a pick: the pick first, no two of one `unicode`, at most 35; undefined
 * when the pick already stands first and nothing changes.
 */
export function withPick(recent: readonly EmojiDef[], pick: EmojiDef): EmojiDef[] | undefined {
  const index = recent.findIndex((emoji) => emoji.unicode === pick.unicode);
  if (index === 0) return undefined;
  const rest = index > 0 ? recent.filter((_, i) => i !== index) : recent.slice(0, MAX_RECENT_EMOJI - 1);
  return [pick, ...rest];
}
