/**
 * How the invite tip reaches board sharing: the board screen installs the sharing flow here.
 * Until one is installed the tip offers no invitation, only its text and "Dismiss".
 */

/** What the sharing flow is given to invite people to a board from a comment. */
export interface CommentInvitation {
  emails: string[];
  role: 'EDITOR';
  /** The board record the sharing information was loaded for. */
  board: unknown;
  source: 'comment';
  sourceCommentId: string;
}

export interface InviteFlowPort {
  /** Loads the board's sharing information; the board record to invite on, or nothing. */
  prepareSharingInfo(boardId: string): Promise<unknown>;
  /** Sends the invitation, handles the service's answers and shows its own notice; settles either way. */
  runSharingFlow(invitation: CommentInvitation): Promise<void>;
}

let installed: InviteFlowPort | undefined;

export function setCommentInviteFlow(port: InviteFlowPort | undefined): void {
  installed = port;
}

export const commentInviteFlow = (): InviteFlowPort | undefined => installed;
