/*
 * The message block of a feed card: who, what and when, the text shortened and cleaned for a
 * legacy notification, and whether it is drawn as read.
 */
import { decodeHTML, parseFeedCommentMessage } from '@api/mentions';
import { cutForParsing } from '@support/commentParser';
import { FeedMode } from '@api/notifications/enums';
import { replaceEmojiWithUnicode } from '@kit/components/emoji/conversions';
import { getRequestAccessMessage, isGenericNotificationType, type FeedEntry, type FeedItem } from '@state/feed';

export interface MessagePerson {
  name?: string;
  picture?: unknown;
}

export interface CardMessage {
  initiator?: MessagePerson;
  created?: string;
  message: string;
  numberOfLines: number;
}

/** A legacy text's budget: this many characters less the person's name. */
export const MESSAGE_BUDGET = 75;
export const NOTE_PREFIX = 'mentioned in Note: ';
/**
 * The part of a stored comment that is read for the card: many times the budget, so that the text
 * is cut at the same place even where mentions' stored forms are far longer than their names.
 */
export const PARSED_MESSAGE_LIMIT = 1_000;

/** Shortens a text to the budget left beside the name, back to its last space, with "...". */
export function cropText(text: string, name: string | undefined): string {
  const budget = MESSAGE_BUDGET - (name?.length ?? 0);
  if (text.length <= budget) return text;
  let piece = text.slice(0, Math.max(budget, 0));
  const space = piece.lastIndexOf(' ');
  if (space > 0) piece = piece.slice(0, space);
  return `${piece}...`;
}

/** Drawn as read only in the unread mode, and only when known to be read. */
export const getIsRead = (notification: Pick<FeedItem, 'isRead'>, mode: string | undefined): boolean =>
  notification.isRead === true && mode === FeedMode.UNREAD;

/** A leading name is left out once, since the view shows the name before the text. */
export function removeInitiatorNameFromMessage(text: string, name: string | undefined): string {
  return name && text.startsWith(name) ? text.slice(name.length) : text;
}

/** A stored comment as it reads: mentions by name. */
function commentText(entry: FeedEntry): string {
  const raw = typeof entry.message === 'string' ? entry.message : typeof entry.text === 'string' ? entry.text : '';
  const parts = parseFeedCommentMessage({
    text: cutForParsing(raw, PARSED_MESSAGE_LIMIT),
    mentions: entry.mentions,
    groupMentions: entry.groupMentions,
  });
  return parts.map((part) => (part.data?.type === 'mention' ? `@${part.data.data.name}` : part.text)).join('');
}

/** The card's message for one notification. */
export function getCardMessage(notification: FeedItem): CardMessage {
  if (isGenericNotificationType(notification)) {
    const payload = (notification.genericPayload ?? {}) as {
      content?: { text?: string };
      initiator?: { value?: MessagePerson };
      createdAt?: string;
    };
    const initiator = payload.initiator?.value;
    return {
      initiator,
      created: payload.createdAt,
      message: removeInitiatorNameFromMessage(payload.content?.text ?? '', initiator?.name),
      numberOfLines: 2,
    };
  }
  const kind = notification.type?.name;
  let numberOfLines = 2;
  let initiator = notification.initiator as MessagePerson | undefined;
  let created = notification.created as string | undefined;
  let raw = '';
  if (kind === 'THREAD') {
    const first = notification.data?.[0];
    initiator = first?.initiator as MessagePerson | undefined;
    created = first?.created;
    raw = first ? commentText(first) : '';
    if (notification.context?.document) raw = `${NOTE_PREFIX}${raw}`;
    numberOfLines = 4;
  } else if (kind === 'ACCESS_REQUESTED') {
    raw = getRequestAccessMessage(notification);
  }
  const message = decodeHTML(replaceEmojiWithUnicode(cropText(raw, initiator?.name)));
  return { initiator, created, message, numberOfLines };
}
