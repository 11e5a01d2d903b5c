/*
 * Builds and sends the analytics events of the activity feed. Most senders start from a common set
 * of parameters describing the space and whether a board is open, add the caller's parameters, and
 * pass the result to `track`; the two comment-thread senders leave the common set out. Where
 * fields are read from a batch, notification or thread, they are spread last and so win over the
 * caller's. Mention events also depend on a parser that must be registered beforehand.
 */
import { PERSONAL_SPACE_ID } from '@api/fields/sharedConstants';
import { getMentionStatType } from '@api/mentions/mentionIds';
import { accountBelongsToOrg, isPersonalSpace } from '@api/rules/teamRules';
import type { TeamRecord } from '@api/rules/records';
import type { StatProps } from '../types';
import { currentAccountId, statContext } from './statContext';
import { currentBoardId, track } from './track';

const BOARD_ROUTE = 'board';

/**
 * When the context or the route check throws, the board counts as closed, so the event is still
 * sent, with 'dashboard' as its origin.
 */
function boardScreenOpen(): boolean {
  try {
    return statContext().isRouteOpened(BOARD_ROUTE);
  } catch {
    return false;
  }
}

/** The common parameters of activity-feed events for the current space (or none). */
export function getCommonFeedStatParams(space?: TeamRecord | null): StatProps {
  // Read once, so that `board_id` and `clicked_from` below cannot disagree within one event.
  const boardOpen = boardScreenOpen();
  let accountId: string;
  // A personal space reports the shared constant instead of its own id, and another space without
  // an id reports an empty string. The current account is used just when no space is given.
  if (space) accountId = isPersonalSpace(space) ? PERSONAL_SPACE_ID : String(space.id ?? '');
  else accountId = currentAccountId();
  return {
    client_id: undefined,
    account_id: accountId,
    board_id: boardOpen ? currentBoardId() : undefined,
    org_id: space && accountBelongsToOrg(space) ? (space.organization?.id ?? undefined) : undefined,
    clicked_from: boardOpen ? 'board' : 'dashboard',
  };
}

/** The feed context of a batch or notification, as far as the feed events read it. */
export interface FeedStatContext {
  type?: string;
  account?: { id?: string } | null;
  board?: { id?: string } | null;
  value?: { id?: string } | null;
  thread?: { threadId?: string } | null;
}

/**
 * For 'GENERIC' contexts the id comes from `value`; for other types, including a missing one, it
 * comes from `board`. { type: 'GENERIC', value: { id: '7' }, board: { id: '9' } } gives '7'.
 */
function notificationBoardId(context: FeedStatContext | undefined): string | undefined {
  if (!context) return undefined;
  return context.type === 'GENERIC' ? context.value?.id : context.board?.id;
}

/**
 * The caller's params are spread last and can override the common ones, for instance to fill in
 * `client_id`, which is undefined by default.
 */
export function sendFeedEvent(name: string, space: TeamRecord | null | undefined, params: StatProps = {}): void {
  track(name, { ...getCommonFeedStatParams(space), ...params });
}

export function sendFeedCommentMessageChangedEvent(space: TeamRecord | null | undefined, params: StatProps = {}): void {
  sendFeedEvent('comment_message_changed', space, params);
}

export function sendFeedBatchEvent(
  name: string,
  space: TeamRecord | null | undefined,
  batch: { context?: FeedStatContext },
  params: StatProps = {},
): void {
  track(name, {
    ...getCommonFeedStatParams(space),
    ...params,
    notification_account_id: batch.context?.account?.id,
    notification_board_id: notificationBoardId(batch.context),
  });
}

export function sendFeedNotificationEvent(
  name: string,
  space: TeamRecord | null | undefined,
  notification: { id?: string; type?: { name?: string }; context?: FeedStatContext },
  params: StatProps = {},
): void {
  track(name, {
    ...getCommonFeedStatParams(space),
    ...params,
    notification_id: notification.id,
    notification_type: notification.type?.name,
    notification_account_id: notification.context?.account?.id,
    notification_board_id: notificationBoardId(notification.context),
    notification_thread_id: notification.context?.thread?.threadId,
  });
}

/** A comment thread of the feed, as the comment events read it. */
export interface FeedCommentContext {
  threadId?: string;
  document?: unknown;
  comment?: { messages?: readonly FeedCommentMessage[] };
}
export interface FeedCommentMessage {
  id?: string;
  created?: string;
  text?: string;
  mentions?: unknown[];
  groupMentions?: unknown[];
}

export function sendCommentThreadOpenedEvent({
  context,
  parameters = {},
}: {
  context: FeedCommentContext;
  parameters?: StatProps;
}): void {
  // A thread without a comment or messages reports a count of 0 and no creation time. Otherwise
  // the time is that of the first message in the given order; nothing is sorted here.
  const messages = context.comment?.messages ?? [];
  track('comment_thread_opened', {
    ...parameters,
    widget_id: context.threadId,
    source: context.document ? 'note' : 'board',
    medium: 'feed',
    messages_number: messages.length,
    thread_created_at: messages[0]?.created,
  });
}

/** A mention found in a comment message. */
export interface MentionRecord {
  id?: string;
  name?: string;
}
/** One part of a parsed comment message; mention parts carry their mention record. */
export interface CommentMessagePart {
  data: { type?: string; data?: unknown };
}

export const MENTION_PART_TYPE = 'mention';

/** The comment-message parser belongs to the comments feature, which hands it over at start. */
let parseCommentMessage: (message: FeedCommentMessage) => readonly CommentMessagePart[] = () => [];

/**
 * Until this is called, the default parser finds no parts and sendMentionShownEvent sends nothing.
 * The parser is shared by the whole module, and a later call replaces the earlier one.
 */
export function setFeedCommentMessageParser(parse: (message: FeedCommentMessage) => readonly CommentMessagePart[]) {
  parseCommentMessage = parse;
}

/**
 * Sends one event per mention, not per message: two messages with two and one mentions give three
 * events. The same person mentioned twice is counted twice.
 */
export function sendMentionShownEvent({
  context,
  parameters = {},
}: {
  context: FeedCommentContext;
  parameters?: StatProps;
}): void {
  for (const message of context.comment?.messages ?? []) {
    for (const part of parseCommentMessage(message)) {
      if (part.data.type !== MENTION_PART_TYPE) continue;
      track('mention_shown', {
        ...parameters,
        mention_type: getMentionStatType((part.data.data ?? {}) as MentionRecord),
        widget_id: context.threadId,
        comment_message_id: message.id,
        source: context.document ? 'note' : 'board',
        medium: 'feed',
      });
    }
  }
}
