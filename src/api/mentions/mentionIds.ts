/** Small operations on mention ids: group ids, the special ids and the analytics kinds of a mention. */
import {
  CUSTOM_MENTION_ID,
  GROUP_MENTION_PREFIX,
  MENTION_POSITION,
  mentionsPattern,
  OtherMentionNames,
  UNKNOWN_MENTION_ID,
} from './markup';

type Id = string | number | null | undefined;

export function convertGroupIdToMentionId(groupId: Id): string {
  return `${GROUP_MENTION_PREFIX}${groupId ?? ''}`;
}

/** Only a text can be a group mention id: a number never is. */
export function isGroupMentionId(id: Id): boolean {
  return typeof id === 'string' && id.startsWith(GROUP_MENTION_PREFIX);
}

/** The group's id of a group mention id; the empty text for any other id. */
export function convertMentionIdToGroupId(mentionId: Id): string {
  return isGroupMentionId(mentionId) ? String(mentionId).replace(GROUP_MENTION_PREFIX, '') : '';
}

export function getMentionType(id: Id): 'group' | 'user' {
  return isGroupMentionId(id) ? 'group' : 'user';
}

export function isUnknownMention(id: Id): boolean {
  return String(id) === UNKNOWN_MENTION_ID;
}

export function isCustomMention(id: Id): boolean {
  return String(id) === CUSTOM_MENTION_ID;
}

/** The `mention_type` of the analytics events: "unknown", the audience name, or "direct". */
export function getMentionStatType(mention: { id?: Id; name?: string }): string {
  if (isUnknownMention(mention.id)) return OtherMentionNames.UNKNOWN;
  if (isCustomMention(mention.id)) return mention.name ?? '';
  return OtherMentionNames.DIRECT;
}

/** The pattern of one audience name; the name is taken as pattern text. */
export function getCustomMentionPattern(name: string): RegExp {
  return new RegExp(name, 'gmi');
}

/** Whether the text mentions the user (a user mention, not a group one). */
export function messageContainsSelfMention(text: string, userId: string | number): boolean {
  const self = String(userId);
  return (text.match(mentionsPattern.userMention) ?? []).some((mention) => mention.replace(/\D/g, '') === self);
}

/** The analytics type of the object that holds a mention. */
export function getParentObjectType(position?: string): string {
  return position === MENTION_POSITION.CHAT || position === MENTION_POSITION.NOTE
    ? `comment thread on ${position}`
    : 'comment thread on canvas';
}
