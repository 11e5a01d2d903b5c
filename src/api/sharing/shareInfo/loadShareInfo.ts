import { fieldOf } from '@support/guards';
import { mergeDeep } from '@support/mergeDeep';
import { getJsonError } from '../../base/errors';
import type { APIRequestBoards } from '../../boards/APIRequestBoards';
import { OrganizationType } from '../../enums/organization';
import { canViewShareModal } from '../../rules/boardPermissions';
import { isTeamAccountAndIAmNotTeamMember } from '../../rules/teamRules';
import type { BoardPublicityData, ShareBoardRecord } from '../records';
import {
  SHARE_BOARD_INFO_FIELDS,
  SHORT_SHARE_BOARD_INFO_FIELDS,
  SHORT_SHARE_PERSONAL_BOARD_INFO_FIELDS,
} from './fieldSets';

/** The boards request object sharing loads through (`getBoardsAPIMobile()` in the app). */
export type ShareBoardsAPI = Pick<APIRequestBoards, 'selectById'>;

/** What a loaded board and the caller's payload travel through the hooks as. */
export interface SharePersonalBoardFlowParams {
  boardInfo: ShareBoardRecord;
  payload?: unknown;
}

type FlowHook = (params: SharePersonalBoardFlowParams) => Promise<SharePersonalBoardFlowParams>;
type BoardHook = (board: ShareBoardRecord) => Promise<ShareBoardRecord>;

/** The caller's hooks; each may be left out. */
export interface PrepareSharingHandlers {
  showWarningForTeamBoardsIfUserNotTeamMember?: (teamName: string) => void;
  showErrorThatUserCannotShare?: () => void;
  sharePersonalBoardWithTeam?: FlowHook;
  showViewOnlyModalIfNeeded?: FlowHook;
  convertPersonalBoardToTeamBoardIfNeeded?: FlowHook;
  changeDefaultBoardTitle?: BoardHook;
  preloadReceiverIfNeed?: BoardHook;
}

export interface PrepareSharingOptions {
  boardsAPI: ShareBoardsAPI;
  boardId: string;
  handlers?: PrepareSharingHandlers;
  payload?: unknown;
  /** A board record the caller already holds: only the short set is loaded and laid over it. */
  actualBoardInfo?: ShareBoardRecord;
  isPersonalBoard?: boolean;
}

/** The message of the failure for a user outside a team board's team. */
export const NOT_TEAM_MEMBER_ERROR = '!isTeamAccountAndIAmNotTeamMember';

export function loadBoardInfo(
  boardsAPI: ShareBoardsAPI,
  boardId: string,
  short = false,
  personal = false,
): Promise<ShareBoardRecord> {
  const fields = !short
    ? SHARE_BOARD_INFO_FIELDS
    : personal
      ? SHORT_SHARE_PERSONAL_BOARD_INFO_FIELDS
      : SHORT_SHARE_BOARD_INFO_FIELDS;
  return boardsAPI.selectById(boardId).get<ShareBoardRecord>({ fields });
}

const unavailable = (): BoardPublicityData => ({
  publicity: { publicLinkExpiry: { isFeatureAvailable: false, expiryTime: '' } },
});

const EXPIRY_TYPES: readonly string[] = [OrganizationType.COMPANY, OrganizationType.PROFESSIONAL_2022];

const statusOf = (failure: unknown) => fieldOf(failure, 'status');
/** The failure's own message, else the service's message of its error body. */
const messageOf = (failure: unknown): string => {
  const message = fieldOf(failure, 'message');
  return (typeof message === 'string' && message) || getJsonError(failure).message || '';
};

/** The public link's expiry; only organisations of the two paid kinds have the feature. */
export async function loadBoardPublicityData(
  boardsAPI: ShareBoardsAPI,
  boardId: string,
  organizationType?: string | null,
  now: () => number = Date.now,
): Promise<BoardPublicityData> {
  if (!organizationType || !EXPIRY_TYPES.includes(organizationType)) return unavailable();
  let answer: { expiryDate?: string | null; maxAllowedCalendarDays?: number };
  try {
    answer = await boardsAPI.selectById(boardId).getPublicAccessExpiry();
  } catch (failure) {
    if (statusOf(failure) === 403) return unavailable();
    throw new Error(messageOf(failure), { cause: failure });
  }
  const expiry = answer?.expiryDate ? Date.parse(answer.expiryDate) : NaN;
  // No date, or one that cannot be read, counts as no expiry set.
  const expiryTime = Number.isFinite(expiry) && expiry >= now() ? (answer.expiryDate as string) : '';
  return {
    publicity: {
      publicLinkExpiry: {
        isFeatureAvailable: true,
        expiryTime,
        maxAllowedCalendarDays: answer?.maxAllowedCalendarDays,
      },
    },
  };
}

export function convertSharePersonalBoardFlowParamsToShareBoardInfo(
  params: SharePersonalBoardFlowParams,
): Promise<ShareBoardRecord> {
  return Promise.resolve(params.boardInfo);
}

async function through<T>(value: T, hooks: readonly (((value: T) => Promise<T>) | undefined)[]): Promise<T> {
  let current = value;
  for (const hook of hooks) if (hook) current = await hook(current);
  return current;
}

async function boardTask(options: PrepareSharingOptions): Promise<ShareBoardRecord> {
  const { boardsAPI, boardId, handlers = {}, payload, actualBoardInfo, isPersonalBoard = false } = options;
  const loaded = await loadBoardInfo(boardsAPI, boardId, actualBoardInfo !== undefined, isPersonalBoard);
  const merged = actualBoardInfo ? mergeDeep(actualBoardInfo, loaded) : loaded;
  if (!canViewShareModal(merged)) {
    if (isTeamAccountAndIAmNotTeamMember(merged.account)) {
      handlers.showWarningForTeamBoardsIfUserNotTeamMember?.(String(merged.account?.name ?? ''));
      throw new Error(NOT_TEAM_MEMBER_ERROR);
    }
    handlers.showErrorThatUserCannotShare?.();
  }
  const flow = await through<SharePersonalBoardFlowParams>({ boardInfo: merged, payload }, [
    handlers.sharePersonalBoardWithTeam,
    handlers.showViewOnlyModalIfNeeded,
    handlers.convertPersonalBoardToTeamBoardIfNeeded,
  ]);
  const board = await convertSharePersonalBoardFlowParamsToShareBoardInfo(flow);
  return through(board, [handlers.changeDefaultBoardTitle, handlers.preloadReceiverIfNeed]);
}

/**
 * The board's share information with its public-link expiry. The board and the expiry load at
 * once; the expiry is read for the caller's record (without one it is reported unavailable).
 */
export async function prepareSharingInfo(options: PrepareSharingOptions): Promise<ShareBoardRecord> {
  const { boardsAPI, actualBoardInfo } = options;
  const publicityTask = loadBoardPublicityData(
    boardsAPI,
    String(actualBoardInfo?.id ?? ''),
    actualBoardInfo?.account?.organization?.type,
  );
  const board = boardTask(options);
  // When one task fails the other runs to its end; its outcome is dropped.
  for (const task of [board, publicityTask]) task.catch(() => undefined);
  const [record, publicity] = await Promise.all([board, publicityTask]);
  return { ...record, publicity: publicity.publicity };
}
