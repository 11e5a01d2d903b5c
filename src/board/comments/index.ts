/** Comment threads on the board: comment mode, the comments channels' clients and the thread panel. */
export { CommentModePart, CommentsPart, SingleCommentPart } from './parts';
export { getActiveConnector, setActiveConnector } from './activeConnector';
export { setCommentInviteFlow, type CommentInvitation, type InviteFlowPort } from './inviteFlow';
export { participantCache } from '../state/comment/participants';
export { BoardCommentReply, type BoardCommentReplyProps } from './BoardCommentReply';
export { CommentMentions, CommentMentionsOverlay, type MentionSuggestion } from './CommentMentions';
export { openCommentLink, type LinkOutcome } from './links';
export { MentionLookup, shownResult } from './mentionLookup';
export type { MentionSuggestionsList } from '../state/comment/threadTypes';
export {
  FeedMessage,
  FeedMessageText,
  FeedTruncatedMessage,
  type FeedMessageProps,
  type FeedTruncatedMessageProps,
} from './messages';
