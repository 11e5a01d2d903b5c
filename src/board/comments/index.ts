/** Comment threads on the board: comment mode, the comments channels' clients and the thread panel. */
export { CommentModePart, CommentsPart, SingleCommentPart } from './parts';
export { getActiveConnector, setActiveConnector } from './activeConnector';
export { setCommentInviteFlow, type CommentInvitation, type InviteFlowPort } from './inviteFlow';
export { participantCache } from './participants';
