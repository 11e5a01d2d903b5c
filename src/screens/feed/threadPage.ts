/*
 * The rules of the feed's thread pages and screens, apart from their views: which page is on show
 * and which may load, what a page lists, when it offers a reply, how a reply is stored, how a
 * comment splits into runs, and what the single-thread screen does next.
 */
import {
  decodeHTML,
  GROUP_MENTION_PREFIX,
  isUnknownMention,
  mentionsPattern,
  parseFeedCommentMessage,
} from '@api/mentions';
import { apiProblemOf } from '@api/base/problems';
import { Reason } from '@api/base/reasons';
import { replaceEmojiWithUnicode, replaceUnicodeWithEmoji } from '@kit/components/emoji/conversions';
import {
  isCommentNotificationType,
  isGenericNotificationType,
  threadKeyOfNotification,
  type FeedBulk,
  type FeedItem,
  type FeedThreadState,
  type LoadThreadInput,
} from '@state/feed';
import { cutForParsing } from '@support/commentParser';
import { encodeHTML } from '@support/html';

/** The pager's dots row below the pages (10 points of dots, 3 above and 16 below), which the keyboard covers too. */
export const THREADS_DOTS_OFFSET = 29;
export const THREADS_LOCK_KEY = 'feed-threads-screen';
export const THREAD_LOCK_KEY = 'feed-thread-screen';
/** Delays before the comment list scrolls to its end: after the reply bar took the keyboard, after the list grew. */
export const SCROLL_AFTER_FOCUS_MS = 500;
export const SCROLL_AFTER_CHANGE_MS = 300;
/** The characters of a comment a thread page shows; a longer comment ends in "…" after them. */
export const COMMENT_SHOWN_LIMIT = 10_000;
/** The characters of a refused reply its alert shows; Copy takes it whole. */
export const REFUSED_REPLY_SHOWN = 2_000;
/** Feed pages that came back with nothing new before the single-thread screen stops asking. */
export const MAX_FRUITLESS_PAGES = 3;

/** A thread comment as the service's thread details hold it. */
export interface ThreadComment {
  id: string;
  text?: string;
  creator?: { id?: string; name?: string; picture?: { size210?: string; size44?: string } };
  created?: string;
  mentions?: readonly { id: string | number; name: string }[];
  groupMentions?: readonly { id: string | number; name: string }[];
}

interface ThreadParameters {
  canReply?: boolean;
  preview?: string;
  comment?: { hidden?: boolean; messages?: ThreadComment[] };
}

const parametersOf = (thread: FeedItem | undefined): ThreadParameters => (thread?.parameters ?? {}) as ThreadParameters;

/** The thread notifications of the group at a position of the feed, or nothing while the feed holds none there. */
export function threadsOfGroup(bulks: readonly FeedBulk[] | undefined, bulkIndex: number): FeedItem[] | undefined {
  const bulk = bulks?.[bulkIndex];
  return bulk ? bulk.data.filter(isCommentNotificationType) : undefined;
}

/** The thread key of the notification to show first: the given one when the group holds it, else the first. */
export function firstThreadKey(
  threads: readonly FeedItem[] | undefined,
  activeNotificationId: string,
): string | undefined {
  if (!threads?.length) return undefined;
  const found = threads.find((thread) => thread.id === activeNotificationId) ?? threads[0];
  return threadKeyOfNotification(found);
}

/**
 * The position on show, found by the thread's key so that notifications arriving ahead of it do
 * not move the user to another thread; a thread that left the group leaves the position it had.
 */
export function activeIndexOf(threads: readonly FeedItem[], key: string | undefined, lastIndex: number): number {
  const found = key === undefined ? -1 : threads.findIndex((thread) => threadKeyOfNotification(thread) === key);
  if (found >= 0) return found;
  return Math.max(0, Math.min(lastIndex, threads.length - 1));
}

/** The page on show is focused; it and its two neighbours may load their comments. */
export const pageState = (index: number, active: number) => ({
  focused: index === active,
  canLoad: Math.abs(index - active) <= 1,
});

/** A reply refused because the user no longer has the rights to write one: a viewer now. */
export function refusedForRights(error: unknown): boolean {
  const problem = apiProblemOf(error);
  return problem?.kind === 'forbidden' && problem.reason === Reason.InsufficientPermission;
}

