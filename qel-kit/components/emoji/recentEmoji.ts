import { isFiniteNumber, isFlag, isText, listOf, optional, recordOf } from '@support/guards';
import { AppStorage, type SubStorage } from '@kit/services/storage';
import { RECENT_CATEGORY, type EmojiCategory, type EmojiDef } from './emojiTypes';

export const RECENT_EMOJI_STORAGE_KEY = 'qel-recent-emoji';
export const MAX_RECENT_EMOJI = 35;

let storage: SubStorage<EmojiDef[]> | undefined;
const isEmojiList = listOf(
  recordOf<EmojiDef>({
    name: isText,
    bgX: isFiniteNumber,
    bgY: isFiniteNumber,
    unicode: isText,
    words: isText,
    jsCode: isText,
    hidden: optional(isFlag),
  }),
);

/** The stored recent list, registered with the app storage when first needed. */
export function recentEmojiStorage(): SubStorage<EmojiDef[]> {
  storage ??= AppStorage.createStorage(RECENT_EMOJI_STORAGE_KEY, isEmojiList);
  return storage;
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
