/**
 * The comment thread record as the web board sends it and as `ui.board.comment.data` keeps it,
 * with the keys under which its messages are stored.
 */

export interface CommentPerson {
  id: string;
  name: string;
  picture: Record<string, unknown>;
}

export interface CommentReaction {
  /** The emoji's name, also its key in the message's `emojis`. */
  name: string;
  /** The emoji itself. */
  value: string;
  /** Who reacted, in the order they did. */
  users: string[];
}

export interface CommentTextChunk {
  /** "" for plain text, "link" for an address, anything else for a mention. */
  id: string;
  text: string;
}

export interface CommentMessage {
  id: string;
  texts: { textToEdit: string; textsToView: CommentTextChunk[] };
  fromNow: string;
  created: string;
  sender: CommentPerson;
  senderId: string;
  editable: boolean;
  emojis: Record<string, CommentReaction>;
  users: Record<string, CommentPerson>;
  focus: boolean;
  isReactionsLoaded: boolean;
  shortView: boolean;
}

export interface CommentThreadData {
  isMessagesLoaded: boolean;
  editable: boolean;
  canRemove: boolean;
  canResolve: boolean;
  resolved: boolean;
  focusMessageIdx: number;
  colorId: number;
  messages: Record<string, CommentMessage>;
  messageIds: string[];
  serverData?: unknown;
  isFollowed: boolean;
  commentId: string;
  title?: string;
}

/** Thread colours as the web board offers them: colour id to colour value. */
export type CommentColors = Record<string, string | number>;

export interface MentionSuggestionsList {
  closed: boolean;
  data: { suggestions: unknown[]; custom: unknown[]; allCount: number } | Record<string, never>;
}

export interface CommentState {
  /** A thread's record is in place; the panel shows while it is. */
  isLoaded: boolean;
  data: CommentThreadData;
  showOverlay: boolean;
  colors?: CommentColors;
  mentionsList?: MentionSuggestionsList;
}

export const COMMENT_PATH = 'ui.board.comment';
export const MESSAGES = 'ui.board.comment.data.messages';
export const MESSAGE_IDS = 'ui.board.comment.data.messageIds';

/** An id's text form. */
export const convertIdToString = (id: unknown): string => (typeof id === 'string' ? id : String(id ?? ''));

/**
 * The key a message is stored under: the same id always gives the same key, different ids
 * different keys, and the key is one segment of a dotted state path.
 */
export function convertIdToObjectKey(id: unknown): string {
  return `m_${convertIdToString(id).replace(/[^A-Za-z0-9]/g, (char) => `$${char.codePointAt(0)!.toString(16)}_`)}`;
}

export const getMessagePath = (id: unknown): string => `${MESSAGES}.${convertIdToObjectKey(id)}`;

export function emptyThread(): CommentThreadData {
  return {
    isMessagesLoaded: false,
    editable: false,
    canRemove: false,
    canResolve: false,
    resolved: false,
    focusMessageIdx: -1,
    colorId: -1,
    messages: {},
    messageIds: [],
    isFollowed: false,
    commentId: '',
  };
}

export const messageOf = (data: CommentThreadData | undefined, id: unknown): CommentMessage | undefined =>
  data?.messages?.[convertIdToObjectKey(id)];
