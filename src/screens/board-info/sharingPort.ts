import { useCallback, useEffect, useMemo } from 'react';
import {
  boardInfoSlice,
  fetchBoardInfo,
  getAccessSettingsAccess,
  getBoardDetailsAccess,
  getDeleteBoardAccess,
  getInviteViaEmailAccess,
  getLeaveBoardAccess,
  getSharePublicAccess,
  getShareWithTeamAccess,
  resetBoardInfo,
  setBoardStarred,
  type BoardInfoState as SliceState,
} from '@api/sharing';
import type { BoardRecord } from '@api/rules/records';
import { joinRootStore } from '@core/rootStore/rootStoreExtensions';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { useReducerStoreDispatch, useReducerStoreSelector } from '@support/reducerStoreBinding';

export { BOARD_INFO_FIELDS, getBoardSharingPolicyOption } from '@api/sharing';

// The slice arrives with the board information screens and joins the root store then.
joinRootStore('boardInfo', boardInfoSlice);

/*
 * The board information screens' one seam with the sharing package: the board record as the
 * screens read it, its loading through the package's board-info slice, the access rules of the
 * sharing rows and the labels of the access levels.
 */

/** A picture of a board: previews and the full size; an empty record means no picture. */
export interface BoardPicture {
  id?: string;
  resourceId?: string;
  size44?: string;
  size420?: string;
}

export interface OnlineUser {
  id: string;
  name?: string;
  picture?: unknown;
}

export interface OnlineUsersPage {
  data: readonly OnlineUser[];
  size: number;
  nextLink?: string;
}

/** The board as the board information screens read it. */
export interface BoardInfoRecord extends BoardRecord {
  id: string;
  title?: string;
  starred?: boolean;
  picture?: BoardPicture | null;
  demo?: boolean;
  onlineUsers?: OnlineUsersPage;
  ownerConnection?: { user?: { name?: string } } | null;
  createdAt?: string;
  updatedAt?: string;
  sharingPolicy?: string | null;
  sharingPolicyOnAccount?: string | null;
  participantsNumber?: number;
  hasPublicAccessPassword?: boolean;
}

/** The board's information as the screen reads the slice's three members. */
export interface BoardInfoState {
  status: RemoteData;
  info: BoardInfoRecord | null;
  error?: unknown;
}

export interface BoardInfoLoader extends BoardInfoState {
  load(): void;
  setStarred(starred: boolean): void;
}

const NOT_ASKED: SliceState = { status: RemoteData.NOT_ASKED, info: null };
const selectBoardInfo = (state: unknown): SliceState =>
  (state as { boardInfo?: SliceState } | null)?.boardInfo ?? NOT_ASKED;

/**
 * One board's information, held by the root store's board-info slice: loaded on `load` (only
 * the latest load's answer is written), emptied when the screen goes. The screen gets a copy of
 * the record, into which its controls write the values they saved.
 */
export function useBoardInfo(boardId: string): BoardInfoLoader {
  const dispatch = useReducerStoreDispatch();
  const held = useReducerStoreSelector(selectBoardInfo);
  useEffect(() => () => void dispatch(resetBoardInfo()), [dispatch]);
  const load = useCallback(() => void dispatch(fetchBoardInfo(boardId)), [dispatch, boardId]);
  const setStarred = useCallback((starred: boolean) => void dispatch(setBoardStarred(starred)), [dispatch]);
  const info = useMemo(() => (held.info ? ({ ...held.info } as BoardInfoRecord) : null), [held.info]);
  return { status: held.status, info, error: held.error, load, setStarred };
}

/** Which sharing rows the user may use on the board. */
export interface SharingFlags {
  hasInviteEmail: boolean;
  hasAccessSettings: boolean;
  hasShareWithTeam: boolean;
  hasSharePublic: boolean;
  /** The board's own rule for sending it to a display; the flags and the place decide the rest. */
  hasSendToDisplay: boolean;
}

/** The sharing rows' rules on one board record; every row is refused without one. */
export function sharingFlags(board: BoardInfoRecord | null | undefined): SharingFlags {
  return {
    hasInviteEmail: getInviteViaEmailAccess(board),
    hasAccessSettings: getAccessSettingsAccess(board),
    hasShareWithTeam: getShareWithTeamAccess(board),
    hasSharePublic: getSharePublicAccess(board),
    // As the package's rules have it: the row checks its own conditions.
    hasSendToDisplay: true,
  };
}

/** The details, leave and delete rules. */
export const boardDetailsAccess = (board: BoardInfoRecord | null | undefined) => getBoardDetailsAccess(board);
export const deleteBoardAccess = (board: BoardInfoRecord | null | undefined) => getDeleteBoardAccess(board);
export const leaveBoardAccess = (board: BoardInfoRecord | null | undefined) => getLeaveBoardAccess(board);
