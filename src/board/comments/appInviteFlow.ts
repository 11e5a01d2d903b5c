import { getBoardsAPIMobile } from '@api/mobile/factories';
import type { ShareBoardRecord } from '@api/sharing';
import type { InviteFlowPort } from './inviteFlow';

/**
 * The app's board sharing behind the comments' invite tip. The sharing package arrives with the
 * first invitation, not with the board.
 */
export const appInviteFlow: InviteFlowPort = {
  async prepareSharingInfo(boardId) {
    const { prepareSharingInfo } = await import('@api/sharing');
    return prepareSharingInfo({ boardsAPI: getBoardsAPIMobile(), boardId });
  },
  async runSharingFlow({ emails, role, board, source, sourceCommentId }) {
    const { runSharingFlow } = await import('@api/sharing');
    await runSharingFlow({
      emails,
      role,
      boardInfo: board as ShareBoardRecord,
      statSource: source,
      sourceCommentId,
    });
  },
};