/** A reply the service refused, as its alert shows it: a long one ends in "…" after its first characters. */
export function refusedReplyShown(text: string): string {
  const shown = cutForParsing(text, REFUSED_REPLY_SHOWN);
  return shown.length < text.length ? `${shown}…` : text;
}

/** A thread's details offer a reply only when the service allows one and the thread is open. */
export function replyBarShown(thread: FeedItem | undefined): boolean {
  if (!thread) return false;
  const parameters = parametersOf(thread);
  const board = thread.context?.board as { trashed?: boolean } | undefined;
  return parameters.canReply === true && board?.trashed !== true && parameters.comment?.hidden !== true;
}

export type ThreadListItem = { key: 'preview'; preview: string } | { key: string; comment: ThreadComment };

/** The comment list: the board's preview, then the comments, oldest first; nothing before the details came. */
export function threadListItems(thread: FeedItem | undefined): ThreadListItem[] {
  if (!thread) return [];
  const parameters = parametersOf(thread);
  return [
    { key: 'preview', preview: parameters.preview ?? '' },
    ...(parameters.comment?.messages ?? []).map((comment) => ({ key: comment.id, comment })),
  ];
}

/** What the thread load signal takes for a thread notification. */
export function loadThreadInput(notification: FeedItem): LoadThreadInput {
  const context = notification.context;
  return {
    accountId: context?.account?.id,
    boardId: context?.board?.id,
    threadId: context?.thread?.threadId,
    notificationId: notification.id,
    ...(context?.document ? { documentId: context.document.id } : {}),
  };
}

/** What a page does when it may load (or was just allowed to). */
export function loadStep(
  notification: FeedItem,
  entry: FeedThreadState | undefined,
  page: { canLoad: boolean; focused: boolean },
): { kind: 'none' } | { kind: 'load'; restoreIsRead: boolean } | { kind: 'markRead' } {
  if (isGenericNotificationType(notification) || !page.canLoad) return { kind: 'none' };
  if (!entry || entry.loading) return { kind: 'load', restoreIsRead: notification.isRead === false && !page.focused };
  if (page.focused && notification.isRead !== true) return { kind: 'markRead' };
  return { kind: 'none' };
}

/** The text to send: known mentions in their stored form, emoji as their codes, then HTML-encoded. */
export function prepareMessageForSave(
  text: string,
  mentions: { replaceAllMentionsToStoredFormatInText(text: string): string },
): string {
  return encodeHTML(replaceUnicodeWithEmoji(mentions.replaceAllMentionsToStoredFormatInText(text)));
}

/** The people and the groups a reply mentions, by id and name, as a comment of the service's lists them. */
export interface ReplyMentions {
  mentions: { id: string; name: string }[];
  groupMentions: { id: string; name: string }[];
}

/**
 * The people and the groups a message made by `prepareMessageForSave` mentions in their stored
 * form, each once, named as the mentions service knows them: the reply shows them by name until
 * the thread comes back from the service. A stored form of nobody known is left out.
 */
export function replyMentionsOf(
  message: string,
  mentions: { getMentionById(id: string): { id: string; name: string } | null },
): ReplyMentions {
  const named: ReplyMentions = { mentions: [], groupMentions: [] };
  const seen = new Set<string>();
  for (const [stored] of message.matchAll(mentionsPattern.formatter)) {
    const id = stored.slice(2, -1);
    const known = mentions.getMentionById(id);
    if (!known || seen.has(id)) continue;
    seen.add(id);
    if (id.startsWith(GROUP_MENTION_PREFIX))
      named.groupMentions.push({ id: id.slice(GROUP_MENTION_PREFIX.length), name: known.name });
    else named.mentions.push({ id, name: known.name });
  }
  return named;
}

