import { fieldOf } from '@support/guards';
import { getJsonError } from '@api/base/errors';
import { Reason } from '@api/base/reasons';
import { isViewBoardAvailable } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';

/** Why a board may not be opened as it is. */
export const BoardInfoPermission = {
  accessDenied: 'accessDenied',
  passwordProtected: 'passwordProtected',
  boardDoesNotExist: 'boardDoesNotExist',
} as const;
export type BoardInfoPermission = (typeof BoardInfoPermission)[keyof typeof BoardInfoPermission];

/** The expected failures of checking a board before it opens. */
export class LoadBoardInfoError extends Error {
  constructor(
    readonly boardInfoPermission: BoardInfoPermission,
    readonly httpRequestError?: unknown,
    readonly reason?: string,
  ) {
    super(`LoadBoardInfoError: Permission - ${boardInfoPermission}, Reason - ${reason ?? ''}`);
    this.name = 'LoadBoardInfoError';
  }
}

/** What the check asks of the board. */
export const BOARD_ACCESS_FIELDS = 'id,title,demo,currentUserContext{permissions},hasPublicAccessPassword';

export type BoardLoader = (boardId: string, fields: string) => Promise<unknown>;

const statusOf = (error: unknown): number | undefined => {
  const status = fieldOf(error, 'status');
  return typeof status === 'number' ? status : undefined;
};

/**
 * Whether the user may open the board: completes with its id, or fails with a
 * `LoadBoardInfoError` (refused, a password wanted, no such board) or the request's own error.
 */
export async function checkBoardAccess(boardId: string, load: BoardLoader): Promise<string> {
  let board: unknown;
  try {
    board = await load(boardId, BOARD_ACCESS_FIELDS);
  } catch (error) {
    const status = statusOf(error);
    if (status === 403) {
      const { reason } = getJsonError(error);
      const permission =
        reason === Reason.PasswordVerificationRequired
          ? BoardInfoPermission.passwordProtected
          : BoardInfoPermission.accessDenied;
      throw new LoadBoardInfoError(permission, error, reason || undefined);
    }
    if (status === 404) throw new LoadBoardInfoError(BoardInfoPermission.boardDoesNotExist, error);
    throw error;
  }
  if (!isViewBoardAvailable(board as BoardRecord)) throw new LoadBoardInfoError(BoardInfoPermission.accessDenied);
  return boardId;
}