/** A link's scheme and its authority (credentials, host, port) as written: a browser ends it at "/", "\\", "?" or "#". */
const WRITTEN_AUTHORITY = /^([a-z][a-z\d+.-]*:)[/\\]*([^/\\?#]*)/i;

/**
 * A link with its authority as the browser reads it: the host in the ASCII form (an international
 * host as punycode), credentials escaped, the rest as written. Built from the link's parts, so
 * that no look-alike of the host written before it (in the credentials) is taken for the host.
 */
export function asciiLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  const written = WRITTEN_AUTHORITY.exec(link);
  // eslint-disable-next-line no-control-regex -- any character beyond ASCII is what is looked for
  if (!url.host || !written || !/[^\u0000-\u007f]/.test(written[2])) return link;
  const credentials = url.username || url.password ? `${url.username}${url.password ? `:${url.password}` : ''}@` : '';
  const port = url.port ? `:${url.port}` : '';
  return `${written[1]}//${credentials}${url.hostname}${port}${link.slice(written[0].length)}`;
}

export type CommentRun =
  | { key: string; kind: 'text' | 'emoji'; text: string }
  | { key: string; kind: 'link'; text: string; link: string }
  | { key: string; kind: 'mention'; text: string; known: boolean };

/**
 * A comment as the runs its view draws, in text order. The stored text is decoded once, before it
 * is parsed: the parser reads what was typed, so a reference ("&amp;", "&#58;") neither ends a
 * link nor makes one, and no run is decoded again.
 */
export function commentRuns(comment: ThreadComment): CommentRun[] {
  const text = decodeHTML(comment.text ?? '');
  const shown = cutForParsing(text, COMMENT_SHOWN_LIMIT);
  const parts = parseFeedCommentMessage({
    text: shown,
    mentions: comment.mentions,
    groupMentions: comment.groupMentions,
  });
  const runs = parts.map((part, index): CommentRun => {
    const data = part.data;
    if (data?.type === 'link') {
      const link = asciiLink(data.data.link);
      return { key: `${link}_${index}`, kind: 'link', text: link, link };
    }
    if (data?.type === 'emoji') {
      return { key: `${data.data.emoji}_${index}`, kind: 'emoji', text: replaceEmojiWithUnicode(data.data.emoji) };
    }
    if (data?.type === 'mention') {
      const { id, name } = data.data;
      return { key: `${id}_${index}`, kind: 'mention', text: `@${decodeHTML(name)}`, known: !isUnknownMention(id) };
    }
    // Emoji are stored by their codes, which read as text to the parser.
    return { key: `${part.text}_${index}`, kind: 'text', text: replaceEmojiWithUnicode(part.text) };
  });
  if (shown.length < text.length) runs.push({ key: `cut_${runs.length}`, kind: 'text', text: '…' });
  return runs;
}

/** The route of the single-thread screen. */
export interface ThreadRoute {
  accountId: string;
  boardId: string;
  threadId: string;
}

/** The feed's notification of the route's thread: same team, board and thread. */
export function findThreadNotification(
  bulks: readonly FeedBulk[] | undefined,
  route: ThreadRoute,
): FeedItem | undefined {
  for (const bulk of bulks ?? []) {
    const found = bulk.data.find(
      (item) =>
        item.context?.account?.id === route.accountId &&
        item.context?.board?.id === route.boardId &&
        item.context?.thread?.threadId === route.threadId,
    );
    if (found) return found;
  }
  return undefined;
}

export type ThreadScreenStep =
  | { kind: 'wait' }
  | { kind: 'loadThread'; notification: FeedItem }
  | { kind: 'loadFeed' }
  | { kind: 'missing' }
  | { kind: 'pagesFailed' };

/** Whether the single-thread screen shows its thread: the thread's entry is there and loaded. */
export const threadEntryReady = (entry: FeedThreadState | undefined): boolean => !!entry && !entry.loading;

/**
 * What the single-thread screen's load does with its current inputs: wait for a running load,
 * load the thread once the feed holds it, page through the feed for it, or tell that it is not
 * there (no more pages) or that the feed's pages keep failing.
 */
export function threadScreenStep(inputs: {
  bulks: readonly FeedBulk[] | undefined;
  route: ThreadRoute;
  entry: FeedThreadState | undefined;
  hasMoreNotifications: boolean;
  showListLoader: boolean;
  threadLoading: boolean;
  fruitlessPages: number;
}): ThreadScreenStep {
  if (inputs.threadLoading || inputs.showListLoader) return { kind: 'wait' };
  const notification = findThreadNotification(inputs.bulks, inputs.route);
  if (inputs.entry && notification) return { kind: 'loadThread', notification };
  if (!inputs.hasMoreNotifications) return { kind: 'missing' };
  if (inputs.fruitlessPages >= MAX_FRUITLESS_PAGES) return { kind: 'pagesFailed' };
  return { kind: 'loadFeed' };
}
